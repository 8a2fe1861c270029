/*
 * Checks the blur and dim sliders of the crop screen by the pixels of the files that come out, not
 * by the look of the page. One test crops the same picture twice, plain and with the effect, and
 * compares the two downloads. The other lets the browser act as a device that sets wallpapers,
 * reads back the calls it kept, and compares the files those calls name. Both judge brightness by
 * the mean and sharpness by the local variance that the measuring helper returns.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { exampleGalleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { measure } from './picture-measures';
import { action, openPicture } from './viewer-helpers';

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);

test.use({ acceptDownloads: true });

/** Crops with the sliders at these values, chooses "Home screen", and downloads the crop from the notice. */
async function cropWith(page: Page, blur: number, dim: number): Promise<{ bytes: Buffer; longTasks: number[] }> {
  await action(page, 'SET AS WALLPAPER').click();
  const crop = page.locator('.crop-screen');
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  // Both sliders are filled on every call, zeros included, because the screen starts from the
  // values of the last use.
  await crop.getByLabel('Blur').fill(String(blur));
  await crop.getByLabel('Dim').fill(String(dim));
  // The observer starts just before the crop button is pressed, so the work of opening the screen
  // is not counted. It hangs on window because the later evaluate call is a separate function and
  // shares no closure with this one. The browser reports a task as long from 50 ms on.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; observer: PerformanceObserver };
    w.longTasks = [];
    w.observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration)));
    w.observer.observe({ type: 'longtask' });
  });
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Home screen' }).click();
  const longTasks = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; observer: PerformanceObserver };
    w.observer.disconnect();
    return w.longTasks;
  });
  const notice = page.getByRole('alertdialog', { name: 'Unavailable in preview' });
  // The wait for the download is set up before the click, as the event could otherwise pass
  // unheard; it is awaited only afterwards.
  const downloading = page.waitForEvent('download');
  await notice.getByRole('button', { name: 'Download picture' }).click();
  const bytes = readFileSync((await (await downloading).path())!);
  await expect(notice).toBeHidden();
  return { bytes, longTasks };
}

test('blur 10 and dim 40 % give a crop of the same size, darker and smoother, made without a long task; the values are kept for the next time', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 4);
  expect(gallery.pictures.value!.items[4]).toBeDefined();
  // The order matters: the values 10 and 40 must be the last ones used, since the reload below
  // expects them.
  const plain = await cropWith(page, 0, 0);
  const effected = await cropWith(page, 10, 40);
  const [a, b] = [await measure(plain.bytes), await measure(effected.bytes)];
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  // Dimming by 40 % leaves 60 % of the brightness, so the ratio should lie near 0.6; the two
  // bounds leave a margin of 0.1 on either side.
  expect(b.mean / a.mean).toBeGreaterThan(0.5);
  expect(b.mean / a.mean).toBeLessThan(0.7);
  // Scaling the pixels by 0.6 scales their variance by 0.6 squared, 0.36. The further 0.5 is what
  // the blur has to achieve: from a variance of 100, dimming alone gives 36, and the test asks for
  // less than 18.
  expect(b.localVariance).toBeLessThan(a.localVariance * 0.36 * 0.5);
  expect(effected.longTasks).toEqual([]);

  // The next crop screen, after a restart too, starts from the values of the last use.
  await page.reload();
  await action(page, 'SET AS WALLPAPER').click();
  const crop = page.locator('.crop-screen');
  await expect(crop.getByLabel('Blur')).toHaveValue('10');
  await expect(crop.getByLabel('Dim')).toHaveValue('40');
  await expect(crop.locator('.crop-screen__view[data-effect]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('crop-effect.png') });
});

test('"Both" with the effect on the lock screen only sets the two screens two different files: the sharp cut at home', async ({ page }) => {
  // The browser answers as a phone that sets wallpapers, and keeps the calls.
  await page.addInitScript(() => localStorage.setItem('testWallpaper', '{"delayMs":50}'));
  // An init script takes effect on navigations that come after it, so it is registered before the
  // picture is opened.
  await openPicture(page, MOUNTAIN_LIGHT, 4);
  await action(page, 'SET AS WALLPAPER').click();
  const crop = page.locator('.crop-screen');
  await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
  await crop.getByLabel('Blur').fill('10');
  await crop.getByLabel('Dim').fill('40');
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.locator('ion-modal.location-dialog');
  await dialog.getByLabel('Effect on lock screen only').check();
  await dialog.getByRole('button', { name: 'Both' }).click();
  await expect(page.locator('ion-toast.viewer-snack')).toHaveJSProperty('message', 'Wallpaper set');

  const calls = await page.evaluate(() => JSON.parse(localStorage.getItem('testWallpaper.calls') ?? '[]') as { wallpaperLocation: number; filePath: string }[]);
  // Code 2 is the lock screen and 1 the home screen; the lines below take the files in this order.
  expect(calls.map((c) => c.wallpaperLocation)).toEqual([2, 1]);
  const [lock, home] = calls.map((c) => c.filePath);
  expect(lock).not.toBe(home);
  // Finds the file by the last part of its path in the "tmp" folder of the browser's private file
  // system. The bytes travel out of the page as a string with one character per byte, which the
  // latin1 decoding turns back exactly: byte 200 becomes character 200 and then byte 200 again.
  const read = (path: string) =>
    page.evaluate(async (name) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      return Array.from(new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer()), (v) => String.fromCharCode(v)).join('');
    }, path.split('/').pop()!);
  const [lockPixels, homePixels] = [await measure(Buffer.from(await read(lock!), 'latin1')), await measure(Buffer.from(await read(home!), 'latin1'))];
  // The lock screen's picture is the dimmed one; the home screen's the sharp one.
  expect(lockPixels.mean / homePixels.mean).toBeLessThan(0.7);
  expect(lockPixels.localVariance).toBeLessThan(homePixels.localVariance * 0.36 * 0.5);
});
