/** Platform location codes of the wallpaper setter. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/** The device's wallpaper setter. */
export interface WallpaperService {
  /** Whether the app offers setting wallpapers at all on this platform (iOS has no way to). */
  readonly offered: boolean;
  /**
   * Sets the picture in the file as the wallpaper at the location code; answers the platform's
   * integer, where a value below 1 means failure. Rejects with `WallpaperUnavailableError` where
   * wallpapers cannot be set (the browser, preview builds).
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

/** This platform cannot set wallpapers at all (as opposed to a failed attempt). */
export class WallpaperUnavailableError extends Error {
  override readonly name = 'WallpaperUnavailableError';
}

/** A setter that cannot set wallpapers: the builder's preview. */
export const unavailableWallpaper: WallpaperService = {
  offered: true,
  setWallpaperFromFile: () => Promise.reject(new WallpaperUnavailableError('Wallpapers cannot be set in preview')),
};
