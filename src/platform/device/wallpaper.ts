/*
 * Adapts the wallpaper plug-in to the app's wallpaper contract. Answers are checked at run time,
 * because what comes over the plug-in bridge need not match its declared type. A missing value
 * becomes 0, which the plug-in's definitions count as "not set".
 */
import { ExceptionCode } from '@capacitor/core';

import type { WallpaperPlugin } from './plugins/wallpaper/definitions';
import { WallpaperUnavailableError, type WallpaperCallOutcome, type WallpaperService } from '../contracts/wallpaper';

/**
 * Goes by the error's `code` instead of its class; the null check is needed because `typeof null`
 * is also 'object'.
 */
const isUnavailable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unavailable;

/** The wallpaper setter over our plug-in; its "unavailable" answer (the browser's) becomes `WallpaperUnavailableError`. */
export function pluginWallpaper(plugin: WallpaperPlugin, offered: boolean): WallpaperService {
  return {
    offered,
    setWallpaperFromFile: async (filePath, wallpaperLocation, requestId) => {
      try {
        // Awaited inside the `try`, since a promise returned directly would reject past the
        // `catch`. The `requestId` key is left out when there is none.
        const answer = await plugin.setWallpaperFromFile(requestId === undefined ? { filePath, wallpaperLocation } : { filePath, wallpaperLocation, requestId });
        return typeof answer?.value === 'number' ? answer.value : 0;
      } catch (error) {
        if (isUnavailable(error)) throw new WallpaperUnavailableError(error instanceof Error ? error.message : String(error));
        throw error;
      }
    },
    outcomeOf: async (requestId): Promise<WallpaperCallOutcome> => {
      const answer = await plugin.outcomeOf({ requestId });
      if (answer?.state === 'done') return { state: 'done', value: typeof answer.value === 'number' ? answer.value : 0 };
      // Any state other than "done" or "running", and a missing answer, reads as "unknown".
      return answer?.state === 'running' ? { state: 'running' } : { state: 'unknown' };
    },
  };
}
