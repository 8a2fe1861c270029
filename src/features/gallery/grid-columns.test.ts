/*
 * Pins gridColumnsFor around its steps: two phone columns make a 180 px tile, so 539 px still
 * gives 2 and 540 gives 3, while narrower windows keep the phone's count.
 */
import { describe, expect, it } from 'vitest';

import { gridColumnsFor } from './grid-columns';

describe('gridColumnsFor', () => {
  it.each([
    // width, phone's columns, columns
    [360, 2, 2],
    [412, 2, 2],
    [539, 2, 2],
    [540, 2, 3],
    [640, 2, 3],
    [800, 2, 4],
    [1280, 2, 7],
    [1280, 3, 10],
    [360, 3, 3],
    [320, 2, 2],
    [0, 2, 2],
    [800, 1, 2],
  ])('%s px wide with %s on a phone: %s', (width, phoneColumns, columns) => {
    expect(gridColumnsFor(width, phoneColumns)).toBe(columns);
  });
});
