import { describe, expect, it } from 'vitest';

import { flungRowsAhead, rowsToRender, stillFlinging } from './gallery-grid';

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
  const range = (startIndex: number, endIndex: number, count = 100) => ({ startIndex, endIndex, overscan: 2, count });
  const down = { direction: 'forward', rowsAhead: 3 } as const;
  const up = { direction: 'backward', rowsAhead: 3 } as const;
  it.each([
    ['at rest: spare rows on both sides', range(10, 13), null, null, [8, 15]],
    ['flung down: spare rows only below', range(10, 13), down, null, [10, 16]],
    ['flung up: spare rows only above', range(10, 13), up, null, [7, 13]],
    ['swept down: the usual spare rows', range(10, 13), { ...down, rowsAhead: 2 }, null, [10, 15]],
    ['flung down at the end: no row past the last', range(96, 99), down, null, [96, 99]],
    ['flung up at the top: no row before the first', range(0, 3), up, null, [0, 3]],
    // A flung grid renders again only when it runs out of spare rows ahead.
    ['flung down with spare rows left below: the same rows', range(12, 15), down, [10, 16], [10, 16]],
    ['flung down onto the last spare row: more below', range(13, 16), down, [10, 16], [13, 19]],
    ['flung up with spare rows left above: the same rows', range(8, 11), up, [7, 13], [7, 13]],
    ['flung up onto the last spare row: more above', range(7, 10), up, [7, 13], [4, 10]],
    ['flung down at the end: the same rows to the last', range(96, 99), down, [95, 99], [95, 99]],
    ['swept past the rows rendered: the rows in view', range(30, 33), down, [10, 16], [30, 36]],
    ['rows out of view are dropped once the grid rests', range(14, 17), null, [10, 21], [12, 19]],
    ['a reload with fewer rows: rows past the last are dropped', range(8, 11, 12), down, [8, 15], [8, 11]],
  ] as const)('%s', (_, rows, flung, previous, [first, last]) => {
    expect(rowsToRender(rows, flung, previous && { first: previous[0], last: previous[1] })).toEqual({ first, last });
  });

  it.each([
    [4000, 3],
    [15_000, 3],
    // A sweep passing more than a row a frame would pass the rows ahead unseen.
    [20_000, 2],
  ])('a fling at %d px/s renders %d rows ahead', (speed, rows) => {
    expect(flungRowsAhead(speed, 2)).toBe(rows);
  });
});
