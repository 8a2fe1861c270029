import { TEST_APP_NAME, TEST_GALLERIES } from '../../tools/test-app';
import { errorEvents, expect, test } from '../fixtures';
import { galleryOf } from '../gallery-helpers';
import { openShownPicture, swipe, viewerOf, viewerTitle } from '../viewer-helpers';

// The app generated from a description of only a name and two galleries (e2e/generated-app/build.ts):
// it names no statistics service and no error-reporting project.

test("the generated app shows its name, its two gallery cards, each grid's pictures in order and each picture in the viewer, and calls no service", async ({
  page,
  world,
}) => {
  // What the page tried to reach, including what its policy stopped before it left, and what it printed.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => console.log(`policy violation: ${e.effectiveDirective} ${e.blockedURI}`)),
  );
  await page.goto('/');
  // No splash configured: the dashboard is the first screen.
  const dashboard = page.locator('.activity-scaffold[data-route^="/dashboard_"]');
  await expect(dashboard.locator('ion-title')).toHaveText(TEST_APP_NAME);
  const cards = dashboard.locator('.dashboard__item');
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((items) => items.map((i) => [(i as HTMLElement).dataset.cardKind, i.querySelector('button')?.getAttribute('aria-label')]))).toEqual(
    TEST_GALLERIES.map((g) => ['GalleryCard', g.title]),
  );

  for (const gallery of TEST_GALLERIES) {
    await page.goto('/');
    await dashboard.getByRole('button', { name: gallery.title }).click();
    // The gallery shown (the others' pages may be in the document too, drawn ahead out of sight).
    const screen = page.locator('.activity-scaffold[data-route^="/photogallery_"]').filter({ visible: true });
    await expect(screen.locator('ion-title')).toHaveText(gallery.title);
    const route = (await screen.getAttribute('data-route'))!;
    const tiles = galleryOf(page, route).locator('.picture-tile');
    await expect(tiles).toHaveCount(gallery.pictures.length);
    // Every tile shows its picture's thumbnail, in the order of the pictures.
    for (const [i, picture] of gallery.pictures.entries()) {
      const tile = galleryOf(page, route).locator(`.picture-tile[data-hero-tag="${i}"]`);
      await expect(tile).toHaveClass(/picture-tile--shown/);
      const colour = await tile.locator('img').evaluate((img: HTMLImageElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 1;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      });
      colour.forEach((c, k) => expect(Math.abs(c - picture.rgb[k]!)).toBeLessThanOrEqual(6));
    }

    // The viewer on each picture, paged in order: its title, and the full picture at its own size.
    await openShownPicture(page, route, 0);
    for (const [i, picture] of gallery.pictures.entries()) {
      if (i > 0) await swipe(page, 300, 400, -220);
      await expect(viewerTitle(page)).toHaveText(picture.title);
      const shown = viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
      await expect.poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([picture.width, picture.height]);
    }
  }
  // An uncaught error goes to the console, not to a reporting service.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('nobody receives this');
    }),
  );
  await expect.poll(() => lines.filter((l) => l.includes('nobody receives this'))).not.toEqual([]);
  await page.waitForTimeout(500);
  expect(lines.filter((l) => /^(Ping url|Report url) -> |^policy violation: /.test(l))).toEqual([]);
  expect([outside, world.statsRequests, world.envelopes, world.unexpected]).toEqual([[], [], [], []]);
  expect(errorEvents(world)).toEqual([]);
});
