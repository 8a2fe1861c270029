/*
 * Checks how `pluginWallpaper` translates between the wallpaper service and the plug-in. Hand-made
 * plug-ins return well-formed, incomplete or missing answers, and the tests compare what the
 * service makes of them. Failures take two paths: the "unavailable" code becomes the contract's
 * own error, while another code reaches the caller untouched.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import { WallpaperWeb } from '../browser/plugins/wallpaper-web';
import type { WallpaperPlugin } from './plugins/wallpaper/definitions';
import { WallpaperUnavailableError } from '../contracts/wallpaper';
import { pluginWallpaper } from './wallpaper';

describe('pluginWallpaper', () => {
  // Stands in for the method a test does not exercise; a call to it rejects and so fails the test.
  const unused = () => Promise.reject(new Error('not expected'));

  it('passes the path, the location code and the request id, and answers the plug-in value', async () => {
    const calls: unknown[] = [];
    // The comma expression records the options, then answers with the value.
    const plugin: WallpaperPlugin = { setWallpaperFromFile: async (options) => (calls.push(options), { value: 1 }), outcomeOf: unused };
    const wallpaper = pluginWallpaper(plugin, true);
    expect(await wallpaper.setWallpaperFromFile('/cache/cropped_image.jpg', 2)).toBe(1);
    expect(await wallpaper.setWallpaperFromFile('/cache/cropped_image.jpg', 1, 'r-1')).toBe(1);
    expect(calls).toEqual([
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 },
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 1, requestId: 'r-1' },
    ]);
  });

  // Left is the plug-in's raw answer, right what the service returns: "done" without a value
  // counts as 0, and an unrecognised state or no answer at all as "unknown".
  it.each([
    [{ state: 'done', value: 7 }, { state: 'done', value: 7 }],
    [{ state: 'done' }, { state: 'done', value: 0 }],
    [{ state: 'running' }, { state: 'running' }],
    [{ state: 'unknown' }, { state: 'unknown' }],
    [{ state: 'gone' }, { state: 'unknown' }],
    [undefined, { state: 'unknown' }],
  ])('reads the outcome answer %j as %j', async (answer, outcome) => {
    // The double cast lets through answers that the plug-in's type forbids.
    const plugin = { setWallpaperFromFile: unused, outcomeOf: async () => answer } as unknown as WallpaperPlugin;
    expect(await pluginWallpaper(plugin, true).outcomeOf('r-1')).toEqual(outcome);
  });

  it('reads a missing answer as failure', async () => {
    const plugin = { setWallpaperFromFile: async () => ({}), outcomeOf: unused } as unknown as WallpaperPlugin;
    expect(await pluginWallpaper(plugin, true).setWallpaperFromFile('/f.jpg', 1)).toBe(0);
  });

  it("turns the browser's \"unavailable\" into WallpaperUnavailableError", async () => {
    await expect(pluginWallpaper(new WallpaperWeb(), true).setWallpaperFromFile('/tmp/cropped_image.jpg', 1)).rejects.toBeInstanceOf(
      WallpaperUnavailableError,
    );
  });

  it('lets any other failure through as it is', async () => {
    const failure = new CapacitorException('not implemented on android', ExceptionCode.Unimplemented);
    const plugin: WallpaperPlugin = { setWallpaperFromFile: () => Promise.reject(failure), outcomeOf: unused };
    // `toBe` demands the very same error object, so wrapping or copying it would fail here.
    await expect(pluginWallpaper(plugin, true).setWallpaperFromFile('/f.jpg', 1)).rejects.toBe(failure);
  });
});
