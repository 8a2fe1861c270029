/** A source of uniform numbers in [0, 1), injected wherever a choice is random. */
export type RandomSource = () => number;

export const mathRandom: RandomSource = () => Math.random();

/** A whole number from a to b inclusive: a + r with r uniform in 0..b-a. */
export function randomBetween(a: number, b: number, random: RandomSource): number {
  const span = b - a + 1;
  return a + Math.min(span - 1, Math.floor(random() * span));
}

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** Milliseconds that only move forward within a run, whatever the user does to the wall clock. */
export const monotonicClock: Clock = { now: () => performance.now() };
