import type { SplashConfig } from '../../model/records';
import type { Clock } from '../../core/random';

/**
 * The splash timer. The first arming uses the delay as it is; a later one (a delay from the
 * statistics service) subtracts the time elapsed since the previous arming, never below zero.
 * Its clock must only move forward (a wall clock set back would stretch the wait).
 */
export class SplashTimer {
  #reference: number | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  /** Arms the timer and returns the remaining time it was started with. */
  arm(delayMs: number): number {
    const now = this.clock.now();
    let remaining = delayMs;
    if (this.#reference !== undefined) remaining = Math.max(0, delayMs - (now - this.#reference));
    this.#reference = now;
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.onFire();
    }, remaining);
    return remaining;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the indicator goes: the configured point of the splash image as the image shows when it
 * covers a screen of W x H, as an alignment from (-1, -1) top-left to (1, 1) bottom-right.
 */
export function indicatorAlignment(
  screenWidth: number,
  screenHeight: number,
  splash: Pick<SplashConfig, 'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY'>,
): Alignment {
  const W = screenWidth;
  const H = screenHeight;
  const a = splash.imageWidth / splash.imageHeight;
  let shownWidth: number;
  let shownHeight: number;
  if (a === W / H) [shownWidth, shownHeight] = [W, H];
  else if (a > W / H) [shownWidth, shownHeight] = [a * H, H];
  else [shownWidth, shownHeight] = [W, W / a];
  const k = shownWidth / splash.imageWidth;
  const x = clamp(splash.indicatorX * k - (shownWidth - W) / 2, 0, W);
  const y = clamp(splash.indicatorY * k - (shownHeight - H) / 2, 0, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
