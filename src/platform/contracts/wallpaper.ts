/** Platform location codes of the wallpaper setter. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/**
 * What became of a call made with a request id, asked after the page that made it was rebuilt:
 * its answer, still under way in the app's process, or never seen (the process died first).
 */
export type WallpaperCallOutcome =
  | { readonly state: 'done'; readonly value: number }
  | { readonly state: 'running' }
  | { readonly state: 'unknown' };

/** The device's wallpaper setter. */
export interface WallpaperService {
  /** Whether the app offers setting wallpapers at all on this platform (iOS has no way to). */
  readonly offered: boolean;
  /**
   * Sets the picture in the file as the wallpaper at the location code; answers the platform's
   * integer, where a value below 1 means failure. Rejects with `WallpaperUnavailableError` where
   * wallpapers cannot be set (the browser, preview builds). With a request id, the platform keeps
   * the answer for `outcomeOf`, so that a page rebuilt during the call can still learn it.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number, requestId?: string): Promise<number>;
  /** The kept outcome of the call made with `requestId`. */
  outcomeOf(requestId: string): Promise<WallpaperCallOutcome>;
}

/** This platform cannot set wallpapers at all (as opposed to a failed attempt). */
export class WallpaperUnavailableError extends Error {
  override readonly name = 'WallpaperUnavailableError';
}

/** A setter that cannot set wallpapers: the builder's preview. */
export const unavailableWallpaper: WallpaperService = {
  offered: true,
  setWallpaperFromFile: () => Promise.reject(new WallpaperUnavailableError('Wallpapers cannot be set in preview')),
  outcomeOf: () => Promise.resolve({ state: 'unknown' }),
};
