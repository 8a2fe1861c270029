export interface SetWallpaperFromFileOptions {
  /** Path of the picture file on the device. */
  readonly filePath: string;
  /** 1: home screen, 2: lock screen. */
  readonly wallpaperLocation: number;
}

export interface SetWallpaperFromFileResult {
  /** Below 1: the wallpaper was not set. */
  readonly value: number;
  /** Why not, when it was not set (the Android side's reason, for the logs). */
  readonly error?: string;
}

/** Our own plug-in; the Android project implements it under the name "Wallpaper". */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperFromFileOptions): Promise<SetWallpaperFromFileResult>;
}
