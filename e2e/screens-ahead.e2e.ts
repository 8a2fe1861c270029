import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, expect, test } from './fixtures';
import { exampleGalleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { screenOf } from './shell-helpers';

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);

/**
 * Records, in every animation frame from now on, the frames in which the gallery's page could be
 * seen (opacity above 0, not hidden) and how many of its tiles on screen still had no picture.
 */
async function watchGalleryFrames(page: Page, route: string): Promise<() => Promise<{ visible: number; tilesWithoutPicture: number }[]>> {
  await page.evaluate((r) => {
    const frames: { visible: number; tilesWithoutPicture: number }[] = [];
    Object.assign(window, { __galleryFrames: frames });
    const sample = () => {
      const el = document.querySelector<HTMLElement>(`.activity-scaffold[data-route="${r}"]`);
      const style = el && getComputedStyle(el);
      if (el && style!.visibility === 'visible' && style!.display !== 'none' && Number(style!.opacity) > 0) {
        const tiles = [...el.querySelectorAll('.picture-tile')].filter((t) => t.getBoundingClientRect().top < innerHeight);
        frames.push({ visible: Number(style!.opacity), tilesWithoutPicture: tiles.filter((t) => !t.classList.contains('picture-tile--shown')).length });
      }
      if (frames.length < 30) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, route);
  return () => page.evaluate(() => (window as unknown as { __galleryFrames: { visible: number; tilesWithoutPicture: number }[] }).__galleryFrames);
}

test('a gallery card reveals the gallery drawn ahead while the dashboard was idle: the same page, its pictures shown from its first frame', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  const ahead = page.locator(`.activity-scaffold.prepared-page[data-route="${MOUNTAIN_LIGHT}"]`);
  // Drawn ahead with its first tiles' pictures, out of sight and out of reach, nothing started yet.
  await expect(ahead.locator('.picture-tile--shown').first()).toBeAttached();
  await expect(ahead).toBeHidden();
  await expect(ahead).toHaveAttribute('inert', '');
  await expect(ahead.locator('[data-bottom-bar]')).toHaveCount(0);
  expect(await page.evaluate((r) => performance.getEntriesByName(`activity:first-frame:${r}`).length, MOUNTAIN_LIGHT)).toBe(0);
  await ahead.evaluate((el) => el.setAttribute('data-test-drawn-ahead', ''));

  const frames = await watchGalleryFrames(page, MOUNTAIN_LIGHT);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title }).click();

  const shown = screenOf(page, MOUNTAIN_LIGHT);
  await expect(shown).toBeVisible();
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);
  // The page revealed is the one drawn ahead, now the gallery's screen: reachable, with its banner
  // and its first frame marked.
  await expect(shown).toHaveAttribute('data-test-drawn-ahead', '');
  await expect(shown).not.toHaveAttribute('inert');
  await expect(shown.locator('[data-bottom-bar]')).toHaveCount(1);
  await expect.poll(() => page.evaluate((r) => performance.getEntriesByName(`activity:first-frame:${r}`).length, MOUNTAIN_LIGHT)).toBe(1);
  const titles = await shown.locator('.picture-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(titles).toEqual(gallery.pictures.value!.items.slice(0, titles.length).map((p) => p.title));

  // The toolkit's page transition: it fades in (frames in between fully see-through and opaque),
  // and in no frame is a tile on screen without its picture.
  await expect.poll(async () => (await frames()).length).toBe(30);
  const seen = await frames();
  expect(seen.some((f) => f.visible > 0.02 && f.visible < 0.98)).toBe(true);
  expect(seen.filter((f) => f.tilesWithoutPicture > 0)).toEqual([]);

  // Back on the dashboard, the gallery opens again.
  await page.goBack();
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeVisible();
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: gallery.title }).click();
  await expect(screenOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown').first()).toBeVisible();
});
