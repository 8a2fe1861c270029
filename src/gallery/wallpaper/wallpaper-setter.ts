import { WallpaperUnavailableError, type WallpaperService } from '../../platform/wallpaper';
import { Cubit } from '../../ui/cubit';
import { debugPrint } from '../../ui/debug-print';
import { locationCodesOf, type WallpaperLocation } from './wallpaper-location';
import {
  WallpaperNotSet,
  WallpaperSetDone,
  WallpaperSetterIdle,
  WallpaperSetting,
  wallpaperStatesEqual,
  type WallpaperFile,
  type WallpaperSetterState,
} from './wallpaper-states';
import { UNKNOWN_LOCATION, WALLPAPER_ERROR, WALLPAPER_SET } from './wallpaper-texts';

/** Hands the stored picture to the platform's wallpaper setter. */
export class WallpaperSetter extends Cubit<WallpaperSetterState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super(new WallpaperSetterIdle(), wallpaperStatesEqual);
  }

  /** Sets the file as the wallpaper at the chosen location; no location (a dismissed choice) does nothing. */
  async setWallpaper(file: WallpaperFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(new WallpaperSetting());
    let failed: boolean;
    try {
      failed = (await this.apply(file.path, location)) < 1;
    } catch (error) {
      if (error instanceof WallpaperUnavailableError) {
        // A platform that cannot set wallpapers at all: back to idle, which the viewer explains.
        this.emit(new WallpaperSetterIdle());
        return;
      }
      debugPrint(String(error));
      failed = true;
    }
    this.emit(failed ? new WallpaperNotSet(WALLPAPER_ERROR) : new WallpaperSetDone(WALLPAPER_SET));
  }

  /** The answer of the last platform call. */
  private async apply(path: string, location: WallpaperLocation): Promise<number> {
    const codes = locationCodesOf(location);
    if (!codes) throw new Error(`${UNKNOWN_LOCATION}${String(location)}`);
    let answer = 0;
    for (const code of codes) answer = await this.wallpaper.setWallpaperFromFile(path, code);
    return answer;
  }
}
