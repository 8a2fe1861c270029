/*
 * Checks how the wallpaper service translates the plug-in's answers: a value is passed on, a
 * missing one becomes 0, and only the "unavailable" failure changes its type. The plug-ins are
 * small fakes, except where the browser's real one has to fail by itself.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { WallpaperWeb } from '../plugins/wallpaper/web';
import type { WallpaperPlugin } from '../plugins/wallpaper/definitions';
import { WallpaperUnavailableError } from '../wallpaper';
import { pluginWallpaper } from './wallpaper';

describe('pluginWallpaper', () => {
  it('passes the path and the location code, and answers the plug-in value', async () => {
    const calls: unknown[] = [];
    // The comma expression records the options and then answers 1.
    const plugin: WallpaperPlugin = { setWallpaperFromFile: async (options) => (calls.push(options), { value: 1 }) };
    expect(await pluginWallpaper(plugin, true).setWallpaperFromFile('/cache/cropped_image.jpg', 2)).toBe(1);
    expect(calls).toEqual([{ filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 }]);
  });

  it('reads a missing answer as failure', async () => {
    // The cast allows an answer without `value`, which the types forbid.
    const plugin = { setWallpaperFromFile: async () => ({}) } as unknown as WallpaperPlugin;
    expect(await pluginWallpaper(plugin, true).setWallpaperFromFile('/f.jpg', 1)).toBe(0);
  });

  it("turns the browser's \"unavailable\" into WallpaperUnavailableError", async () => {
    await expect(pluginWallpaper(new WallpaperWeb(), true).setWallpaperFromFile('/tmp/cropped_image.jpg', 1)).rejects.toBeInstanceOf(
      WallpaperUnavailableError,
    );
  });

  it('lets any other failure through as it is', async () => {
    // The same kind of exception with a different code, so the code alone must decide; `toBe`
    // demands the very same error object.
    const failure = new CapacitorException('not implemented on android', ExceptionCode.Unimplemented);
    const plugin: WallpaperPlugin = { setWallpaperFromFile: () => Promise.reject(failure) };
    await expect(pluginWallpaper(plugin, true).setWallpaperFromFile('/f.jpg', 1)).rejects.toBe(failure);
  });
});
