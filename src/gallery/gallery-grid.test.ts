import { describe, expect, it } from 'vitest';

import { rowsToRender, stillFlinging } from './gallery-grid';

describe('stillFlinging', () => {
  it.each([
    // [flinging before, speed px/s, flinging after]
    [false, 2500, false],
    [false, 3500, true],
    // A low sample inside a fling does not end it: the tiles would all ask for their pictures.
    [true, 2000, true],
    [true, 1200, true],
    [true, 800, false],
  ] as const)('flinging %s, a sample of %d px/s: %s', (before, speed, after) => {
    expect(stillFlinging(before, speed)).toBe(after);
  });

  it('stays flung through the scattered samples of one steady fling', () => {
    // Samples seen in one 4,000 px/s fling on a slowed, busy page.
    const samples = [4491, 3421, 4023, 5481, 3763, 3194, 2181, 2735, 10332, 2145, 1200, 9000, 2710, 4467];
    let flinging = false;
    const states = samples.map((speed) => (flinging = stillFlinging(flinging, speed)));
    expect(states.every(Boolean)).toBe(true);
  });
});

describe('rowsToRender', () => {
  // Rows 10 to 13 in view, 2 spare rows, 100 rows in all.
  const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 2, count: 100 });
  it.each([
    ['at rest: spare rows on both sides', range(10, 13), null, [8, 9, 10, 11, 12, 13, 14, 15]],
    ['flung down: spare rows only below', range(10, 13), 'forward', [10, 11, 12, 13, 14, 15]],
    ['flung up: spare rows only above', range(10, 13), 'backward', [8, 9, 10, 11, 12, 13]],
    ['flung down at the end: no row past the last', range(96, 99), 'forward', [96, 97, 98, 99]],
    ['flung up at the top: no row before the first', range(0, 3), 'backward', [0, 1, 2, 3]],
  ] as const)('%s', (_, rows, flung, expected) => {
    expect(rowsToRender(rows, flung)).toEqual(expected);
  });
});
