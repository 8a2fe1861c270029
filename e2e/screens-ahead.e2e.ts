import type { CDPSession, Page } from '@playwright/test';

import { backToDashboard, interstitialOf, openGallery, prepareAds, scrollDashboardTo } from './ads-helpers';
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

interface EntrySeen {
  /** The gallery page's opacity in each animation frame (0 while out of sight). */
  readonly opacities: number[];
  /** When the first click came: the gallery page's opacity and the address. */
  readonly atClick: { opacity: number; path: string } | undefined;
}

/** Records, from now until `stop`, how the gallery's page could be seen in each frame and at the first click. */
async function watchEntry(page: Page, route: string): Promise<{ seen: () => Promise<EntrySeen>; stop: () => Promise<EntrySeen> }> {
  await page.evaluate((r) => {
    const seenAs = () => {
      const el = document.querySelector<HTMLElement>(`.activity-scaffold[data-route="${r}"]`);
      const style = el && getComputedStyle(el);
      return el && style!.visibility === 'visible' && style!.display !== 'none' ? Number(style!.opacity) : 0;
    };
    const record = { opacities: [] as number[], atClick: undefined as EntrySeen['atClick'], stopped: false };
    Object.assign(window, { __entry: record });
    addEventListener('click', () => (record.atClick ??= { opacity: seenAs(), path: location.pathname }), { capture: true });
    const sample = () => {
      record.opacities.push(seenAs());
      if (!record.stopped && record.opacities.length < 1200) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, route);
  const seen = () => page.evaluate(() => (window as unknown as { __entry: EntrySeen }).__entry);
  const stop = () => page.evaluate(() => Object.assign((window as unknown as { __entry: EntrySeen & { stopped: boolean } }).__entry, { stopped: true }));
  return { seen, stop };
}

/** Waits until the route's gallery is drawn ahead with the pictures of its tiles on screen decoded. */
async function drawnAhead(page: Page, route: string): Promise<void> {
  const ahead = page.locator(`.activity-scaffold.prepared-page[data-route="${route}"]`);
  await expect(ahead.locator('.picture-tile--shown').first()).toBeAttached();
  await expect
    .poll(() =>
      ahead.evaluate((el) =>
        [...el.querySelectorAll<HTMLImageElement>('.picture-tile__image')]
          .filter((image) => image.getBoundingClientRect().top < innerHeight)
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Its readiness is told once the decodes have settled, a frame later.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The middle of the dashboard's card `title`, once a touch there reaches it (not during a page transition). */
async function middleOf(page: Page, title: string): Promise<{ x: number; y: number }> {
  const card = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: title });
  const box = (await card.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect.poll(() => card.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)).toBe(true);
  return at;
}

test('a finger lifted from a gallery card starts the gallery drawn ahead coming in before the click: it moves once, as a push, into the gallery with its pictures', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  await drawnAhead(page, MOUNTAIN_LIGHT);
  const entry = await watchEntry(page, MOUNTAIN_LIGHT);
  const at = await middleOf(page, gallery.title);
  await page.touchscreen.tap(at.x, at.y);

  const shown = screenOf(page, MOUNTAIN_LIGHT);
  await expect(shown).toBeVisible();
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);
  await expect(shown).not.toHaveAttribute('inert');
  await expect(shown.locator('[data-bottom-bar]')).toHaveCount(1);
  const titles = await shown.locator('.picture-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
  expect(titles).toEqual(gallery.pictures.value!.items.slice(0, titles.length).map((p) => p.title));
  await expect(shown.locator('.picture-tile--shown').first()).toBeVisible();

  // The click came while the gallery was on screen already, the address still the dashboard's.
  await expect.poll(async () => (await entry.seen()).opacities.at(-1)).toBe(1);
  const { atClick, opacities } = await entry.stop();
  expect(atClick?.path).toBe(DASHBOARD_ROUTE);
  expect(atClick?.opacity).toBeGreaterThan(0);
  // One run of the page transition from the lift on: its opacity only grows, through values in
  // between (the navigation's transition takes the run over without starting again).
  const moving = opacities.slice(opacities.findIndex((o) => o > 0));
  expect(moving.filter((o, i) => i > 0 && o < moving[i - 1]!)).toEqual([]);
  expect(moving.some((o) => o > 0.02 && o < 0.98)).toBe(true);

  // Back: the dashboard, and its card opens the gallery again.
  await page.goBack();
  await expect(screenOf(page, DASHBOARD_ROUTE)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  const again = await middleOf(page, gallery.title);
  await page.touchscreen.tap(again.x, again.y);
  await expect(screenOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown').first()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);
});

/** Touches whose lift starts nothing; `clicks`: the browser makes a click of it all the same. */
const TOUCHES_THAT_START_NOTHING: readonly [string, boolean, (cdp: CDPSession, at: { x: number; y: number }, page: Page) => Promise<void>][] = [
  [
    'a finger that scrolls the dashboard',
    false,
    async (cdp, { x, y }, page) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 8 * i }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  ],
  [
    'a finger held on the card as long as a long press',
    true,
    async (cdp, { x, y }, page) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(700);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  ],
];

for (const [name, clicks, touch] of TOUCHES_THAT_START_NOTHING) {
  test(`${name} starts nothing of the gallery drawn ahead for its card at the lift`, async ({ page }) => {
    await page.goto(DASHBOARD_ROUTE);
    await drawnAhead(page, MOUNTAIN_LIGHT);
    const entry = await watchEntry(page, MOUNTAIN_LIGHT);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, await middleOf(page, gallery.title), page);
    await cdp.detach();
    // Longer than a lift waits for its click.
    await page.waitForTimeout(1500);
    const { opacities, atClick } = await entry.stop();
    if (clicks) {
      // The click opens the gallery as an unprepared card does; nothing of it showed before.
      expect(atClick).toEqual({ opacity: 0, path: DASHBOARD_ROUTE });
      await expect(screenOf(page, MOUNTAIN_LIGHT)).toBeVisible();
      return;
    }
    expect(atClick).toBeUndefined();
    expect(opacities.filter((o) => o > 0)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    await expect(page.locator(`.activity-scaffold.prepared-page[data-route="${MOUNTAIN_LIGHT}"]`)).toHaveAttribute('inert', '');
  });
}

test('an interstitial that the opening of a card shows comes first: its gallery drawn ahead does not start coming in at the lift, and opens once the ad is closed', async ({ page }) => {
  await prepareAds(page);
  await page.goto(DASHBOARD_ROUTE);
  // firstShowAfter is 2: two launches pass the count gate, the third loads the ad, the fourth shows it.
  for (let i = 0; i < 3; i++) {
    expect(await openGallery(page, 'Desert Nights')).toBe('gallery');
    await backToDashboard(page, 'Desert Nights');
  }
  await scrollDashboardTo(page, 0);
  await drawnAhead(page, MOUNTAIN_LIGHT);
  const entry = await watchEntry(page, MOUNTAIN_LIGHT);
  const at = await middleOf(page, gallery.title);
  await page.touchscreen.tap(at.x, at.y);
  const ad = interstitialOf(page);
  await expect(ad).toBeVisible();
  await page.waitForTimeout(500);
  expect((await entry.seen()).opacities.filter((o) => o > 0)).toEqual([]);
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(screenOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(MOUNTAIN_LIGHT);
  await entry.stop();
});
