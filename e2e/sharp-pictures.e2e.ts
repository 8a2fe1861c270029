import { statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { distOf, variants } from './variants';

const DIST = distOf(variants.find((v) => v.name === 'example')!);

// A 3x phone: its tiles need three device pixels for each CSS pixel.
test.use({ deviceScaleFactor: 3 });

/**
 * What each image shows: its CSS width and the pixel width of what it decoded. `naturalWidth` of an
 * image chosen from a `srcset` is divided by the density it was chosen for, so the file is decoded apart.
 */
const drawnSizes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll(async (imgs) =>
    Promise.all(
      imgs.map(async (img) => {
        const image = img as HTMLImageElement;
        await image.decode();
        const file = new Image();
        file.src = image.currentSrc;
        await file.decode();
        return { src: new URL(image.currentSrc).pathname, cssWidth: image.getBoundingClientRect().width, pixels: file.naturalWidth };
      }),
    ),
  );

test('at 3x a tile shows a thumbnail of at least three device pixels per CSS pixel', async ({ page, world }, testInfo) => {
  await page.goto(MOUNTAIN_LIGHT);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
  const tile = `.activity-scaffold[data-route="${MOUNTAIN_LIGHT}"] .picture-tile__image`;
  await expect(page.locator(`${tile}`).first()).toBeVisible();
  const tiles = await drawnSizes(page, tile);
  expect(tiles.length).toBeGreaterThanOrEqual(4);
  for (const t of tiles) {
    expect(t.pixels, t.src).toBeGreaterThanOrEqual(3 * t.cssWidth);
    expect(t.src, 'a thumbnail, not the full picture').toMatch(/^\/thumbnails\//);
  }
  await page.screenshot({ path: testInfo.outputPath('grid-3x.png') });
  expect(world.unexpected).toEqual([]);
});

test("the dashboard's gallery cards load covers of the card's size, not the full pictures", async ({ page }, testInfo) => {
  const fetched = new Map<string, number>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/downloaded_assets/photogallery_')) fetched.set(path, (await response.body()).length);
  });
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  const galleries = [MOUNTAIN_LIGHT, '/photogallery_1625642011_3ac90e15d2', '/photogallery_1625642390_b04e7d21f6'].map(exampleGalleryOf);
  const cards: string[] = [];
  for (const gallery of galleries) {
    const image = dashboard.getByRole('button', { name: gallery.title }).locator('img');
    await image.scrollIntoViewIfNeeded();
    await expect(image).toBeVisible();
    const [card] = await drawnSizes(page, `.activity-scaffold[data-route="${DASHBOARD_ROUTE}"] .image-card__button[aria-label="${gallery.title}"] img`);
    const { src, cssWidth, pixels } = card!;
    cards.push(src);
    // Sharp on the screen all the same.
    expect(pixels, src).toBeGreaterThanOrEqual(3 * cssWidth);
    const full = [gallery.backgroundImage!, ...gallery.pictures.value!.items.map((p) => p.image)].map((p) => `/${p}`);
    expect(full, 'the card loads none of the full pictures').not.toContain(src);
    const cover = statSync(join(DIST, gallery.backgroundImage!)).size;
    await expect.poll(() => fetched.get(src)).toBeGreaterThan(0);
    expect(fetched.get(src)!, `${src} against the cover's ${cover} bytes`).toBeLessThan(cover / 3);
  }
  await page.screenshot({ path: testInfo.outputPath('dashboard-3x.png') });
  // Nothing else of the galleries came down for the dashboard but, for the galleries it draws ahead
  // while idle, their own background pictures: none of their full pictures.
  const backgrounds = galleries.map((g) => `/${g.backgroundImage!}`);
  expect([...fetched.keys()].filter((path) => !backgrounds.includes(path)).sort()).toEqual(cards.sort());
});
