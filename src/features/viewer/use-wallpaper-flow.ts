import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { PictureItem } from '../../model/records';
import { useCubitState } from '../../core/use-cubit';
import { useOwnedCubit } from '../../core/use-owned-cubit';
import { croppedFileNameOf } from '../wallpaper/cropped-file-name';
import type { CropEffect } from '../wallpaper/crop-effect';
import type { CropRect } from '../wallpaper/image-cropper';
import type { WallpaperLocation } from '../wallpaper/wallpaper-location';
import { AssetImage, WallpaperPreparer } from '../wallpaper/wallpaper-preparer';
import { WallpaperSetter } from '../wallpaper/wallpaper-setter';
import type { WallpaperCropped, WallpaperPreparerState } from '../wallpaper/wallpaper-states';
import { useTexts } from '../../shell/app-config-context';
import type { ViewerServices } from './viewer-services';

export const loadCropScreen = () => import('../wallpaper/crop-screen');

export interface WallpaperFlowProps {
  /** The gallery's route: with the picture, where a rebuilt page brings the user back. */
  readonly route: string;
  readonly pictures: readonly PictureItem[];
  /** The picture shown. */
  readonly current: number;
  readonly services: ViewerServices;
  /** False once the viewer has left: late results show nothing and set nothing. */
  readonly onScreen: RefObject<boolean>;
  readonly showSnack: (message: string, failure: boolean) => void;
}

export interface WallpaperFlow {
  readonly prepared: WallpaperPreparerState;
  readonly busy: boolean;
  readonly cropShown: boolean;
  /** The location dialog is up for a cropped file. */
  readonly choosing: boolean;
  /** The notice that wallpapers cannot be set here is up. */
  readonly unavailable: boolean;
  readonly setAsWallpaper: () => void;
  readonly closeCrop: () => void;
  /** Gives up waiting for the picture's download (nothing else of a busy flow can be cancelled). */
  readonly cancelPreparing: () => void;
  readonly crop: (rect: CropRect, effect?: CropEffect) => void;
  readonly pictureUnreadable: () => void;
  /** The location dialog's answer; undefined when it was dismissed. */
  readonly chose: (location: WallpaperLocation | undefined, lockScreenOnly?: boolean) => void;
  /** The crop has an effect: the location dialog offers it for the lock screen only. */
  readonly cropHasEffect: boolean;
  readonly closeUnavailable: () => void;
  /** Keeps the cropped file instead; undefined where nothing can be downloaded. */
  readonly downloadCropped: (() => void) | undefined;
}

/** Set as wallpaper: prepare and crop the picture, ask where, set it, and tell how it went. */
export function useWallpaperFlow({ route, pictures, current, services, onScreen, showSnack }: WallpaperFlowProps): WallpaperFlow {
  const texts = useTexts();
  const preparer = useOwnedCubit(() => new WallpaperPreparer({ files: services.files, cropper: services.cropper, texts }));
  const setter = useOwnedCubit(() => new WallpaperSetter(services.wallpaper, { journal: services.wallpaperJournal, texts }));
  const prepared = useCubitState(preparer);
  // The preparer keeps the cropped file until the next start; the dialog is up until it is answered.
  const cropped = prepared.kind === 'WallpaperCropped' ? prepared : undefined;
  const [answered, setAnswered] = useState<WallpaperCropped | undefined>(undefined);
  const [unavailable, setUnavailable] = useState(false);
  const cropping = useRef<{ picture: PictureItem; index: number } | undefined>(undefined);

  useEffect(
    () =>
      preparer.subscribe((state) => {
        if (!onScreen.current) return;
        if (state.kind === 'WallpaperFailed') showSnack(state.message, true);
      }),
    [preparer, showSnack, onScreen],
  );
  useEffect(
    () =>
      setter.subscribe((state) => {
        if (!onScreen.current) return;
        if (state.kind === 'WallpaperSetDone') showSnack(state.message, false);
        else if (state.kind === 'WallpaperNotSet') showSnack(state.message, true);
        else if (state.kind === 'WallpaperSetterIdle') setUnavailable(true);
      }),
    [setter, showSnack, onScreen],
  );
  // A choice an earlier page of this picture left unfinished (the page was rebuilt meanwhile).
  // Taken a turn later, by the holder that stays: StrictMode closes the first one at once.
  const startIndex = useRef(current);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (setter.isClosed) return;
      const pending = services.pendingWallpaper?.take(route, startIndex.current);
      if (pending) void setter.resume(pending);
    });
    return () => clearTimeout(timer);
  }, [setter, services.pendingWallpaper, route]);

  const setAsWallpaper = () => {
    // Fetched early; a failure shows where the crop screen is drawn (the screen's error boundary).
    loadCropScreen().catch(() => {});
    const picture = pictures[current];
    cropping.current = picture && { picture, index: current };
    if (picture) void preparer.prepareWallpaper(new AssetImage(picture.image), services.assets);
  };

  const chose = (location: WallpaperLocation | undefined, lockScreenOnly = false) => {
    const file = cropped?.file;
    const homeFile = lockScreenOnly ? cropped?.plainFile : undefined;
    setAnswered(cropped);
    const source = cropping.current;
    const place = source && { route, index: source.index, fileName: source.picture.fileName };
    if (file && onScreen.current) void setter.setWallpaper(file, location, place, homeFile);
  };

  const downloads = services.downloads;
  const downloadCropped = downloads
    ? () => {
        // The file the setter was handed, named after its picture.
        if (!cropped) return;
        downloads.downloadFile(cropped.file.path, croppedFileNameOf(cropping.current?.picture), 'image/jpeg').catch(() => {
          if (onScreen.current) showSnack(texts['wallpaper.downloadCroppedFailed'], true);
        });
      }
    : undefined;

  const closeCrop = useCallback(() => preparer.closeCrop(), [preparer]);
  const cancelPreparing = useCallback(() => preparer.cancel(), [preparer]);

  return {
    prepared,
    busy: prepared.kind === 'WallpaperBusy',
    cropShown: prepared.kind === 'WallpaperPictureLoaded',
    choosing: cropped !== undefined && cropped !== answered,
    unavailable,
    setAsWallpaper,
    closeCrop,
    cancelPreparing,
    crop: (rect, effect) => void preparer.crop(rect, effect),
    pictureUnreadable: () => preparer.pictureUnreadable(),
    chose,
    cropHasEffect: cropped?.plainFile !== undefined,
    closeUnavailable: () => setUnavailable(false),
    downloadCropped,
  };
}
