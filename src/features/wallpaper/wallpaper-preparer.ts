import { SocketError } from '../../platform/contracts/network';
import type { FileStore } from '../../platform/contracts/files';
import { Cubit } from '../../core/cubit';
import { debugPrint } from '../../core/debug-print';
import type { AssetBundle } from '../gallery/asset-bundle';
import { hasEffect, type CropEffect } from './crop-effect';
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
import { englishTexts, type AppTexts } from '../../model/texts';
import { CROPPED_FILE_NAME, PLAIN_CROPPED_FILE_NAME, UNKNOWN_IMAGE_TYPE } from './wallpaper-texts';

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
  /** How long the picture's download may receive nothing before it counts as broken off. */
  readonly stallTimeoutMs?: number;
  /** The app's texts, for the failures it tells; English without. */
  readonly texts?: AppTexts;
}

/** A download that sends nothing for this long will not finish: the user is told instead of waiting. */
export const PICTURE_STALL_TIMEOUT_MS = 20_000;

/** Loads the picture for the crop screen, crops it and stores the result for the setter. */
export class WallpaperPreparer extends Cubit<WallpaperPreparerState> {
  #loading: AbortController | undefined;

  constructor(private readonly deps: WallpaperPreparerDeps) {
    super(new WallpaperIdle(), wallpaperStatesEqual);
  }

  /** Whether the picture is being loaded, which the user may cancel. */
  get loading(): boolean {
    return this.#loading !== undefined;
  }

  async prepareWallpaper(image: ImageReference, assets: AssetBundle): Promise<void> {
    // A second tap while the first is under way changes nothing.
    if (this.state.kind === 'WallpaperBusy') return;
    this.emit(new WallpaperBusy());
    const loading = new AbortController();
    this.#loading = loading;
    try {
      if (!(image instanceof AssetImage)) throw new Error(`${UNKNOWN_IMAGE_TYPE}${image.type}`);
      const bytes = await assets.load(image.assetName, {
        signal: loading.signal,
        stallTimeoutMs: this.deps.stallTimeoutMs ?? PICTURE_STALL_TIMEOUT_MS,
      });
      if (loading.signal.aborted) return;
      // The worker starts while the user chooses the area, not when the crop is asked for.
      this.deps.cropper.warmUp?.();
      this.emit(new WallpaperPictureLoaded(bytes));
    } catch (error) {
      if (!loading.signal.aborted) this.fail(error);
    } finally {
      if (this.#loading === loading) this.#loading = undefined;
    }
  }

  /** The user gives up waiting for the picture: nothing is shown and the viewer is as before. */
  cancel(): void {
    const loading = this.#loading;
    if (!loading) return;
    this.#loading = undefined;
    loading.abort(new Error('cancelled'));
    this.emit(new WallpaperIdle());
  }

  /** The crop screen's button: crops the loaded picture and stores the result. */
  async crop(rect: CropRect, effect?: CropEffect): Promise<void> {
    const state = this.state;
    if (state.kind !== 'WallpaperPictureLoaded') return;
    this.emit(new WallpaperBusy());
    if (!hasEffect(effect)) {
      let cropped: Uint8Array;
      try {
        cropped = await this.deps.cropper.crop(state.bytes, rect);
      } catch (error) {
        this.fail(error);
        return;
      }
      await this.saveCropped(cropped);
      return;
    }
    // With an effect, the plain cut too: "Both" may leave the home screen sharp.
    try {
      const withEffect = await this.deps.cropper.crop(state.bytes, rect, effect);
      const plain = await this.deps.cropper.crop(state.bytes, rect);
      const directory = await this.deps.files.temporaryDirectory();
      const file = { path: `${directory}/${CROPPED_FILE_NAME}` };
      const plainFile = { path: `${directory}/${PLAIN_CROPPED_FILE_NAME}` };
      await this.deps.files.writeFile(plainFile.path, plain);
      await this.deps.files.writeFile(file.path, withEffect);
      this.emit(new WallpaperCropped(file, plainFile));
    } catch (error) {
      this.fail(error);
    }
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
      this.emit(new WallpaperFailed((this.deps.texts ?? englishTexts)['wallpaper.downloadFailed']));
      return;
    }
    debugPrint(error instanceof Error ? error.message : String(error));
    this.emit(new WallpaperFailed((this.deps.texts ?? englishTexts)['wallpaper.prepareFailed']));
  }
}
