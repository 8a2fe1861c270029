import { describe, expect, it } from 'vitest';

import { landingSquare } from './hero-flight';

describe('landingSquare', () => {
  // Where the viewer draws the picture's square thumbnail: the picture contained in the screen,
  // the thumbnail contained in the picture, both centred.
  it.each([
    { picture: { width: 1080, height: 1920 }, screen: { width: 360, height: 640 }, expected: { x: 0, y: 140, width: 360, height: 360 } },
    { picture: { width: 4000, height: 3000 }, screen: { width: 360, height: 640 }, expected: { x: 45, y: 185, width: 270, height: 270 } },
    { picture: { width: 3000, height: 4000 }, screen: { width: 640, height: 360 }, expected: { x: 185, y: 45, width: 270, height: 270 } },
    // Smaller than the screen: scaled up to contained, as the viewer shows it.
    { picture: { width: 100, height: 100 }, screen: { width: 360, height: 640 }, expected: { x: 0, y: 140, width: 360, height: 360 } },
  ])('$picture.width x $picture.height on $screen.width x $screen.height', ({ picture, screen, expected }) => {
    const square = landingSquare(picture, screen);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(square[key]).toBeCloseTo(expected[key], 6);
  });
});
