import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../fixtures';
import { galleryOf } from '../gallery-helpers';
import { distOf, variants } from '../variants';

// The app generated with 10,000 small pictures in two galleries (e2e/generated-app/build.ts), against
// the generated test app of six: what the start loads must not grow with the pictures.

const distNamed = (name: string) => distOf(variants.find((v) => v.name === name)!);

/** The bytes of the page's entry chunk and of every chunk it imports statically: what runs before the first screen's own code. */
function entryBytes(dist: string): { bytes: number; files: string[] } {
  const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error(`${dist}/index.html names no entry chunk`);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const text = readFileSync(join(dist, file), 'utf8');
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(join('assets', m[1]!));
  };
  visit(entry);
  return { bytes: [...files].reduce((sum, f) => sum + readFileSync(join(dist, f)).length, 0), files: [...files] };
}

test("the entry chunk of an app of 10,000 pictures is no larger than a small app's; its galleries and the search still have every picture", async ({ page }) => {
  const few = entryBytes(distNamed('generated-app'));
  const many = entryBytes(distNamed('many-pictures'));
  console.log(`entry chunk and its static imports: 10,000 pictures ${many.bytes} bytes (${many.files.join(', ')}) | 6 pictures ${few.bytes} bytes (${few.files.join(', ')})`);
  // The two apps differ in their names and titles only by a few bytes; a picture list is 70 bytes a picture.
  expect(Math.abs(many.bytes - few.bytes)).toBeLessThan(512);

  // The size manifests the page reads (the thumbnails' files of the web root that are not pictures), with their bytes.
  const manifests: { path: string; bytes: number; pictures: number }[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/thumbnails/') || path.endsWith('.webp') || !response.ok()) return;
    const body = await response.body();
    const pictures = Object.keys((JSON.parse(body.toString('utf8')) as { pictures?: object }).pictures ?? {}).length;
    manifests.push({ path, bytes: body.length, pictures });
  });
  const read = () => manifests.map((m) => `${m.path} ${m.bytes} bytes (${m.pictures} pictures)`).join(', ') || 'none';
  await page.goto('/');
  const dashboard = page.locator('.activity-scaffold[data-route^="/dashboard_"]');
  await expect(dashboard.locator('.dashboard__item')).toHaveCount(2);
  console.log(`thumbnail manifests read by the time the dashboard shows its cards: ${read()}`);
  await dashboard.getByRole('button', { name: 'Gallery 2' }).click();
  const screen = page.locator('.activity-scaffold[data-route^="/photogallery_"]').filter({ visible: true });
  await expect(screen.locator('ion-title')).toHaveText('Gallery 2');
  const route = (await screen.getAttribute('data-route'))!;
  await expect(galleryOf(page, route).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '5000');
  // Its tiles show their thumbnails: its manifest was read, and it names the gallery's pictures only.
  const tile = galleryOf(page, route).locator('.picture-tile[data-hero-tag="0"] img');
  await expect.poll(() => tile.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(/^\/thumbnails\/.*\.webp$/);
  console.log(`... and once Gallery 2 shows its thumbnails: ${read()}`);
  expect(manifests.map((m) => m.pictures).filter((n) => n > 5000)).toEqual([]);
  expect(manifests.filter((m) => m.path.includes(route.slice(1)))).toHaveLength(1);

  // A picture's title finds its gallery: the galleries' words come with the open search.
  await page.goto('/');
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('searchbox', { name: 'Search' }).fill('picture 9999');
  await expect(dashboard.getByTestId('search-results').locator('ion-item ion-label').first()).toHaveText('Gallery 1');
});

test("a gallery's pictures that cannot be loaded: its viewer and its grid, opened by their addresses, say so; TRY AGAIN, once they can be had, shows them", async ({ page }) => {
  await page.goto('/');
  const route = await page.locator('[data-prepare-route]').first().getAttribute('data-prepare-route');
  let failing = true;
  await page.route(/\/assets\/gallery\d-pictures-[^/]+\.js$/, (request) => (failing ? request.abort() : request.continue()));

  await page.goto(`${route}/picture/12`);
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' })).toBeVisible();

  await page.goto(route!);
  const failed = page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' });
  await expect(failed).toBeVisible();
  failing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(galleryOf(page, route!).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '5000');
});
