/*
 * Wraps the plug-in so that callers get a plain number or an error they can recognise by its
 * class.
 */
import { ExceptionCode } from '@capacitor/core';

import type { WallpaperPlugin } from '../plugins/wallpaper/definitions';
import { WallpaperUnavailableError, type WallpaperService } from '../wallpaper';

/**
 * Goes by the error's code rather than its class, so any object carrying that code counts.
 */
const isUnavailable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unavailable;

/** The wallpaper setter over our plug-in; its "unavailable" answer (the browser's) becomes `WallpaperUnavailableError`. */
export function pluginWallpaper(plugin: WallpaperPlugin, offered: boolean): WallpaperService {
  return {
    offered,
    setWallpaperFromFile: async (filePath, wallpaperLocation) => {
      try {
        // Awaited inside the `try`, so that a rejected call reaches the `catch`.
        const answer = await plugin.setWallpaperFromFile({ filePath, wallpaperLocation });
        // Without a numeric value the answer counts as failure: `{}` gives 0, `{ value: 1 }` gives
        // 1.
        return typeof answer?.value === 'number' ? answer.value : 0;
      } catch (error) {
        if (isUnavailable(error)) throw new WallpaperUnavailableError(error instanceof Error ? error.message : String(error));
        throw error;
      }
    },
  };
}
