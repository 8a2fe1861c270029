import { describe, expect, it } from 'vitest';

import { contrastRatio, readableOn } from './color';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    // Alpha does not count: the colours are compared as drawn opaque.
    [0x00000000, 0xffffffff, 21],
  ])('between %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it('picks the first candidate that reads on the background, else the most readable', () => {
    const surface = 0xff17262f;
    // The example palette: primary 2.1, secondary 3.8, on-surface 13.9 against the surface.
    expect(readableOn(surface, [0xff206150, 0xff3976f6, 0xffeef3f6])).toBe(0xffeef3f6);
    expect(readableOn(0xffffffff, [0xff206150, 0xff3976f6])).toBe(0xff206150);
    expect(readableOn(surface, [0xff206150, 0xff3976f6])).toBe(0xff3976f6);
  });
});
