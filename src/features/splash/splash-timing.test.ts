import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { indicatorAlignment, SplashTimer } from './splash-timing';

describe('SplashTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row: arm with the first delay at t=0, then re-arm at `at` with `delay`.
  it.each([
    { name: 'the first arming uses the delay as it is', rearm: [], fires: 4000 },
    { name: 'a remote delay counts from the first arming', rearm: [{ at: 1000, delay: 3000 }], fires: 3000 },
    { name: 'a longer remote delay extends the wait', rearm: [{ at: 1000, delay: 6000 }], fires: 6000 },
    { name: 'a delay shorter than the time elapsed fires at once', rearm: [{ at: 2500, delay: 1000 }], fires: 2500 },
    // A later arming measures from the previous arming, not from the first one.
    {
      name: 'each re-arming measures from the previous one',
      rearm: [
        { at: 1000, delay: 3000 },
        { at: 1500, delay: 3000 },
      ],
      fires: 4000,
    },
  ])('$name', ({ rearm, fires }) => {
    const fired: number[] = [];
    const start = Date.now();
    const timer = new SplashTimer({ now: () => Date.now() }, () => fired.push(Date.now() - start));
    timer.arm(4000);
    for (const { at, delay } of rearm) {
      vi.advanceTimersByTime(at - (Date.now() - start));
      timer.arm(delay);
    }
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual([fires]);
  });

  it('measures a re-arming from a first arming at time 0 of its clock', () => {
    const fired: number[] = [];
    const clock = { ms: 0, now: () => clock.ms };
    const timer = new SplashTimer(clock, () => fired.push(clock.ms));
    timer.arm(4000);
    clock.ms = 1000;
    vi.advanceTimersByTime(1000);
    expect(timer.arm(3000)).toBe(2000);
  });

  it('does not fire once cancelled', () => {
    const onFire = vi.fn();
    const timer = new SplashTimer({ now: () => Date.now() }, onFire);
    timer.arm(3000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(onFire).not.toHaveBeenCalled();
  });
});

describe('indicatorAlignment', () => {
  const splash = { imageWidth: 1512, imageHeight: 2688, indicatorX: 756, indicatorY: 1820 };

  it.each([
    // Same aspect as the image: the image is shown exactly on screen.
    { screen: [756, 1344], expected: { x: 0, y: 1820 / 1344 - 1 } },
    // Narrower screen than the image (360 x 640 has the same aspect 0.5625): same as above.
    { screen: [360, 640], expected: { x: 0, y: (2 * 1820) / 2688 - 1 } },
    // Wider screen: the image is scaled to the width and cropped top and bottom.
    { screen: [800, 800], expected: { x: 0, y: (2 * (1820 * (800 / 1512) - (2688 * (800 / 1512) - 800) / 2)) / 800 - 1 } },
    // Taller screen: the image is scaled to the height and cropped left and right.
    { screen: [300, 1000], expected: { x: 0, y: (2 * 1820) / 2688 - 1 } },
  ])('on a $screen screen', ({ screen, expected }) => {
    const a = indicatorAlignment(screen[0]!, screen[1]!, splash);
    expect(a.x).toBeCloseTo(expected.x, 9);
    expect(a.y).toBeCloseTo(expected.y, 9);
  });

  it('places an off-centre point by the shown image and clamps points cropped away', () => {
    // Taller screen 300 x 1000: shown 562.5 x 1000, k = 1000/2688, x offset (562.5-300)/2.
    const k = 1000 / 2688;
    const left = indicatorAlignment(300, 1000, { ...splash, indicatorX: 600 });
    expect(left.x).toBeCloseTo((2 * (600 * k - 131.25)) / 300 - 1, 9);
    // A point that the cover crop hides is clamped to the screen edge.
    expect(indicatorAlignment(300, 1000, { ...splash, indicatorX: 10 }).x).toBe(-1);
    expect(indicatorAlignment(800, 800, { ...splash, indicatorY: 2680 }).y).toBe(1);
  });
});
