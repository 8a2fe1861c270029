/*
 * Checks when the wait for the page's splash image ends: at once without a splash, after load or
 * error plus a painted frame, or at the time limit. A hand-built splash in the document takes the
 * place of the one in the page, and is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PAGE_SPLASH_ID, pageSplashPainted } from './page-splash';

/** The page's splash with its image, as index.html writes it; `complete` as the browser has it. */
function pageSplashWith(complete: boolean): HTMLImageElement {
  const splash = document.createElement('div');
  splash.id = PAGE_SPLASH_ID;
  const image = document.createElement('img');
  image.className = 'page-splash__image';
  // An own property hides the read-only getter of the prototype, so the test picks the branch
  // taken.
  Object.defineProperty(image, 'complete', { value: complete });
  image.decode = () => Promise.resolve();
  splash.append(image);
  document.body.append(splash);
  return image;
}

describe('pageSplashPainted', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  it('lets the app go on at once when the page shows no splash', async () => {
    const done = settled(pageSplashPainted());
    // One microtask is enough, because the promise returned without a splash is already resolved.
    await Promise.resolve();
    expect(done()).toBe(true);
  });

  it.each(['load', 'error'])('waits for the image to load or fail (%s), then for the frame that shows it', async (outcome) => {
    const image = pageSplashWith(false);
    const done = settled(pageSplashPainted());
    // Frames alone must not end the wait while the image is still loading.
    await frame();
    await frame();
    expect(done()).toBe(false);
    image.dispatchEvent(new Event(outcome));
    await frame();
    await frame();
    expect(done()).toBe(true);
  });

  it('goes on without an image whose request stalls, after the longest wait', async () => {
    vi.useFakeTimers();
    pageSplashWith(false);
    const done = settled(pageSplashPainted(1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(done()).toBe(false);
    // 999 + 1 reaches the limit of 1000 exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
