/*
 * Runs the built crop worker directly in a page, without going through the crop screen, and checks
 * the images it returns. One picture is cut twice over the same rectangle, first plain and then
 * blurred and dimmed, while the page records its long tasks. The cuts travel back to Node as text,
 * where they are compared by size, mean and local variance.
 */
import { readdirSync, readFileSync } from 'node:fs';

import sharp from 'sharp';

import { expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT } from './gallery-helpers';
import { measure } from './picture-measures';
import { distOf, variants } from './variants';

const picture = exampleGalleryOf(MOUNTAIN_LIGHT).pictures.value!.items[4]!;
/**
 * The worker's file name has a variable part after "crop-worker-", so the name is looked up in the
 * built assets when the module loads.
 */
const workerFile = readdirSync(`${distOf(variants[0]!)}/assets`).find((name) => /^crop-worker-.*\.js$/.test(name))!;

test('the crop worker blurs and dims the cut at full resolution, of the cut\'s pixel size, with no long task on the page', async ({ page }) => {
  await page.goto(MOUNTAIN_LIGHT);
  // The page's own start is over: what is measured is the cuts alone.
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile').first()).toHaveClass(/picture-tile--shown/);
  await page.waitForTimeout(1000);
  const rect = { x: 37, y: 21, width: 720, height: 1280 };
  const cuts = await page.evaluate(
    async ({ worker: url, image, rect }) => {
      const bytes = await (await fetch(`/${image}`)).arrayBuffer();
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
      observer.observe({ type: 'longtask' });
      const worker = new Worker(url, { type: 'module' });
      const cut = (id: number, effect?: { blurPx: number; dim: number }) =>
        new Promise<ArrayBuffer>((resolve, reject) => {
          // Both cuts use one worker and each adds its own listener, so the id ties an answer to
          // the promise waiting for it.
          worker.addEventListener('message', (event: MessageEvent<{ id: number; bytes?: ArrayBuffer; error?: string }>) => {
            if (event.data.id !== id) return;
            if (event.data.bytes) resolve(event.data.bytes);
            else reject(new Error(event.data.error));
          });
          // Posting with a transfer list detaches the buffer. Sending a copy leaves the original
          // bytes usable for the second cut.
          const copy = bytes.slice(0);
          worker.postMessage(effect ? { id, bytes: copy, rect, quality: 0.92, effect } : { id, bytes: copy, rect, quality: 0.92 }, [copy]);
        });
      const plain = await cut(1);
      const effected = await cut(2, { blurPx: 10, dim: 0.4 });
      // Long-task entries are delivered asynchronously, and disconnecting would drop those still
      // queued, so the observer gets a moment first.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      worker.terminate();
      // Handed back as text: made after the measured part, it is the test's own work.
      const text = (b: ArrayBuffer) => Array.from(new Uint8Array(b), (v) => String.fromCharCode(v)).join('');
      return { plain: text(plain), effected: text(effected), longTasks };
    },
    { worker: `/assets/${workerFile}`, image: picture.image, rect },
  );
  // latin1 turns each character code from 0 to 255 back into one byte, which undoes the page's
  // String.fromCharCode.
  const plain = await measure(Buffer.from(cuts.plain, 'latin1'));
  const effected = await measure(Buffer.from(cuts.effected, 'latin1'));
  expect([effected.width, effected.height]).toEqual([rect.width, rect.height]);
  expect([plain.width, plain.height]).toEqual([rect.width, rect.height]);
  // Dimmed by 40 %: the mean about 60 % of the plain cut's.
  expect(effected.mean / plain.mean).toBeGreaterThan(0.5);
  expect(effected.mean / plain.mean).toBeLessThan(0.7);
  // Blurred: far less detail in every neighbourhood (more than dimming alone takes away).
  expect(effected.localVariance).toBeLessThan(plain.localVariance * 0.36 * 0.5);
  expect(cuts.longTasks).toEqual([]);
  // The plain cut is the picture's own pixels.
  const source = await sharp(readFileSync(`public/${picture.image}`)).extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height }).jpeg({ quality: 92 }).toBuffer();
  // The two JPEG encoders need not agree to the last bit, so the means may differ by less than 2.
  expect(Math.abs((await measure(source)).mean - plain.mean)).toBeLessThan(2);
});
