/*
 * Checks the queue behind a stream with a single listener. Waiting values are handed over in a
 * microtask after subscribe, so the tests flush before they look at what arrived.
 */
import { describe, expect, it } from 'vitest';

import { SplashDelays } from './splash-delays';
import { flush } from '../test/kit';


describe('SplashDelays', () => {
  it('delivers values pushed before the listener came, in order, before later ones', async () => {
    const delays = new SplashDelays();
    delays.add(1);
    delays.add(2);
    const seen: number[] = [];
    delays.subscribe((d) => seen.push(d));
    // A listener is there, but 1 and 2 still wait for the microtask, so 3 queues behind them; 4
    // comes after the flush and is delivered directly.
    delays.add(3);
    await flush();
    delays.add(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('allows one listener at a time', () => {
    const delays = new SplashDelays();
    const stop = delays.subscribe(() => {});
    expect(() => delays.subscribe(() => {})).toThrow('Stream has already been listened to.');
    stop();
    expect(() => delays.subscribe(() => {})).not.toThrow();
  });

  it('keeps values for the next listener when one leaves before they were delivered', async () => {
    const delays = new SplashDelays();
    delays.add(7);
    const first: number[] = [];
    const stop = delays.subscribe((d) => first.push(d));
    // Leaving before the microtask runs makes its loop find another listener, so 7 stays queued.
    stop();
    const second: number[] = [];
    delays.subscribe((d) => second.push(d));
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([7]);
  });

  it('refuses values once closed, still delivering what was pushed before', async () => {
    const delays = new SplashDelays();
    delays.add(5);
    // Closing stops add only; the queue and subscribe go on working.
    delays.close();
    expect(delays.isClosed).toBe(true);
    expect(() => delays.add(6)).toThrow('Cannot add event after closing');
    const seen: number[] = [];
    delays.subscribe((d) => seen.push(d));
    await flush();
    expect(seen).toEqual([5]);
  });
});
