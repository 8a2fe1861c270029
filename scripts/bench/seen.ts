// What the user sees, watched from outside the page's own code, frame by frame: when a page is
// uncovered with its items in view at least half opaque and their pictures decoded (and then
// painted in a frame); when a full picture stands still in place; when the screen first changes
// after a tap (the screencast's frames, compared by their pixels); when an image named for
// element timing was painted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';

import { MeasurementError } from './kit';

/** What must be on screen: `items` in view inside `page`, each with its pictures painted. */
export interface ShownGoal {
  readonly page: string;
  readonly items: string;
  /** Each item must hold a picture (a tile waiting for its picture is not yet shown). */
  readonly itemsHavePictures: boolean;
  /** Elements that cover the page while at least half opaque (a splash). */
  readonly covers: readonly string[];
}

/** A full picture (not a thumbnail) standing still on screen, outside `exclude`. */
export interface InPlaceGoal {
  readonly exclude: string;
}

// In-page code as text: the script runner's name helpers do not exist in the page. Pictures are
// judged by decoding, not element timing: Chromium reported no element timing for the app's
// pictures, which fade in from opacity 0.
export const WATCH_PAINTS = `(() => {
  if (window.__bench) return;
  const byId = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!byId.has(e.identifier)) byId.set(e.identifier, e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  const taps = [];
  document.addEventListener('pointerdown', (e) => taps.push(e.timeStamp), { capture: true });

  const opacityOf = (el) => {
    let o = 1;
    for (let n = el; n; ) {
      if (n.nodeType === 1) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden') return 0;
        o *= Number(s.opacity);
      }
      const root = n.parentNode;
      n = root instanceof ShadowRoot ? root.host : root && root.nodeType === 1 ? root : null;
    }
    return o;
  };
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  // Decoded (img.decode() has resolved for its current source): the next frame can paint it.
  const decodes = new WeakMap();
  const decoded = (img) => {
    const src = img.currentSrc || img.src;
    let d = decodes.get(img);
    if (!d || d.src !== src) {
      d = { src, done: false };
      decodes.set(img, d);
      const mine = d;
      img.decode().then(() => (mine.done = true), () => {});
    }
    return d.done;
  };
  const covered = (covers) =>
    covers.some((sel) => [...document.querySelectorAll(sel)].some((c) => inView(c.getBoundingClientRect()) && opacityOf(c) >= 0.5));
  // Topmost at the item's centre: an overlay that takes the touch covers it.
  const onTop = (item, page) => {
    const r = item.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !hit || page.contains(hit) || item.contains(hit);
  };

  const watches = new Map();
  const watch = (name, step) => {
    let resolve;
    const result = new Promise((r) => (resolve = r));
    const frames = [];
    const tick = (t) => {
      frames.push(t);
      const done = step(frames);
      if (done) resolve(done);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    watches.set(name, result);
  };

  window.__bench = {
    taps,
    paintedId: (id) => byId.get(id),
    result: (name) => watches.get(name),
    // The first frame in which the page is uncovered, its items in view at least half opaque,
    // each with its pictures decoded: the time that frame was painted (the next frame's start).
    shown(name, goal) {
      let since = -1;
      let loaded = -1;
      let shownAt;
      watch(name, (frames) => {
        const k = frames.length - 1;
        if (since >= 0 && k > since) return { at: frames[since + 1], ...shownAt };
        const page = document.querySelector(goal.page);
        let items = [];
        if (page && !covered(goal.covers)) {
          items = [...page.querySelectorAll(goal.items)].filter((el) => inView(el.getBoundingClientRect()));
        }
        // A picture that failed to load is never painted: it is not waited for.
        const pictures = items.map((item) => (item.tagName === 'IMG' ? [item] : [...item.querySelectorAll('img')]).filter((img) => !(img.complete && img.naturalWidth === 0)));
        const ready =
          items.length > 0 &&
          items.every((item, i) => opacityOf(pictures[i][0] ?? item) >= 0.5) &&
          // Views drawn over a card (a native ad's) are fine; an overlay over every item is not.
          items.some((item) => onTop(item, page)) &&
          (!goal.itemsHavePictures || pictures.every((p) => p.length > 0)) &&
          pictures.flat().every((img) => img.complete);
        if (ready && loaded < 0) loaded = k;
        if (ready && !pictures.flat().every(decoded)) return undefined;
        if (ready) {
          since = k;
          shownAt = { items: items.length, pictures: pictures.flat().length, loaded: frames[loaded] };
        }
        return undefined;
      });
    },
    // A picture that is not a thumbnail, at least half opaque, filling the screen's width or
    // height, decoded, and at the same place as in the frame before: the time that frame was painted.
    inPlace(name, goal) {
      let last = new Map();
      let found;
      watch(name, (frames) => {
        if (found) return { at: frames[frames.length - 1], ...found };
        const now = new Map();
        for (const img of document.images) {
          if (img.closest(goal.exclude) || !img.complete || img.naturalWidth === 0) continue;
          const path = new URL(img.currentSrc || img.src, location.href).pathname;
          if (path.startsWith('/thumbnails/')) continue;
          const r = img.getBoundingClientRect();
          const fits = (r.width >= innerWidth * 0.9 || r.height >= innerHeight * 0.9) && r.left > -2 && r.top > -2 && r.right < innerWidth + 2 && r.bottom < innerHeight + 2;
          if (!fits || opacityOf(img) < 0.5) continue;
          const key = [r.left, r.top, r.width, r.height].map((v) => v.toFixed(1)).join(' ');
          now.set(img, key);
          if (decoded(img) && last.get(img) === key) found = { width: Math.round(r.width), height: Math.round(r.height) };
        }
        last = now;
        return undefined;
      });
    },
  };
})()`;

interface InPage {
  __bench: {
    taps: number[];
    paintedId(id: string): number | undefined;
    result(name: string): Promise<unknown>;
    shown(name: string, goal: ShownGoal): void;
    inPlace(name: string, goal: InPlaceGoal): void;
  };
}

export interface Shown {
  /** Milliseconds since the page's time origin. */
  readonly at: number;
  readonly items: number;
  readonly pictures: number;
}

/** Starts watching for `goal` from the page's first frame on (call before `goto`). */
export async function watchShownFromStart(page: Page, name: string, goal: ShownGoal): Promise<void> {
  await page.addInitScript(WATCH_PAINTS);
  await page.addInitScript(`window.__bench.shown(${JSON.stringify(name)}, ${JSON.stringify(goal)})`);
}

/** Starts watching for `goal` from now on. */
export async function watchShown(page: Page, name: string, goal: ShownGoal): Promise<void> {
  await page.evaluate(([n, s]) => (window as unknown as InPage).__bench.shown(n, s), [name, goal] as const);
}

export async function watchInPlace(page: Page, name: string, goal: InPlaceGoal): Promise<void> {
  await page.evaluate(([n, s]) => (window as unknown as InPage).__bench.inPlace(n, s), [name, goal] as const);
}

/** The result of the watch `name`, or a measurement error naming `what` after `timeoutMs`. */
export async function watched<T>(page: Page, name: string, what: string, pageErrors: readonly string[], timeoutMs = 30_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
      reject(new MeasurementError(`${what} was not seen within ${timeoutMs / 1000} s at ${page.url()}${errors}`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([page.evaluate((n) => (window as unknown as InPage).__bench.result(n), name) as Promise<T>, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** When the element timing identifier `id` was first painted (ms since the time origin). */
export async function paintedId(page: Page, id: string, pageErrors: readonly string[], timeoutMs = 30_000): Promise<number> {
  try {
    const handle = await page.waitForFunction((i) => (window as unknown as InPage).__bench.paintedId(i), id, { timeout: timeoutMs, polling: 50 });
    return (await handle.jsonValue()) as number;
  } catch (e) {
    const errors = pageErrors.length ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new MeasurementError(`the element "${id}" was not painted within ${timeoutMs / 1000} s${errors} (${String(e).split('\n')[0]})`);
  }
}

/** The time (ms since the time origin) of the latest touch on the page. */
export async function lastTap(page: Page): Promise<number> {
  const taps = await page.evaluate(() => (window as unknown as InPage).__bench.taps);
  if (taps.length === 0) throw new MeasurementError('the tap did not reach the page');
  return taps.at(-1)!;
}

/** Taps the middle of `selector`'s first match, as a finger does. */
export async function tapMiddle(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new MeasurementError(`nothing to tap: ${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export interface Frame {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly jpeg: Buffer;
}

/** The screen's frames as the browser composites them, each with its time. */
export class Filmstrip {
  private readonly frames: Frame[] = [];

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Page.screencastFrame', (f) => {
      this.frames.push({ at: (f.metadata.timestamp ?? Date.now() / 1000) * 1000, jpeg: Buffer.from(f.data, 'base64') });
      void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
    });
  }

  static async start(page: Page): Promise<Filmstrip> {
    const cdp = await page.context().newCDPSession(page);
    const strip = new Filmstrip(cdp);
    await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: 360, maxHeight: 640, everyNthFrame: 1 });
    return strip;
  }

  /** The frames so far, oldest first. */
  get shot(): readonly Frame[] {
    return this.frames;
  }

  /** Writes the frames from `fromEpochMs` to `untilEpochMs` into `dir`, each named by its milliseconds after `fromEpochMs`. */
  save(dir: string, fromEpochMs: number, untilEpochMs: number): void {
    mkdirSync(dir, { recursive: true });
    const before = this.frames.filter((f) => f.at <= fromEpochMs).at(-1);
    for (const f of this.frames.filter((f) => f === before || (f.at > fromEpochMs && f.at <= untilEpochMs))) {
      const ms = Math.round(f.at - fromEpochMs);
      writeFileSync(join(dir, `${ms < 0 ? 'before' : String(ms).padStart(5, '0')}.jpg`), f.jpeg);
    }
  }

  async stop(): Promise<void> {
    await this.cdp.send('Page.stopScreencast').catch(() => {});
    await this.cdp.detach().catch(() => {});
  }
}

/**
 * Milliseconds from `epochMs` to the first frame after it that differs from the frame before it
 * in more than 0.25 % of its pixels (so that JPEG noise is no change).
 */
export async function firstChangeAfter(frames: readonly Frame[], epochMs: number): Promise<number> {
  const before = frames.filter((f) => f.at <= epochMs).at(-1);
  if (!before) throw new MeasurementError('the filmstrip has no frame from before the tap');
  const base = await sharp(before.jpeg).raw().toBuffer({ resolveWithObject: true });
  for (const frame of frames.filter((f) => f.at > epochMs)) {
    if (frame.jpeg.equals(before.jpeg)) continue;
    const { data, info } = await sharp(frame.jpeg).raw().toBuffer({ resolveWithObject: true });
    if (info.width !== base.info.width || info.height !== base.info.height) return frame.at - epochMs;
    let changed = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      let most = 0;
      for (let c = 0; c < 3; c++) most = Math.max(most, Math.abs(data[i + c]! - base.data[i + c]!));
      if (most > 32) changed++;
    }
    if (changed > (info.width * info.height) / 400) return frame.at - epochMs;
  }
  throw new MeasurementError('nothing changed on screen after the tap');
}

/** Mean difference of two frames' pixels (0-255), on small copies of them. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  const small = (jpeg: Buffer) => sharp(jpeg).resize(90, 160, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([small(a), small(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i]! - y[i]!);
  return sum / x.length;
}

/**
 * Milliseconds from `fromEpochMs` to the first frame at least half way from the screen before it
 * to the screen at `settledEpochMs`: for a page fading in over another, the frame in which it is
 * half opaque with what it shows then; pictures not yet painted keep it further away.
 */
export async function halfWay(shot: readonly Frame[], fromEpochMs: number, settledEpochMs: number): Promise<number> {
  const frames = shot.filter((f) => f.at <= settledEpochMs);
  const before = frames.filter((f) => f.at <= fromEpochMs).at(-1);
  const settled = frames.at(-1);
  if (!before || !settled || settled === before) throw new MeasurementError('the filmstrip has no frame of the screen before or after');
  const whole = await difference(before.jpeg, settled.jpeg);
  if (whole < 2) throw new MeasurementError(`the screen barely changed (mean difference ${whole.toFixed(1)} of 255)`);
  for (const frame of frames.filter((f) => f.at > fromEpochMs)) {
    if ((await difference(frame.jpeg, settled.jpeg)) <= whole / 2) return frame.at - fromEpochMs;
  }
  throw new MeasurementError('no frame came half way to the settled screen');
}

/** The page's time origin, in milliseconds since the epoch. */
export const timeOrigin = (page: Page): Promise<number> => page.evaluate(() => performance.timeOrigin);
