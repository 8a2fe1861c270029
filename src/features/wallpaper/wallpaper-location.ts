import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from '../../platform/contracts/wallpaper';

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/**
 * The platform calls a location takes, in order. "Both" sets the lock screen first: a new home
 * wallpaper is what makes Android 12 and later rebuild the page (its colours follow it), so the
 * call that may cut the page short comes last, when nothing else is owed.
 */
export function locationCodesOf(location: WallpaperLocation): readonly number[] | undefined {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [WALLPAPER_HOME_SCREEN];
    case WallpaperLocation.lockScreen:
      return [WALLPAPER_LOCK_SCREEN];
    case WallpaperLocation.both:
      return [WALLPAPER_LOCK_SCREEN, WALLPAPER_HOME_SCREEN];
    default:
      return undefined;
  }
}
