import { randomBetween, type RandomSource } from '../../core/random';

/** One element, uniformly at random: the first of a uniform shuffle. */
export function pickOne<T>(items: readonly T[], random: RandomSource): T {
  if (items.length === 0) throw new RangeError('Nothing to pick from');
  return items[randomBetween(0, items.length - 1, random)]!;
}
