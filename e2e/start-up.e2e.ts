import type { Browser, BrowserContextOptions, Locator, Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, expect, test } from './fixtures';
import { recordImageRequests, splashDuration, splashGone } from './shell-helpers';
import { exampleGalleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { PHONE } from '../tools/phone';
import { bootChunkOf, screensOnlyCodeIn } from '../tools/boot-chunk';
import { distOf, variants } from './variants';

test('the splash covers the screen with the indicator at its configured point, then gives way to the dashboard', async ({ page, world }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();

  const image = splash.locator('.splash-screen__image');
  await expect(image).toHaveJSProperty('complete', true);
  // A WebP copy of the screen's pixel width (360 px at density 2), not the configured 1512 px PNG.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
  expect(await image.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toMatch(/\.webp$/);
  expect(await image.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');

  const logo = splash.locator('.splash-screen__logo');
  expect(await logo.boundingBox()).toEqual({ x: 140, y: 280, width: 80, height: 80 });

  // 360 x 640 has the image's aspect: the point (756, 1820) of 1512 x 2688 shows at (180, 433.3);
  // its alignment places the 40 x 40 indicator box at ((360-40)/2, (640-40) * 433.3/640).
  const indicator = page.getByTestId('splash-indicator');
  const box = await indicator.boundingBox();
  expect(box!.width).toBe(40);
  expect(box!.x).toBeCloseTo(160, 1);
  expect(box!.y).toBeCloseTo((600 * (1820 * (640 / 2688))) / 640, 1);
  expect(await indicator.locator('[role=progressbar]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(57, 118, 246)');

  // The configured 3 to 5 seconds: at most 5 from the splash's first frame, as the time the page took
  // to load before it is the machine's, not the splash's; at least 3 from the page's start, as the
  // splash's timer starts just before its first frame.
  expect(await splashDuration(page)).toBeLessThan(5500);
  expect(await page.evaluate(() => performance.getEntriesByName('splash:done')[0]!.startTime)).toBeGreaterThanOrEqual(3000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
  await expect(splash).toHaveCount(0);

  // The splash was replaced, not stacked: going back leaves the app instead of showing it again.
  await page.goBack();
  expect(page.url()).not.toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(world.unexpected).toEqual([]);
});

test('the dashboard is mounted beneath the splash, whose end only takes the splash away', async ({ page, world }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const dashboard = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`);
  // Its cards' pictures are there while the splash still shows.
  await expect(dashboard.locator('.image-card__image[data-state="shown"]')).toHaveCount(4);
  expect(await page.evaluate(() => performance.getEntriesByName('splash:done').length)).toBe(0);
  await expect(splash).toBeVisible();
  const hit = () => page.evaluate(() => document.elementFromPoint(180, 320)?.closest('[data-testid="splash"], .activity-scaffold')?.className ?? '');
  expect(await hit()).toContain('splash-screen');
  await dashboard.evaluate((el: HTMLElement) => (el.dataset.probe = 'beneath'));

  await splashGone(page);
  // The same element, not a dashboard built again; now on top and reachable.
  await expect(dashboard).toHaveAttribute('data-probe', 'beneath');
  expect(await hit()).toContain('activity-scaffold');
  await expect(dashboard.getByRole('button', { name: 'Mountain Light' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  expect(world.unexpected).toEqual([]);
});

test('every configured activity opens through the launcher and back returns to the dashboard', async ({ page }) => {
  await page.goto('/');
  await splashGone(page, 8000);
  const activities = [
    ['Mountain Light', '/photogallery_1625641569_799f3834b8'],
    ['Desert Nights', '/photogallery_1625642011_3ac90e15d2'],
    ['Ocean Waves', '/photogallery_1625642390_b04e7d21f6'],
    ['About', '/about'],
  ] as const;
  for (const [title, route] of activities) {
    const dashboard = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`);
    if (title === 'About') {
      await dashboard.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'About' }).click();
    } else {
      await dashboard.getByRole('button', { name: title }).click();
    }
    await expect(appBarTitle(page, route)).toBeVisible();
    await expect(appBarTitle(page, route)).toHaveText(title);
    expect(new URL(page.url()).pathname).toBe(route);
    await page.goBack();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  }
});

/** The boxes of the splash's image, logo and indicator box, on a fresh page of the given size. */
async function splashBoxes(browser: Browser, baseURL: string, viewport: { width: number; height: number }, scripts: boolean) {
  const options: BrowserContextOptions = { ...PHONE, viewport };
  const context = await browser.newContext(options);
  // Nothing leaves the machine; the page only needs its own files here.
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('addressunreachable'));
  // Without the app's code the page is left with what its own markup and lines of script show.
  if (!scripts) await context.route('**/assets/*.js', (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  await page.goto(`${baseURL}/`);
  let parts: Locator[];
  if (scripts) {
    const splash = page.getByTestId('splash');
    // The app's splash has taken over once the page's copy is gone.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    parts = [splash.locator('.splash-screen__image'), splash.locator('.splash-screen__logo'), page.getByTestId('splash-indicator')];
  } else {
    const splash = page.locator('#page-splash');
    parts = [splash.locator('.page-splash__image'), splash.locator('.page-splash__logo'), splash.locator('.page-splash__indicator')];
    await expect(parts[0]!).toHaveJSProperty('complete', true);
  }
  const boxes = await Promise.all(parts.map((p) => p.boundingBox()));
  const color = await parts[2]!.locator('.circular-progress').evaluate((e) => getComputedStyle(e).color);
  await context.close();
  return { boxes, color };
}

test('the page paints the splash before any of the app\'s code runs, where the splash screen then draws it', async ({ browser, baseURL }) => {
  // Portrait with the image's aspect, a taller screen (the image is cut at the sides), and
  // landscape (cut at top and bottom, the indicator's point near the bottom).
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 640, height: 360 },
  ]) {
    const painted = await splashBoxes(browser, baseURL!, viewport, false);
    const app = await splashBoxes(browser, baseURL!, viewport, true);
    expect(painted.color).toBe(app.color);
    painted.boxes.forEach((box, i) => {
      const drawn = app.boxes[i]!;
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(box![key], `${viewport.width}x${viewport.height} part ${i} ${key}`).toBeCloseTo(drawn[key], 1);
    });
  }
});

/** The splash image's WebP copies in the example's build: 540, 720, 1080, 1440 and its own 1512 px. */
const SPLASH_COPIES = 5;

/** The files of the page's splash image: its screen-sized copies and the configured picture, as the page names them. */
async function splashImageFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const splash = document.querySelector<HTMLTemplateElement>('#page-splash-template')?.content ?? document;
    const picture = splash.querySelector('.page-splash__image')!.closest('picture')!;
    const srcset = [...picture.querySelectorAll('source')].flatMap((s) => s.srcset.split(',').map((c) => c.trim().split(/\s+/)[0]!));
    return [...srcset, picture.querySelector('img')!.getAttribute('src')!].map((url) => new URL(url, location.href).pathname);
  });
}

test('the splash image is fetched only where the app starts on its splash, once, as its copy for the screen', async ({ page }) => {
  // Opened at a picture, a gallery or the about screen, the app shows no splash and fetches none of its images.
  const picture = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items[2]!.image;
  let splashFiles: string[] = [];
  for (const [address, shows] of [
    [`${MOUNTAIN_LIGHT}/picture/2`, `/${picture}`],
    [MOUNTAIN_LIGHT, '/thumbnails/'],
    ['/about/', '/downloaded_assets/'],
  ] as const) {
    const deep = await page.context().newPage();
    const asked = recordImageRequests(deep);
    await deep.goto(address);
    await expect.poll(() => asked.some((path) => path.startsWith(shows)), `${address} shows its own pictures`).toBe(true);
    splashFiles = await splashImageFiles(deep);
    await expect(deep.getByTestId('splash')).toHaveCount(0);
    await expect(deep.locator('#page-splash')).toHaveCount(0);
    expect(asked.filter((path) => splashFiles.includes(path)), address).toEqual([]);
    await deep.close();
  }
  expect(splashFiles.filter((path) => path.endsWith('.webp')), 'the copies beside the configured file').toHaveLength(SPLASH_COPIES);

  // At the start, the early request and the page's image are one request, of the screen's copy.
  const requested = recordImageRequests(page);
  await page.goto('/');
  const image = page.getByTestId('splash').locator('.splash-screen__image');
  await expect(image).toHaveJSProperty('complete', true);
  const shown = await image.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
  expect(requested.filter((path) => splashFiles.includes(path))).toEqual([shown]);
});

test("the boot chunk holds none of the later screens' parts: the toolkit's overlays, refresher, tabs and nav, the viewer's, crop's and search's libraries", () => {
  const chunk = bootChunkOf(distOf(variants.find((v) => v.name === 'example')!));
  console.log(`boot chunk ${chunk.file}: ${chunk.bytes} bytes, ${chunk.gzip} gzip`);
  expect(screensOnlyCodeIn(chunk, 'node_modules/@ionic/core/components')).toEqual([]);
  // The check reads the chunk's sources: it would see the toolkit's own modules were they there.
  expect(chunk.sources.some((s) => s.endsWith('/node_modules/@ionic/core/components/ion-app.js'))).toBe(true);
});
