// Deterministic randomness: every picture is drawn from a PRNG seeded by its name.

import { seededRandom } from '../../tools/seeded-random';

export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; ordinary multiplication would round large
    // products and lose them.
    h = Math.imul(h, 0x01000193);
  }
  // Converts the signed 32-bit result to an unsigned one.
  return h >>> 0;
}

export class Rng {
  /**
   * Every helper draws from this one stream, so adding or reordering a draw changes all later
   * values for the same seed.
   */
  readonly next: () => number;
  constructor(seed: number) {
    this.next = seededRandom(seed);
  }
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }
  int(min: number, max: number): number {
    // Both ends are included: int(3, 4) floors a value from 3 up to 5.
    return Math.floor(this.range(min, max + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
  gauss(): number {
    // The lower bound keeps the logarithm finite when the draw is 0.
    const u = Math.max(this.next(), 1e-9);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }
}

/** Smooth 1-D value noise on [0, 1] with values in [0, 1]. */
export function noise1d(r: Rng, knots: number): (u: number) => number {
  // Two extra values, because u = 1 reads index knots and the one after it.
  const values = Array.from({ length: knots + 2 }, () => r.next());
  return (u: number) => {
    const x = Math.min(Math.max(u, 0), 1) * knots;
    const i = Math.floor(x);
    const t = x - i;
    const s = t * t * (3 - 2 * t);
    return (values[i] ?? 0) * (1 - s) + (values[i + 1] ?? 0) * s;
  };
}
