import { SocketError } from '../../platform/network';
import type { FileStore } from '../../platform/files';
import { Cubit } from '../../ui/cubit';
import { debugPrint } from '../../ui/debug-print';
import type { AssetBundle } from '../asset-bundle';
import type { CropRect, ImageCropper } from './image-cropper';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperPictureLoaded,
  wallpaperStatesEqual,
  type WallpaperPreparerState,
} from './wallpaper-states';
import { CROPPED_FILE_NAME, DOWNLOAD_FAILED, PREPARE_FAILED, UNKNOWN_IMAGE_TYPE } from './wallpaper-texts';

/** What a picture's image is: the app knows asset images; other kinds are refused by name. */
export interface ImageReference {
  readonly type: string;
}

export class AssetImage implements ImageReference {
  readonly type = 'AssetImage';
  constructor(readonly assetName: string) {}
}

export interface WallpaperPreparerDeps {
  readonly files: FileStore;
  readonly cropper: ImageCropper;
}

/** Loads the picture for the crop screen, crops it and stores the result for the setter. */
export class WallpaperPreparer extends Cubit<WallpaperPreparerState> {
  constructor(private readonly deps: WallpaperPreparerDeps) {
    super(new WallpaperIdle(), wallpaperStatesEqual);
  }

  async prepareWallpaper(image: ImageReference, assets: AssetBundle): Promise<void> {
    // A second tap while the first is under way changes nothing.
    if (this.state.kind === 'WallpaperBusy') return;
    this.emit(new WallpaperBusy());
    try {
      if (!(image instanceof AssetImage)) throw new Error(`${UNKNOWN_IMAGE_TYPE}${image.type}`);
      const bytes = await assets.load(image.assetName);
      // The worker starts while the user chooses the area, not when the crop is asked for.
      this.deps.cropper.warmUp?.();
      this.emit(new WallpaperPictureLoaded(bytes));
    } catch (error) {
      this.fail(error);
    }
  }

  /** The crop screen's button: crops the loaded picture and stores the result. */
  async crop(rect: CropRect): Promise<void> {
    const state = this.state;
    if (state.kind !== 'WallpaperPictureLoaded') return;
    this.emit(new WallpaperBusy());
    let cropped: Uint8Array;
    try {
      cropped = await this.deps.cropper.crop(state.bytes, rect);
    } catch (error) {
      this.fail(error);
      return;
    }
    await this.saveCropped(cropped);
  }

  /** Stores the bytes unchanged as the temporary directory's "cropped_image.jpg", then publishes the file. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.deps.files.temporaryDirectory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      await this.deps.files.writeFile(path, bytes);
      this.emit(new WallpaperCropped({ path }));
    } catch (error) {
      // Not stored, nothing to set: the user is told, and the viewer stays as it was.
      this.fail(error);
    }
  }

  /** The crop screen could not read the loaded picture. */
  pictureUnreadable(): void {
    if (this.state.kind !== 'WallpaperPictureLoaded') return;
    this.fail(new Error('The picture could not be decoded'));
  }

  closeCrop(): void {
    this.emit(new WallpaperIdle());
  }

  private fail(error: unknown): void {
    if (error instanceof SocketError) {
      this.emit(new WallpaperFailed(DOWNLOAD_FAILED));
      return;
    }
    debugPrint(error instanceof Error ? error.message : String(error));
    this.emit(new WallpaperFailed(PREPARE_FAILED));
  }
}
