// Filmstrips of two taps in the built app, in phone emulation with the CPU slowed 4x: a dashboard
// card to its gallery, and a grid tile to the viewer. Every frame the browser produced in the
// second after the tap goes into one contact sheet per tap (docs/filmstrips/ unless given), each
// labelled with its time after the finger went down; it prints, for each tap, when the first
// changed frame came and when the screen showed its goal (the gallery at least half opaque with
// its tiles in view painted; the picture in the viewer, no flight left over it).
// Usage: npx tsx scripts/filmstrip.ts [out dir] [--runs N]   (APP_URL: a served build; else it serves dist/)
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import sharp from 'sharp';
import { preview } from 'vite';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
const CPU_SLOWDOWN = 4;
const DASHBOARD = '/dashboard_1625639765_46f5b666f7';
const GALLERY = '/photogallery_1625641569_799f3834b8';
const CARD = 'Mountain Light';
const TILE = 2;
const FILM_MS = 1000;
const THUMB = { width: 135, height: 240 };
const COLUMNS = 8;

interface Frame {
  readonly at: number;
  readonly png: Buffer;
}

// Scripts for the page are text: the bundler's helpers for named functions do not exist there.
/** Epoch milliseconds of the finger going down, set by the page. */
const WATCH_TAP = `document.addEventListener('pointerdown', (e) => { window.__tapAt = performance.timeOrigin + e.timeStamp; }, { capture: true, once: true })`;

/**
 * Samples the screen's goal in every animation frame after the tap, in epoch milliseconds: the
 * first frame in which `goal` held.
 */
function watchGoal(page: Page, goal: string): Promise<void> {
  return page.evaluate(`(() => {
    const holds = ${goal};
    const sample = () => {
      if (holds()) window.__goalAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
}

// In the page: the gallery's page at least half opaque, every tile in view with its picture shown.
const GALLERY_SHOWN = `() => {
  const page = document.querySelector('.activity-scaffold[data-route="${GALLERY}"]:not(.ion-page-hidden):not(.prepared-page)');
  if (!page || Number(getComputedStyle(page).opacity) < 0.5) return false;
  const tiles = [...page.querySelectorAll('.picture-tile')].filter((t) => t.getBoundingClientRect().top < innerHeight);
  return tiles.length > 0 && tiles.every((t) => t.classList.contains('picture-tile--shown'));
}`;

// In the page: the picture itself (not its thumbnail) where the viewer shows it: still in the
// flight that brought it, or in the viewer's page.
const PICTURE_SHOWN = `() => {
  if (document.querySelector('.hero-flight .hero-flight__picture')) return true;
  if (document.querySelector('.hero-flight')) return false;
  const image = document.querySelector('.picture-viewer .pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
  return !!image && image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0;
}`;

async function screencast(cdp: CDPSession, frames: Frame[]): Promise<() => Promise<void>> {
  cdp.on('Page.screencastFrame', (event) => {
    frames.push({ at: event.metadata.timestamp! * 1000, png: Buffer.from(event.data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
  };
}

async function differs(a: Buffer, b: Buffer): Promise<boolean> {
  const [x, y] = await Promise.all([sharp(a).raw().toBuffer(), sharp(b).raw().toBuffer()]);
  if (x.length !== y.length) return true;
  let changed = 0;
  for (let i = 0; i < x.length; i++) if (Math.abs(x[i]! - y[i]!) > 8) changed++;
  return changed > x.length / 2000;
}

async function contactSheet(frames: readonly Frame[], tapAt: number, file: string): Promise<void> {
  const rows = Math.ceil(frames.length / COLUMNS);
  const label = { height: 18 };
  const cell = { width: THUMB.width + 4, height: THUMB.height + label.height + 4 };
  const tiles = await Promise.all(
    frames.map(async (frame, i) => {
      const image = await sharp(frame.png).resize(THUMB.width, THUMB.height, { fit: 'fill' }).png().toBuffer();
      const text = `<svg width="${THUMB.width}" height="${label.height}"><rect width="100%" height="100%" fill="#fff"/><text x="4" y="13" font-family="sans-serif" font-size="12" fill="#000">${Math.round(frame.at - tapAt)} ms</text></svg>`;
      const left = (i % COLUMNS) * cell.width + 2;
      const top = Math.floor(i / COLUMNS) * cell.height + 2;
      return [
        { input: Buffer.from(text), left, top },
        { input: image, left, top: top + label.height },
      ];
    }),
  );
  await sharp({ create: { width: COLUMNS * cell.width, height: rows * cell.height, channels: 3, background: '#ddd' } })
    .composite(tiles.flat())
    .png({ compressionLevel: 9, palette: true })
    .toFile(file);
}

interface Take {
  readonly firstChange: number;
  readonly goal: number;
}

/** Taps `target`, films the second after, and writes the contact sheet when `sheet` is given. */
async function filmTap(page: Page, cdp: CDPSession, target: () => Promise<{ x: number; y: number }>, goal: string, sheet?: string): Promise<Take> {
  await page.evaluate(WATCH_TAP);
  const frames: Frame[] = [];
  const stop = await screencast(cdp, frames);
  await page.waitForTimeout(300);
  const point = await target();
  await watchGoal(page, goal);
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(FILM_MS + 300);
  await stop();
  const tapAt = (await page.evaluate('window.__tapAt')) as number;
  const goalAt = (await page.evaluate('window.__goalAt')) as number | undefined;
  const before = frames.filter((f) => f.at <= tapAt).at(-1) ?? frames[0]!;
  const after = frames.filter((f) => f.at > tapAt && f.at <= tapAt + FILM_MS);
  let firstChange = NaN;
  for (const frame of after) {
    if (await differs(before.png, frame.png)) {
      firstChange = frame.at - tapAt;
      break;
    }
  }
  if (sheet) await contactSheet([before, ...after], tapAt, sheet);
  return { firstChange, goal: goalAt === undefined ? NaN : goalAt - tapAt };
}

async function withPage<T>(browser: Browser, fn: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    // Nothing leaves the machine; no interstitial between a tap and its screen.
    await context.route(/^[a-z]+:\/\/(?!127\.0\.0\.1[:/])/i, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    await context.addInitScript(`localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' }))`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await fn(page, cdp);
  } finally {
    await context.close();
  }
}

const centre = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

async function cardToGallery(browser: Browser, app: string, sheet?: string): Promise<Take> {
  return withPage(browser, async (page, cdp) => {
    await page.goto(`${app}${DASHBOARD}`);
    const card = `.activity-scaffold[data-route="${DASHBOARD}"] button[aria-label="${CARD}"]`;
    await page.locator(card).waitFor({ timeout: 30_000 });
    // The user looks at the dashboard for a moment.
    await page.waitForTimeout(2500);
    return filmTap(page, cdp, () => centre(page, card), GALLERY_SHOWN, sheet);
  });
}

async function tileToViewer(browser: Browser, app: string, sheet?: string): Promise<Take> {
  return withPage(browser, async (page, cdp) => {
    await page.goto(`${app}${GALLERY}`);
    const tile = `.activity-scaffold[data-route="${GALLERY}"] .picture-tile--shown[data-hero-tag="${TILE}"]`;
    await page.locator(tile).waitFor({ timeout: 30_000 });
    // The viewer's code is fetched while the grid is up, as in the app.
    await page.waitForTimeout(1500);
    return filmTap(page, cdp, () => centre(page, tile), PICTURE_SHOWN, sheet);
  });
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: { runs: { type: 'string', default: '1' } } });
  const out = resolve(positionals[0] ?? join(ROOT, 'docs', 'filmstrips'));
  const runs = Number(values.runs);
  mkdirSync(out, { recursive: true });
  let app = process.env.APP_URL;
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  if (!app) {
    server = await preview({ root: ROOT, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } });
    app = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  try {
    const ms = (v: number) => (Number.isNaN(v) ? 'never' : `${Math.round(v)} ms`);
    for (let run = 1; run <= runs; run++) {
      // The sheets come from the first run; the others only add figures.
      const gallery = await cardToGallery(browser, app, run === 1 ? join(out, 'card-to-gallery.png') : undefined);
      const viewer = await tileToViewer(browser, app, run === 1 ? join(out, 'tile-to-viewer.png') : undefined);
      console.log(
        `run ${run}/${runs}: card -> gallery: first changed frame ${ms(gallery.firstChange)}, half opaque with its tiles ${ms(gallery.goal)} | ` +
          `tile -> viewer: first changed frame ${ms(viewer.firstChange)}, picture in place ${ms(viewer.goal)}`,
      );
    }
    console.log(`contact sheets in ${out} (CPU ${CPU_SLOWDOWN}x slower, 360x640 @2x)`);
  } finally {
    await browser.close();
    await server?.close();
  }
}

await main();
