import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { galleryOf } from './gallery-helpers';
import { pictureRouteOf } from '../src/shell/picture-route';

/** The viewer page on top (pages below stay mounted). */
export const viewerOf = (page: Page) => page.locator('.picture-viewer').last();

export const viewerTitle = (page: Page) => viewerOf(page).locator('.picture-viewer__header ion-title');

/** The action column, by its buttons' names. */
export const action = (page: Page, name: 'Zoom' | 'Share' | 'SET AS WALLPAPER') => viewerOf(page).getByRole('button', { name, exact: true });

/** Opens the gallery at `route` and taps the tile of picture `index`; resolves once the viewer stands. */
export async function openPicture(page: Page, route: string, index: number): Promise<void> {
  await page.goto(route);
  await openShownPicture(page, route, index);
}

/** Taps the tile of picture `index` on the gallery shown; resolves once the viewer stands. */
export async function openShownPicture(page: Page, route: string, index: number): Promise<void> {
  const tile = galleryOf(page, route).locator(`.picture-tile[data-hero-tag="${index}"]`);
  await expect(tile).toHaveClass(/picture-tile--(shown|failed)/);
  await tile.click();
  await page.waitForURL(`**${pictureRouteOf(route, index)}`);
  await expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeVisible();
  await expect(viewerOf(page)).not.toHaveClass(/picture-viewer--opening/);
}

/** A finger swiped across the screen from (x, y) by dx, through the browser's touch input. */
export async function swipe(page: Page, x: number, y: number, dx: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger put down and moved by dx without letting go: the pages stand between two. */
export async function holdSwiped(page: Page, x: number, y: number, dx: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
    await page.waitForTimeout(16);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** Where the current picture is drawn, on the screen. */
export async function currentPictureRect(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  return viewerOf(page)
    .locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)')
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
}
