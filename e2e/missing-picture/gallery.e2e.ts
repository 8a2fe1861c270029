/*
 * Opens a gallery whose second picture has no file and checks that only that tile shows an error,
 * while its neighbours load and no error event is recorded.
 */
import { GALLERY_ROUTE } from '../configs/missing-picture';
import { DASHBOARD_ROUTE, errorEvents, expect, test } from '../fixtures';
import { galleryOf } from '../gallery-helpers';
import { screenOf } from '../shell-helpers';

test('a picture whose file is missing shows the error icon in its tile while the others load', async ({ page, world }) => {
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Mountain Light' }).click();
  const tiles = galleryOf(page, GALLERY_ROUTE).locator('.picture-tile');
  const broken = tiles.nth(1);
  // This wait comes first because the two zero counts below would also pass on a tile that has not
  // started loading.
  await expect(broken.getByRole('img', { name: 'Picture not available' })).toBeVisible();
  await expect(broken.locator('img')).toHaveCount(0);
  await expect(broken.locator('[role=progressbar]')).toHaveCount(0);
  const icon = broken.locator('.picture-tile__error');
  expect(await icon.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(207, 102, 121)');

  for (const index of [0, 2, 3]) {
    const image = tiles.nth(index).locator('img');
    // An image that failed also counts as complete, but its natural width is 0, so both are needed
    // to prove that it loaded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(tiles.nth(index).locator('.picture-tile__error')).toHaveCount(0);
  }
  // A missing picture is the configuration's fault, not the app's: nothing is reported.
  expect(errorEvents(world)).toEqual([]);
});
