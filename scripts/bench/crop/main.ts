// Cropping a 12-megapixel picture to the screen's shape: the app's wallpaper preparer (crop in its
// worker, then the file stored) against a bare worker, while the page counts its frames.
import type { AssetBundle } from '../../../src/features/gallery/asset-bundle';
import { AssetImage, WallpaperPreparer } from '../../../src/features/wallpaper/wallpaper-preparer';
import { workerCropper } from '../../../src/features/wallpaper/worker-cropper';
import { originPrivateFiles } from '../../../src/platform/browser/files';

export interface CropRun {
  readonly wallMs: number;
  readonly longestFrameGapMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly outputWidth: number;
  readonly outputHeight: number;
}

const SCREEN_ASPECT = 360 / 640;

async function picture(): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch('/picture-12mp.jpg')).arrayBuffer());
}

/**
 * Takes the full height where the width allows, else the full width. For 4000x3000, w is
 * round(1687.5) = 1688 and x is 1156. Working back from the rounded width gives h = 3001, so the
 * min with the height is what keeps the rectangle inside the picture.
 */
function centredRect(width: number, height: number) {
  const w = Math.min(width, Math.round(height * SCREEN_ASPECT));
  const h = Math.min(height, Math.round(w / SCREEN_ASPECT));
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), width: w, height: h };
}

/** Runs `work` while counting the page's frames and long tasks. */
async function measured(work: () => Promise<Blob>): Promise<CropRun> {
  let longTasks = 0;
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks++;
      longestTaskMs = Math.max(longestTaskMs, entry.duration);
    }
  });
  observer.observe({ type: 'longtask' });
  let running = true;
  let last = performance.now();
  let longestFrameGapMs = 0;
  // The gap is recorded before `running` is checked, so the first frame after the work ends still
  // counts; a stall reaching past the end is not lost.
  const tick = (t: number) => {
    longestFrameGapMs = Math.max(longestFrameGapMs, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  // Starts the work just after a frame. Resetting `last` afterwards keeps this wait out of the
  // longest gap.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  last = performance.now();
  requestAnimationFrame(tick);
  const started = performance.now();
  const output = await work();
  const wallMs = performance.now() - started;
  running = false;
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  // Decodes the result after the clock has stopped, just to read its dimensions.
  const bitmap = await createImageBitmap(output);
  const run = { wallMs, longestFrameGapMs, longTasks, longestTaskMs, outputWidth: bitmap.width, outputHeight: bitmap.height };
  bitmap.close();
  return run;
}

/**
 * Fetching the picture, reading its size and preparing the wallpaper happen before the
 * measurement. The timed part is the crop, the state check and opening the stored file.
 */
async function runApp(): Promise<CropRun> {
  const bytes = await picture();
  const size = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const rect = centredRect(size.width, size.height);
  size.close();
  const files = originPrivateFiles();
  const preparer = new WallpaperPreparer({ files, cropper: workerCropper() });
  // Hands over the bytes already fetched, whatever asset is asked for, so no second download is
  // needed.
  const assets: AssetBundle = { load: async () => bytes };
  await preparer.prepareWallpaper(new AssetImage('picture-12mp.jpg'), assets);
  return measured(async () => {
    await preparer.crop(rect);
    const state = preparer.state;
    // The outcome is read from the preparer's state. Any other kind throws, so an unfinished crop
    // yields no timing.
    if (state.kind !== 'WallpaperCropped') throw new Error(`crop ended in ${state.kind}`);
    // Reads the result back from the origin's private file system. Neither lookup passes `create`,
    // so a missing folder or file rejects rather than giving an empty picture.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('tmp');
    return (await folder.getFileHandle('cropped_image.jpg')).getFile();
  });
}

/**
 * Created when the page loads and shared by later calls, so constructing the worker is not part of
 * a timed run.
 */
const bare = new Worker(new URL('./bare-worker.ts', import.meta.url), { type: 'module' });

async function runBare(): Promise<CropRun> {
  const bytes = await picture();
  const size = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const rect = centredRect(size.width, size.height);
  size.close();
  return measured(
    () =>
      new Promise<Blob>((resolve) => {
        // Replaces the handler of the previous run, which makes overlapping calls impossible: a
        // second one would take the first one's reply.
        bare.onmessage = (event: MessageEvent<ArrayBuffer>) => resolve(new Blob([event.data], { type: 'image/jpeg' }));
        // Transferring a buffer detaches it on this side, so a copy is sent and `bytes` stays
        // usable. The copying falls inside the timed work.
        const copy = bytes.slice().buffer;
        bare.postMessage({ bytes: copy, ...rect }, [copy]);
      }),
  );
}

declare global {
  interface Window {
    __cropApp: typeof runApp;
    __cropBare: typeof runBare;
  }
}

window.__cropApp = runApp;
window.__cropBare = runBare;
// Set last: the scenario waits for this text before it calls the two functions on window.
document.getElementById('status')!.textContent = 'ready';
