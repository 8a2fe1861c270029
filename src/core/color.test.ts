/*
 * Pins down the colour arithmetic with fixed ARGB values. The first group covers contrast ratios
 * and the choice of a readable colour, the second the icon colour on an app bar and the blending
 * it rests on. Most cases sit on either side of a threshold, 4.5 for text and 1.5 for icons, so
 * changing a limit can flip the expected colour.
 */
import { describe, expect, it } from 'vitest';

import { contrastRatio, drawnOver, readableOn, visibleIconColor } from './color';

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
    // On white the first colour reaches about 7.3 and wins; the second gets only about 4.1.
    expect(readableOn(0xffffffff, [0xff206150, 0xff3976f6])).toBe(0xff206150);
    // Neither reaches 4.5 here, so the higher ratio decides.
    expect(readableOn(surface, [0xff206150, 0xff3976f6])).toBe(0xff3976f6);
  });
});

describe('icons on a bar', () => {
  const navy = 0xff0c215a;
  const darkScreen = 0xff0e1a24;
  it.each([
    // The example dashboard's first colours: a navy icon on a see-through bar over a dark screen.
    ['navy on a see-through bar over a dark screen', navy, 0x00000000, darkScreen, 0xffffffff],
    ['navy on the same bar over a light screen, as configured', navy, 0x00000000, 0xfff0f0f0, navy],
    ['white on white', 0xffffffff, 0xffffffff, darkScreen, 0xff000000],
    ['grey on grey, close but visible (1.5:1 or more)', 0xff949494, 0xff666666, darkScreen, 0xff949494],
    ['a faint icon (10 % white) on a dark bar', 0x1affffff, 0xff202020, darkScreen, 0xffffffff],
    ['any icon on a half-see-through bar over its own colour', 0xff3366cc, 0x803366cc, 0xff3366cc, 0xffffffff],
  ])('%s', (_, icon, bar, screen, shown) => {
    expect(visibleIconColor(icon, bar, screen)).toBe(shown);
  });

  it('composes a translucent colour over an opaque one', () => {
    // Alpha 0x80 is 128/255, so white over black gives 255 × 128/255 = 128, which is 0x80 per
    // channel.
    expect(drawnOver(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(drawnOver(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
    expect(drawnOver(0xff123456, 0xffabcdef)).toBe(0xff123456);
  });
});
