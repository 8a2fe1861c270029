// The helpers every test file shares: answers the test settles itself, a flush of pending work,
// recorders, and seed → act → expected states for state holders.
import { expect, it } from 'vitest';

import type { UrlLauncher } from '../platform/contracts/url-launcher';
import type { Navigator } from '../shell/navigator';
import type { Cubit } from '../core/cubit';
import { setDebugPrint } from '../core/debug-print';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** A promise the test settles when it chooses: an answer that arrives late, or races another. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Taken before any test fakes the timers, so that a flush also works under fake timers.
const realSetTimeout = globalThis.setTimeout;

/** Waits for a turn of the event loop (or `ms`), so that pending promises and zero-delay timers have run. */
export const flush = (ms = 0): Promise<void> => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Every value `source` publishes from now on, in order (states of a holder, lifecycle events). */
export function recordStates<S>(source: { subscribe(listener: (value: S) => void): unknown }): S[] {
  const seen: S[] = [];
  source.subscribe((value) => void seen.push(value));
  return seen;
}

/** Lines handed to a log function, for a test that expects a logged line. */
export function recordLines(): { readonly lines: string[]; readonly log: (line: string) => void } {
  const lines: string[] = [];
  return { lines, log: (line) => void lines.push(line) };
}

/** The lines `debugPrint` writes from now on, to the end of the test (the setup silences it again). */
export function recordDebugPrint(): string[] {
  const lines: string[] = [];
  setDebugPrint((line) => void lines.push(line));
  return lines;
}

/** A navigator that records what it was asked: "push <route>", "root <route>", "pop". */
export function recordingNavigator(log: string[] = []): Navigator & { readonly log: string[] } {
  return {
    log,
    push: (route) => void log.push(`push ${route}`),
    pushAndRemoveAll: (route) => void log.push(`root ${route}`),
    pop: () => void log.push('pop'),
  };
}

/** A URL launcher that answers `canOpen` and records every call; it fails the test on nothing else. */
export function recordingUrlLauncher(canOpen: (url: string) => boolean = () => true): UrlLauncher & { readonly log: string[] } {
  const log: string[] = [];
  return {
    log,
    canOpenUrl: async (url) => {
      log.push(`canOpen ${url}`);
      return canOpen(url);
    },
    openUrl: async (url) => void log.push(`open ${url}`),
  };
}

/** The state type of a state holder. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

// `any`: a holder of whatever state; the state type is read back with StateOf. (Cubit<unknown>
// does not fit: its equality function takes the state as a parameter.)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

export interface CubitCase<C extends AnyCubit> {
  /** Makes the holder under test, with its fakes. */
  readonly build: () => C | Promise<C>;
  /** The state it starts from, published before recording begins. */
  readonly seed?: StateOf<C>;
  /** What the user or a caller does; awaited. */
  readonly act?: (cubit: C) => unknown;
  /** The states published during `act`, exactly and in order. */
  readonly expect: readonly StateOf<C>[];
  /** Further checks once the states are in. */
  readonly verify?: (cubit: C) => unknown;
}

/** Runs one case of build → seed → act → expected states; resolves the holder for further checks. */
export async function runCubitTest<C extends AnyCubit>(testCase: CubitCase<C>): Promise<C> {
  const cubit = await testCase.build();
  // The seed goes through the holder's own `emit`, as bloc's seed does, so its equality rule holds.
  if (testCase.seed !== undefined) (cubit as unknown as { emit(state: StateOf<C>): void }).emit(testCase.seed);
  const states = recordStates(cubit);
  await testCase.act?.(cubit);
  expect(states).toStrictEqual(testCase.expect);
  await testCase.verify?.(cubit);
  return cubit;
}

/** One seed → act → expect test, in the style of bloc's `blocTest`. */
export function cubitTest<C extends AnyCubit>(name: string, testCase: CubitCase<C>): void {
  it(name, async () => {
    await runCubitTest(testCase);
  });
}

const realSetImmediate = globalThis.setImmediate;

/** Waits until pending promise callbacks have run, timers aside: cheap enough for thousands of property runs. */
export const flushPromises = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
