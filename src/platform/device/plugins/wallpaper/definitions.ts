export interface SetWallpaperFromFileOptions {
  /** Path of the picture file on the device. */
  readonly filePath: string;
  /** 1: home screen, 2: lock screen. */
  readonly wallpaperLocation: number;
  /** When given, the answer is also kept under this id for `outcomeOf` (1-64 of A-Z a-z 0-9 _ -). */
  readonly requestId?: string;
}

export interface SetWallpaperFromFileResult {
  /** Below 1: the wallpaper was not set. */
  readonly value: number;
  /** Why not, when it was not set (the Android side's reason, for the logs). */
  readonly error?: string;
}

export type WallpaperOutcomeResult =
  | { readonly state: 'done'; readonly value: number; readonly error?: string }
  | { readonly state: 'running' }
  | { readonly state: 'unknown' };

/** Our own plug-in; the Android project implements it under the name "Wallpaper". */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult>;
  /** The kept answer of a call made with `requestId`: done, still running in this process, or unknown. */
  outcomeOf(options: { readonly requestId: string }): Promise<WallpaperOutcomeResult>;
}
