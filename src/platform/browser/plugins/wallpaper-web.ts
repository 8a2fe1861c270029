/*
 * Answers the wallpaper calls without attempting anything: setting rejects as unavailable, and
 * asking for an outcome resolves.
 */
import { WebPlugin } from '@capacitor/core';

import type { SetWallpaperFromFileResult, WallpaperOutcomeResult, WallpaperPlugin } from '../../device/plugins/wallpaper/definitions';

/** A browser cannot set the device's wallpaper. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  setWallpaperFromFile(): Promise<SetWallpaperFromFileResult> {
    return Promise.reject(this.unavailable('Setting a wallpaper is not available in the browser.'));
  }

  outcomeOf(): Promise<WallpaperOutcomeResult> {
    // Nothing is set here, so there is no outcome to report.
    return Promise.resolve({ state: 'unknown' });
  }
}
