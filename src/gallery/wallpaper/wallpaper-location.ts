import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from '../../platform/wallpaper';

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/** The platform calls a location takes, in order: "both" is home first, then lock. */
export function locationCodesOf(location: WallpaperLocation): readonly number[] | undefined {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [WALLPAPER_HOME_SCREEN];
    case WallpaperLocation.lockScreen:
      return [WALLPAPER_LOCK_SCREEN];
    case WallpaperLocation.both:
      return [WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN];
    default:
      return undefined;
  }
}
