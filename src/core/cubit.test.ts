/*
 * Fixes the contract of Cubit through a small subclass whose states are compared by value.
 * Listeners collect what is published, and the tests compare that list with the calls made. They
 * cover skipped equal states, closing, unsubscribing and the observer's log.
 */
import { describe, expect, it } from 'vitest';

import { Cubit, setCubitObserver, type Change } from './cubit';

class Box {
  constructor(readonly value: number) {}
}

class BoxCubit extends Cubit<Box> {
  constructor() {
    // Each set creates a new Box, so comparing by identity would never find two states equal; this
    // comparison is what lets repeats be skipped.
    super(new Box(0), (a, b) => a.value === b.value);
  }
  set(value: number) {
    this.emit(new Box(value));
  }
}

describe('Cubit', () => {
  it('publishes a state equal to the initial one the first time, then skips equal states', () => {
    const cubit = new BoxCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(0);
    // The last 0 is published again because a state is compared with the current one, here 1, and
    // not with earlier ones.
    expect(seen).toEqual([0, 1, 0]);
    expect(cubit.state.value).toBe(0);
  });

  it('publishes nothing after close', async () => {
    const cubit = new BoxCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.value));
    await cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.value).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = new BoxCubit();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((s) => seen.push(s.value));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });

  it('records every published change in the transition log', () => {
    const log: [string, Change<unknown>][] = [];
    // The observer is set before the cubit exists and receives the holder's class name, so
    // renaming BoxCubit breaks the check below.
    setCubitObserver((holder, change) => log.push([holder, change]));
    const cubit = new BoxCubit();
    cubit.set(1);
    cubit.set(1);
    expect(log).toHaveLength(1);
    expect(log[0]![0]).toBe('BoxCubit');
    expect((log[0]![1].currentState as Box).value).toBe(0);
    expect((log[0]![1].nextState as Box).value).toBe(1);
  });
});
