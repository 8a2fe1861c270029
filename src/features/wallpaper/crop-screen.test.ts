/*
 * Checks the plain arithmetic behind the crop screen, without rendering it: the crop area's
 * aspect, the low-resolution test and the fitting of a rectangle into the picture.
 */
import { describe, expect, it } from 'vitest';

import { clampRect } from './crop-protocol';
import { cropAspectOf, isLowResolution } from './crop-screen';

describe('the crop area', () => {
  it.each([
    { size: { width: 360, height: 640 }, aspect: 0.5625 },
    { size: { width: 640, height: 360 }, aspect: 640 / 360 },
    { size: { width: 360, height: 0 }, aspect: 0 },
  ])('on a $size.width x $size.height screen has the aspect $aspect', ({ size, aspect }) => {
    expect(cropAspectOf(size)).toBeCloseTo(aspect, 10);
  });

  // Both sides are rounded before they are compared, so 719.6 x 1279.6 counts as 720 x 1280 and is
  // not low; equal sizes are not low either.
  it.each([
    { crop: { width: 1080, height: 1920 }, screen: { width: 720, height: 1280 }, low: false },
    { crop: { width: 1080, height: 1920 }, screen: { width: 1080, height: 1920 }, low: false },
    { crop: { width: 1080, height: 1920 }, screen: { width: 1440, height: 2560 }, low: true },
    { crop: { width: 719.6, height: 1279.6 }, screen: { width: 720, height: 1280 }, low: false },
  ])('a crop of $crop.width x $crop.height on a screen of $screen.width x $screen.height pixels: low resolution $low', ({ crop, screen, low }) => {
    expect(isLowResolution(crop, screen)).toBe(low);
  });

  // The corner is clamped first, then the size to what is left of it: from x 900 in a picture 1080
  // wide, 400 becomes 180.
  it.each([
    { rect: { x: 10.4, y: 20.6, width: 300.2, height: 600.7 }, out: { x: 10, y: 21, width: 300, height: 601 } },
    { rect: { x: -3, y: -1, width: 1100, height: 2000 }, out: { x: 0, y: 0, width: 1080, height: 1920 } },
    { rect: { x: 900, y: 1800, width: 400, height: 400 }, out: { x: 900, y: 1800, width: 180, height: 120 } },
  ])('is cut inside the picture: $rect -> $out', ({ rect, out }) => {
    expect(clampRect(rect, 1080, 1920)).toEqual(out);
  });
});
