/*
 * Tests the shared helpers themselves. A counter whose `add` emits its state plus `n` goes through
 * `runCubitTest` with matching and mismatching expectations, and `flush` is awaited under real and
 * then fake timers.
 */
import { describe, expect, it, vi } from 'vitest';

import { Cubit } from '../core/cubit';
import { deferred, flush, runCubitTest } from './kit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(n: number) {
    this.emit(this.state + n);
  }
}

describe('runCubitTest', () => {
  it('starts from the seed without recording it, and checks the states of the act exactly', async () => {
    // The seed 5 is emitted before recording starts, so `add(1)` leaves [6] in the list, not [5,
    // 6].
    const cubit = await runCubitTest({ build: () => new Counter(), seed: 5, act: (c) => c.add(1), expect: [6] });
    expect(cubit.state).toBe(6);
  });

  it('fails on a missing, an extra or a different state', async () => {
    // Unseeded, each run starts at 0 and publishes [1]; the three lists are too short, too long
    // and wrong in value.
    const build = () => new Counter();
    await expect(runCubitTest({ build, act: (c) => c.add(1), expect: [] })).rejects.toThrow();
    await expect(runCubitTest({ build, act: (c) => c.add(1), expect: [1, 2] })).rejects.toThrow();
    await expect(runCubitTest({ build, act: (c) => c.add(1), expect: [2] })).rejects.toThrow();
  });
});

describe('flush', () => {
  it('lets zero-delay timers and settled answers run, also under fake timers', async () => {
    const answer = deferred<string>();
    const seen: string[] = [];
    void answer.promise.then((v) => seen.push(v));
    setTimeout(() => seen.push('timer'), 0);
    answer.resolve('answer');
    await flush();
    // Promise callbacks run before timers, so the answer comes first although the timer was set
    // earlier.
    expect(seen).toEqual(['answer', 'timer']);
    vi.useFakeTimers();
    try {
      // Nobody advances the fake clock here: `flush` resolves because the kit kept the real
      // `setTimeout` when it was loaded.
      await flush();
    } finally {
      vi.useRealTimers();
    }
  });
});
