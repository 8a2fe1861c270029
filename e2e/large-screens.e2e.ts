/*
 * Checks at five window sizes how many columns the gallery grid has, how wide its tiles are and
 * how the dashboard's cards are capped and centred, then on a tablet that the viewer and the crop
 * screen fill the window. The sizes come from one table that generates a test per row. Each
 * reading is a real layout box taken in the browser, so the code first waits until the thing
 * measured is visible.
 */
import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, expect, test } from './fixtures';
import { galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { action, openPicture } from './viewer-helpers';

/** The most tiles side by side in a row of the grid, and the width of one. */
async function gridColumns(page: Page): Promise<{ columns: number; tile: number }> {
  const grid = galleryOf(page, MOUNTAIN_LIGHT);
  // evaluateAll does not wait: with no row drawn yet, rows[0] would be undefined and the reading
  // would throw.
  await expect(grid.locator('.picture-tile').first()).toBeVisible();
  // The longest row counts, since a gallery's last row may be only partly filled.
  return grid.locator('.gallery-grid__row').evaluateAll((rows) => ({
    columns: Math.max(...rows.map((r) => r.querySelectorAll('.gallery-grid__cell').length)),
    tile: Math.round(rows[0]!.querySelector('.gallery-grid__cell')!.getBoundingClientRect().width),
  }));
}

const windows = [
  // width, height, columns: a phone in both orientations, a tablet in both, a desktop window.
  [360, 640, 2],
  [640, 360, 3],
  [800, 1280, 4],
  [1280, 800, 7],
  [1280, 1024, 7],
] as const;

for (const [width, height, columns] of windows) {
  // The viewport is set per describe block, so each size needs a block of its own.
  test.describe(`a window of ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`the grid shows ${columns} columns of tiles about a phone's size; the dashboard's cards stay at most 600 px wide, centred`, async ({ page }, testInfo) => {
      await page.goto(MOUNTAIN_LIGHT);
      const grid = await gridColumns(page);
      expect(grid.columns).toBe(columns);
      // Seven columns in 1280 px leave at most about 183 px a tile; an eighth would push them to
      // 160, below this limit.
      expect(grid.tile).toBeGreaterThanOrEqual(176);
      expect(grid.tile).toBeLessThan(272);
      await page.screenshot({ path: testInfo.outputPath(`gallery-${width}x${height}.png`) });

      await page.goto(DASHBOARD_ROUTE);
      const card = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Mountain Light' });
      await expect(card).toBeVisible();
      expect((await card.boundingBox())!.width).toBeLessThanOrEqual(600);
      // The column of cards (each with its configured margins) in the middle of the window.
      const list = (await screenOf(page, DASHBOARD_ROUTE).locator('.dashboard__cards').boundingBox())!;
      // A 360 px window gives a list of 360, a 1280 px one a list of 600.
      expect(list.width).toBe(Math.min(width, 600));
      // At 1280 px the list runs from 340 to 940, so its middle is 640; one pixel is allowed for
      // rounding.
      expect(Math.abs(list.x + list.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-${width}x${height}.png`) });
    });
  });
}

test.describe('a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the viewer and the crop screen take the whole window; turned, the grid lays out again', async ({ page }, testInfo) => {
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    const whole = { x: 0, y: 0, width: 800, height: 1280 };
    expect(await page.locator('.picture-viewer').last().boundingBox()).toEqual(whole);
    await page.screenshot({ path: testInfo.outputPath('viewer-800x1280.png') });
    await action(page, 'SET AS WALLPAPER').click();
    const crop = page.locator('.crop-screen');
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    expect(await crop.boundingBox()).toEqual(whole);
    await page.screenshot({ path: testInfo.outputPath('crop-800x1280.png') });
    await page.keyboard.press('Escape');
    await viewerBack(page);

    await page.setViewportSize({ width: 1280, height: 800 });
    // Polled because the new layout follows the resize: a single reading could still find the
    // portrait columns.
    await expect.poll(async () => (await gridColumns(page)).columns).toBe(7);
  });
});

async function viewerBack(page: Page): Promise<void> {
  // Expects the crop screen to be closed already, which the Escape before the call does.
  await page.locator('.picture-viewer').last().getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`**${MOUNTAIN_LIGHT}`);
}
