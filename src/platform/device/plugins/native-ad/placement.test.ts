/*
 * Pins down the geometry behind the native-ad cover test. Rectangles are intersected in both
 * argument orders, with null expected when they merely touch. The probe grid is then checked for
 * spacing, for the order of its points and for a strip thinner than two insets. The expected
 * numbers follow from the 2 px inset and the 32 px spacing in `placement.ts`.
 */
import { describe, expect, it } from 'vitest';

import { intersection, probePoints } from './placement';

describe('intersection', () => {
  it.each([
    ['a card half under the app bar', { x: 10, y: 20, width: 340, height: 300 }, { x: 0, y: 56, width: 360, height: 518 }, { x: 10, y: 56, width: 340, height: 264 }],
    ['a card below the banner', { x: 10, y: 600, width: 340, height: 300 }, { x: 0, y: 56, width: 360, height: 518 }, null],
    ['touching edges only', { x: 0, y: 0, width: 10, height: 56 }, { x: 0, y: 56, width: 360, height: 518 }, null],
  ])('%s', (_, a, b, expected) => {
    expect(intersection(a, b)).toEqual(expected);
    expect(intersection(b, a)).toEqual(expected);
  });
});

describe('probePoints', () => {
  it('covers the visible part with points at most 32 px apart, just inside its edges', () => {
    const r = { x: 10, y: 56, width: 340, height: 264 };
    const points = probePoints(r);
    const xs = [...new Set(points.map((p) => p.x))].sort((a, b) => a - b);
    const ys = [...new Set(points.map((p) => p.y))].sort((a, b) => a - b);
    expect(points).toHaveLength(xs.length * ys.length);
    // The 2 px inset gives 10 + 2 and 350 - 2 across, 56 + 2 and 320 - 2 down.
    expect([xs[0], xs.at(-1), ys[0], ys.at(-1)]).toEqual([12, 348, 58, 318]);
    for (const axis of [xs, ys]) for (let i = 1; i < axis.length; i++) expect(axis[i]! - axis[i - 1]!).toBeLessThanOrEqual(32);
  });

  it('puts the corners, the edge middles and the centre first, each point once', () => {
    const points = probePoints({ x: 0, y: 0, width: 340, height: 300 });
    // Of 12 columns the middle one has index 5: 2 + 336 * 5 / 11 is about 154.7, hence 155 and not
    // the exact centre 170.
    expect(points.slice(0, 9).map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [2, 2], [155, 2], [338, 2],
      [2, 150], [155, 150], [338, 150],
      [2, 298], [155, 298], [338, 298],
    ]);
    expect(new Set(points.map((p) => `${p.x},${p.y}`)).size).toBe(points.length);
  });

  it('keeps at least the corners, edge middles and centre of a thin strip, and stays inside it', () => {
    const points = probePoints({ x: 0, y: 100, width: 360, height: 3 });
    // At height 3 the inset shrinks to 1.5 and leaves no span, so the three rows coincide at 100 +
    // 1.5.
    expect(new Set(points.map((p) => p.y))).toEqual(new Set([101.5]));
    expect(points.every((p) => p.x > 0 && p.x < 360)).toBe(true);
  });
});
