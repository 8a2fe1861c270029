/*
 * Compares the CSS strings built from configured insets and shapes with literal values.
 */
import { describe, expect, it } from 'vitest';

import { insets, roundedShape } from '../model/helpers';
import { insetsCss, shapeCss } from './shape';

describe('shape and insets as CSS', () => {
  it('turns left, top, right, bottom into CSS order', () => {
    expect(insetsCss(insets(10, 0, 5, 20))).toBe('0px 5px 20px 10px');
  });

  it.each([
    [roundedShape(20), '20px 20px 20px 20px / 20px 20px 20px 20px', 'none'],
    [roundedShape(20, { color: 0xff15473a, width: 1, style: 'solid' }), '20px 20px 20px 20px / 20px 20px 20px 20px', '1px solid rgb(21 71 58)'],
    [roundedShape(4, { color: 0xff15473a, width: 0, style: 'solid' }), '4px 4px 4px 4px / 4px 4px 4px 4px', 'none'],
    [
      { ...roundedShape(0), topLeft: { x: 8, y: 4 }, bottomRight: { x: 2, y: 6 } },
      '8px 0px 2px 0px / 4px 0px 6px 0px',
      'none',
    ],
  ])('draws the shape %#', (shape, borderRadius, border) => {
    // Radii are listed clockwise from the top left, x before the slash and y after: in the last
    // row 8/4 comes first and 2/6 third. A solid side of width 0 gives no border.
    expect(shapeCss(shape)).toEqual({ borderRadius, border });
  });
});
