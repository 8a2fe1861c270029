import { expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT, pullDown } from './gallery-helpers';
import { swipe, viewerOf, viewerTitle } from './viewer-helpers';

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);

interface Frame {
  /** The flight of the tapped tile's picture is on screen, and where its picture is. */
  readonly flight: boolean;
  readonly flying: { x: number; y: number; width: number } | null;
  /** How far the flight hides the grid (its backdrop's opacity). */
  readonly cover: number;
  /** The picture itself (not its thumbnail) is on screen, in the flight or in the viewer. */
  readonly picture: boolean;
  /** The most visible of the viewer's app bar and actions (0: not seen). */
  readonly chrome: number;
  readonly viewer: boolean;
}

for (const input of ['mouse', 'touch'] as const) test(`a tapped tile's picture is the first thing that moves: it flies in over the grid, the picture replaces it, then the viewer's frame fades in (${input})`, async ({ page }) => {
  await page.goto(MOUNTAIN_LIGHT);
  const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown[data-hero-tag="2"]');
  await expect(tile).toBeVisible();
  // Every animation frame from the lift on, what the user sees of the opening.
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const mouseEvents: string[] = [];
    Object.assign(window, { __frames: frames, __mouseEvents: mouseEvents });
    for (const type of ['mousedown', 'mouseup', 'click']) window.addEventListener(type, () => mouseEvents.push(type), { capture: true });
    const opacityOf = (el: Element | null) => {
      if (!el) return 0;
      const style = getComputedStyle(el);
      return style.visibility === 'visible' ? Number(style.opacity) : 0;
    };
    const sample = () => {
      const flight = document.querySelector('.hero-flight');
      const flying = flight?.querySelector('.hero-flight__image')?.getBoundingClientRect();
      const viewer = document.querySelector('.picture-viewer');
      frames.push({
        flight: flight !== null,
        flying: flying ? { x: flying.x, y: flying.y, width: flying.width } : null,
        cover: opacityOf(flight?.querySelector('.hero-flight__backdrop') ?? null),
        picture:
          flight?.querySelector('.hero-flight__picture') != null ||
          (flight === null && viewer?.querySelector('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)') != null),
        chrome: Math.max(opacityOf(viewer?.querySelector('.picture-viewer__header') ?? null), opacityOf(viewer?.querySelector('.viewer-actions') ?? null)),
        viewer: viewer !== null,
      });
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    document.addEventListener('pointerup', () => requestAnimationFrame(sample), { capture: true, once: true });
  });
  const box = (await tile.boundingBox())!;
  if (input === 'mouse') await tile.click();
  else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewerTitle(page)).toHaveText(gallery.pictures.value!.items[2]!.title);
  expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/2`);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.length), { timeout: 20_000 }).toBe(120);
  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

  // In the first frame after the tap the picture flies, from the tile's place, and it moves; the
  // grid under it is dimmed already.
  expect(frames[0]!.flight).toBe(true);
  expect(frames[0]!.cover).toBeGreaterThan(0);
  expect(Math.abs(frames[0]!.flying!.x - box.x)).toBeLessThan(box.width / 2);
  const flown = frames.filter((f) => f.flying).map((f) => f.flying!);
  expect(new Set(flown.map((f) => `${Math.round(f.x)},${Math.round(f.y)},${Math.round(f.width)}`)).size).toBeGreaterThan(3);
  // Toward where the viewer shows the picture's square: the middle of the screen.
  const fromCentre = (f: { x: number; y: number; width: number }) => Math.hypot(f.x + f.width / 2 - 180, f.y + f.width / 2 - 320);
  expect(fromCentre(flown.at(-1)!)).toBeLessThan(fromCentre(flown[0]!) / 2);

  // No frame shows the viewer's buttons over the grid: they come once nothing of the grid shows.
  const chromeSeen = frames.findIndex((f) => f.chrome > 0);
  expect(chromeSeen).toBeGreaterThan(0);
  for (const f of frames.slice(0, chromeSeen + 1)) expect(f.chrome === 0 || (!f.flight && f.viewer) || f.cover === 1).toBe(true);
  // The picture itself replaced the thumbnail before the frame faded in, and stays.
  const pictureSeen = frames.findIndex((f) => f.picture);
  expect(pictureSeen).toBeGreaterThan(0);
  expect(pictureSeen).toBeLessThanOrEqual(chromeSeen);
  expect(frames.at(-1)).toMatchObject({ flight: false, picture: true, chrome: 1, viewer: true });
  // A finger's tap opens the viewer from its lift: the browser's mouse events and click after a
  // touch (which held a slow phone's main thread before the flight's first frame) never come.
  const mouseEvents = await page.evaluate(() => (window as unknown as { __mouseEvents: string[] }).__mouseEvents);
  expect(mouseEvents).toEqual(input === 'mouse' ? ['mousedown', 'mouseup', 'click'] : []);

  // The viewer works as ever: back to the grid.
  await viewerOf(page).getByRole('button', { name: 'Back' }).click();
  await expect(tile).toBeVisible();
});

test('a touch that scrolls the grid or presses a tile long flies nothing and leaves nothing behind; a tap after it opens the viewer', async ({ page }) => {
  await page.goto(MOUNTAIN_LIGHT);
  const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown[data-hero-tag="2"]');
  await expect(tile).toBeVisible();
  const box = (await tile.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touches: [string, () => Promise<void>][] = [
    ['a scroll', () => pullDown(page, middle.x, middle.y, -120)],
    [
      'a long press',
      async () => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [middle] });
        await page.waitForTimeout(800);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      },
    ],
  ];
  for (const [name, touch] of touches) {
    await touch();
    await page.waitForTimeout(400);
    await expect(page.locator('.hero-flight'), name).toHaveCount(0);
    expect(new URL(page.url()).pathname, name).toBe(MOUNTAIN_LIGHT);
  }
  const at = (await tile.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.locator('.hero-flight')).toHaveCount(1);
  await expect(viewerTitle(page)).toHaveText(gallery.pictures.value!.items[2]!.title);
  await expect(page.locator('.hero-flight')).toHaveCount(0);
});

test('a swipe made while the picture still flies in pages to the next picture', async ({ page }) => {
  const titles = gallery.pictures.value!.items.map((p) => p.title);
  // A phone's slower main thread: the viewer's page is built while the picture lands (as it does
  // there), so the swipes below come during the landing however fast this machine is.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const delayMs of [0, 200]) {
    await page.goto(MOUNTAIN_LIGHT);
    const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile--shown[data-hero-tag="2"]');
    await expect(tile).toBeVisible();
    // Whether the picture was still landing when the finger came down.
    await page.evaluate(() => {
      document.addEventListener(
        'touchstart',
        () => Object.assign(window, { __landing: document.querySelector('.hero-flight') !== null }),
        { capture: true, once: true },
      );
    });
    await tile.click();
    await page.waitForTimeout(delayMs);
    await swipe(page, 300, 400, -220);
    expect(await page.evaluate(() => (window as unknown as { __landing: boolean }).__landing), `swipe after ${delayMs} ms`).toBe(true);
    await expect(viewerTitle(page), `swipe after ${delayMs} ms`).toHaveText(titles[3]!);
    await expect.poll(() => new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/3`);
    await expect(page.locator('.hero-flight')).toHaveCount(0);
  }
});
