/*
 * Checks the timing of afterQuietMoment on a fake clock, with a bare EventTarget as the window, a
 * quiet time of 1000 ms and a limit of 5000 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { afterQuietMoment } from './quiet-moment';

function setUp(readyState: DocumentReadyState) {
  vi.useFakeTimers();
  const target = new EventTarget() as unknown as Window;
  let resolved = false;
  void afterQuietMoment({ quietMs: 1000, latestMs: 5000, target, document: { readyState } }).then(() => (resolved = true));
  // The async advance also lets promise callbacks run, so the flag is up to date when it is
  // returned.
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return resolved;
  };
  const input = (type: string) => target.dispatchEvent(new Event(type));
  return { after, input };
}

afterEach(() => vi.useRealTimers());

describe('afterQuietMoment', () => {
  it('resolves once the loaded page has had no input for the quiet time, each input starting it again', async () => {
    const { after, input } = setUp('complete');
    expect(await after(900)).toBe(false);
    input('wheel');
    expect(await after(900)).toBe(false);
    input('pointerdown');
    expect(await after(999)).toBe(false);
    expect(await after(1)).toBe(true);
  });

  it('counts from the load event on a page still loading', async () => {
    const { after, input } = setUp('loading');
    // Neither timer runs before the load event, so this wait counts for nothing.
    expect(await after(3000)).toBe(false);
    input('load');
    expect(await after(999)).toBe(false);
    expect(await after(1)).toBe(true);
  });

  it('resolves at the latest time for a user who never pauses', async () => {
    const { after, input } = setUp('complete');
    for (let t = 0; t < 4500; t += 500) {
      input('touchstart');
      expect(await after(500)).toBe(false);
    }
    // Sent at 4500 ms, this would move the quiet end to 5500 ms; the limit at 5000 ms comes first.
    input('keydown');
    expect(await after(499)).toBe(false);
    expect(await after(1)).toBe(true);
  });
});
