// Android 12 and later rebuild the app's page when a new home wallpaper changes the system's
// colours. The browser's wallpaper stand-in does the same (localStorage "testWallpaper"): after a
// call, or during one (the process died), it loads the page again and keeps what a device keeps.
import type { Page } from '@playwright/test';

import { adCalls, interstitialOf, prepareAds } from './ads-helpers';
import { errorEvents, expect, test } from './fixtures';
import { exampleGalleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { action, openPicture, viewerOf, viewerTitle } from './viewer-helpers';

const titles = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items.map((p) => p.title);
const viewerAddress = `${MOUNTAIN_LIGHT}/picture/1`;

interface Case {
  readonly name: string;
  readonly location: 'Home screen' | 'Lock screen' | 'Both';
  readonly steering: Record<string, unknown>;
  /** The location codes of the calls the device carried out, in order. */
  readonly codes: readonly number[];
  readonly message: string;
}

const cases: readonly Case[] = [
  { name: '"Both", the page reloaded right after the first call', location: 'Both', steering: { rebuildAfterCalls: [1] }, codes: [2, 1], message: 'Wallpaper set' },
  {
    name: '"Home screen", the page started again at the app\'s start address, as the WebView does',
    location: 'Home screen',
    steering: { rebuildAfterCalls: [1], rebuild: 'start' },
    codes: [1],
    message: 'Wallpaper set',
  },
  {
    name: '"Both", the process died during the home screen\'s call: it is made again',
    location: 'Both',
    steering: { rebuildDuringCalls: [2], rebuild: 'start' },
    codes: [2, 1, 1],
    message: 'Wallpaper set',
  },
  { name: '"Lock screen" refused, the page reloaded after it', location: 'Lock screen', steering: { answer: 0, rebuildAfterCalls: [1] }, codes: [2], message: 'There was an error.' },
];

const deviceCalls = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('testWallpaper.calls') ?? '[]') as { wallpaperLocation: number; filePath: string }[]);

for (const c of cases) {
  test(`a page rebuilt while setting a wallpaper comes back to the viewer and tells the outcome: ${c.name}`, async ({ page, world }) => {
    await prepareAds(page, { interstitial: 'loads' });
    await page.addInitScript((steering) => localStorage.setItem('testWallpaper', JSON.stringify(steering)), c.steering);
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    let loads = 0;
    page.on('load', () => loads++);

    await action(page, 'SET AS WALLPAPER').click();
    await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.locator('ion-modal.location-dialog').getByRole('button', { name: c.location }).click();

    // Back on the same picture, without the splash, with the message the first page would have shown.
    await expect(page.locator('ion-toast.viewer-snack')).toContainText(c.message, { timeout: 15_000 });
    expect(loads).toBe(1);
    expect(new URL(page.url()).pathname).toBe(viewerAddress);
    await expect(viewerTitle(page)).toHaveText(titles[1]!);
    await expect(viewerOf(page)).toBeVisible();
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('rebuilt.png') });

    const calls = await deviceCalls(page);
    expect(calls.map((call) => call.wallpaperLocation)).toEqual(c.codes);
    expect(new Set(calls.map((call) => call.filePath))).toEqual(new Set(['/tmp/cropped_image.jpg']));
    // The rebuilt page is no launch: its ping says so, and no interstitial came with it.
    const launches = world.statsRequests.filter((url) => url.pathname === '/v3/ping/').map((url) => url.searchParams.get('l'));
    expect(launches).toEqual(['1', '0']);
    expect((await adCalls(page)).filter((call) => call.startsWith('interstitial.show'))).toEqual([]);
    await expect(interstitialOf(page)).toBeHidden();
    // The record was read once: a later start is a launch again.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('pendingWallpaper')))).toEqual([]);
    expect(errorEvents(world)).toEqual([]);
  });
}

test('without a rebuild the record is gone once the outcome is shown, and a reload is a launch', async ({ page, world }) => {
  await page.addInitScript(() => localStorage.setItem('testWallpaper', '{}'));
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  await action(page, 'SET AS WALLPAPER').click();
  await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Both' }).click();
  await expect(page.locator('ion-toast.viewer-snack')).toContainText('Wallpaper set');
  expect((await deviceCalls(page)).map((call) => call.wallpaperLocation)).toEqual([2, 1]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('pendingWallpaper')))).toEqual([]);
  await page.reload();
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
  const launches = world.statsRequests.filter((url) => url.pathname === '/v3/ping/').map((url) => url.searchParams.get('l'));
  expect(launches).toEqual(['1', '1']);
});
