/** The splash that index.html paints before any of the app's code runs (written in at build time). */
export const PAGE_SPLASH_ID = 'page-splash';

const pageSplash = () => document.getElementById(PAGE_SPLASH_ID);

/**
 * The address of the image the page's splash chose for this screen (a copy of the screen's pixel
 * size), so that the app shows the same bytes instead of fetching the full-size image.
 */
export function pageSplashImageUrl(part: 'image' | 'logo'): string | undefined {
  const image = pageSplash()?.querySelector<HTMLImageElement>(`img.page-splash__${part}`);
  return image?.currentSrc || undefined;
}

/** Longest wait for the page's splash image before the app goes on without it (a stalled request). */
export const PAGE_SPLASH_WAIT_MS = 1000;

/**
 * Resolves once the page's splash image is on the screen, has failed, or after `maxWaitMs`; at
 * once without a page splash. The app's code waits for it: evaluating that code would otherwise
 * hold back the image's first frame.
 */
export function pageSplashPainted(maxWaitMs = PAGE_SPLASH_WAIT_MS): Promise<void> {
  const image = pageSplash()?.querySelector<HTMLImageElement>('img.page-splash__image');
  if (!image) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const settled = image.complete
      ? Promise.resolve()
      : new Promise<void>((loaded) => {
          image.addEventListener('load', () => loaded(), { once: true });
          image.addEventListener('error', () => loaded(), { once: true });
        });
    // Decoded, then the frame that shows it: a task queued from a frame callback runs after that frame.
    void settled
      .then(() => image.decode())
      .catch(() => {})
      .then(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}

/** Removes the page's splash: the app now paints the same pixels, or a screen of its own. */
export function removePageSplash(): void {
  pageSplash()?.remove();
}

/**
 * Gives the animations under `target` the start times of the same-named ones of the page's
 * splash, so that its progress indicator turns on where the page's one is instead of restarting.
 */
export function continuePageSplashAnimations(target: Element): void {
  const page = pageSplash();
  if (!page) return;
  const started = new Map<string, CSSNumberish | null>();
  for (const animation of page.getAnimations({ subtree: true })) {
    if (animation instanceof CSSAnimation) started.set(animation.animationName, animation.startTime);
  }
  for (const animation of target.getAnimations({ subtree: true })) {
    if (!(animation instanceof CSSAnimation)) continue;
    const startTime = started.get(animation.animationName);
    if (startTime !== undefined && startTime !== null) animation.startTime = startTime;
  }
}
