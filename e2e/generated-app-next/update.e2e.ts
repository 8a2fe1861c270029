import type { Page } from '@playwright/test';

import { TEST_GALLERIES } from '../../tools/test-app';
import { CHANGED_PICTURE } from '../generated-app/build';
import { expect, test } from '../fixtures';
import { galleryOf } from '../gallery-helpers';
import { openShownPicture, viewerOf } from '../viewer-helpers';
import { buildServerPort, serveBuild } from '../web-app-server';
import { distNamed } from '../web-app-windows';

test.use({ serviceWorkers: 'allow' });

const gallery = TEST_GALLERIES[CHANGED_PICTURE.gallery]!;
const before = gallery.pictures[CHANGED_PICTURE.index]!.rgb;

/** The colour of the full picture the viewer shows (not its thumbnail's placeholder), once it has loaded. */
async function shownColour(page: Page): Promise<number[]> {
  const shown = viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return shown.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, 1, 1);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
}

const near = (actual: readonly number[], expected: readonly number[]) => actual.every((c, k) => Math.abs(c - expected[k]!) <= 8);

/** Opens the gallery from the dashboard and the changed picture in the viewer; returns the gallery's route. */
async function openChangedPicture(page: Page, url: string): Promise<string> {
  await page.goto(`${url}/`);
  await page.locator('.activity-scaffold[data-route^="/dashboard_"]').getByRole('button', { name: gallery.title }).click();
  // The gallery shown (the others' pages may be in the document too, drawn ahead out of sight).
  const route = (await page.locator('.activity-scaffold[data-route^="/photogallery_"]').filter({ visible: true }).getAttribute('data-route'))!;
  await expect(galleryOf(page, route)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  await openShownPicture(page, route, CHANGED_PICTURE.index);
  return route;
}

/** The addresses the worker keeps pictures at. */
// The worker's picture cache, by the name the page sees (as web-app.e2e.ts reads it).
const PICTURE_CACHE = 'pictures';
const keptPictures = (page: Page) => page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url), PICTURE_CACHE);

test('a picture changed by the new build shows its new bytes in the viewer after "Reload", and no copy of its old bytes is kept', async ({ page }, testInfo) => {
  const server = await serveBuild(distNamed('generated-app'), buildServerPort(55, testInfo.parallelIndex));
  try {
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    const route = await openChangedPicture(page, server.url);
    expect(near(await shownColour(page), before), 'the first build shows its own picture').toBe(true);
    const picture = new URL(await viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').evaluate((img: HTMLImageElement) => img.src)).pathname;
    // Kept for later, at the address of its version.
    await expect.poll(async () => (await keptPictures(page)).filter((u) => new URL(u).pathname === picture)).toHaveLength(1);
    const [oldCopy] = (await keptPictures(page)).filter((u) => new URL(u).pathname === picture);

    // The next build is published (one picture of other bytes, the same file names); the app is opened again.
    server.switchTo(distNamed('generated-app-next'));
    await page.reload();
    const notice = page.locator('ion-toast.update-notice');
    await expect(notice).toBeVisible();
    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    await notice.getByRole('button', { name: 'Reload' }).click();
    // The page is loaded again (asked while it goes, it answers nothing).
    const reloaded = () => page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload === undefined).catch(() => false);
    await expect.poll(reloaded, { timeout: 15_000 }).toBe(true);

    await openChangedPicture(page, server.url);
    const after = await shownColour(page);
    expect(near(after, CHANGED_PICTURE.rgb), `shown ${after.join(',')}, the new build's is ${CHANGED_PICTURE.rgb.join(',')}`).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('viewer-after-update.png') });
    const copies = (await keptPictures(page)).filter((u) => new URL(u).pathname === picture);
    expect(copies).toHaveLength(1);
    expect(copies).not.toContain(oldCopy);
    // The grid's thumbnail is the new build's as well.
    await page.goBack();
    const tile = galleryOf(page, route).locator(`.picture-tile[data-hero-tag="${CHANGED_PICTURE.index}"] img`);
    await expect(tile).toBeVisible();
  } finally {
    await server.stop();
  }
});
