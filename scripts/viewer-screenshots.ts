// The picture viewer's screenshots for the README, in phone emulation (360 x 640), from the served
// example app: the viewer, the crop screen, the location dialog and the preview notice.
// Usage: APP_URL=http://127.0.0.1:4250 tsx scripts/viewer-screenshots.ts [outDir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE } from '../tools/phone';

/**
 * The folder is taken relative to the directory the script is started from.
 */
const outDir = process.argv[2] ?? 'docs/screenshots';
const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const GALLERY = '/photogallery_1625641569_799f3834b8';

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
// No interstitial on the way; test banners load.
await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' })));
await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, body: '{}' }));

async function save(name: string) {
  // Text drawn before its font has loaded would be captured in a fallback face. The fixed pause
  // then leaves time for movement that no selector reports.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`saved ${file}`);
}

/**
 * A locator looks its element up at each use, so this one can be made before the page is loaded.
 * With several viewers in the document it means the last one.
 */
const viewer = page.locator('.picture-viewer').last();
await page.goto(appUrl + GALLERY);
const tile = page.locator('.picture-tile[data-hero-tag="2"]');
await tile.locator('img').waitFor();
await page.waitForTimeout(500);
await tile.click();
await viewer.locator('.zoom-gallery[data-opened="true"]').waitFor();
await page.locator('.test-banner[data-state="loaded"]').last().waitFor();
await save('viewer');

await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
const crop = page.locator('.crop-screen');
// The button can be in the document while still disabled, so the wait asks for the enabled one;
// the picture then shows the crop screen ready for use.
await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).and(page.locator(':enabled')).waitFor();
await save('viewer-crop');

await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
// The dialog is left open for its picture, and the click on the same button afterwards leads to
// the notice.
await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Both' }).waitFor();
await save('viewer-location');

await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Both' }).click();
await page.getByRole('alertdialog', { name: 'Unavailable in preview' }).waitFor();
await save('viewer-unavailable');

await browser.close();
