/** The input that starts what the user watches: a touch, a press, the wheel, a key. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

export interface QuietMomentOptions {
  /** How long no input must have come, counted from the page's load. */
  readonly quietMs: number;
  /** Resolves by then even if the user never pauses that long. */
  readonly latestMs: number;
  readonly target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly document?: Pick<Document, 'readyState'>;
}

/**
 * Resolves once the page has loaded and no input has come for `quietMs` (or after `latestMs`).
 * The service worker's first install stores the whole app, and for a few seconds it takes the
 * processor from the flings and taps of a first visit.
 */
export function afterQuietMoment({ quietMs, latestMs, target = window, document: doc = document }: QuietMomentOptions): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let latest: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    };
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(latest);
      target.removeEventListener('load', start);
      for (const type of INPUT_EVENTS) target.removeEventListener(type, restart, { capture: true });
      resolve();
    };
    const start = () => {
      latest = setTimeout(done, latestMs);
      restart();
    };
    for (const type of INPUT_EVENTS) target.addEventListener(type, restart, { capture: true, passive: true });
    if (doc.readyState === 'complete') start();
    else target.addEventListener('load', start, { once: true });
  });
}
