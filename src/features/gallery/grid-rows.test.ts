import { describe, expect, it } from 'vitest';

import { poolRows, poolStillHolds, rowsInView, stillFlinging, waitingAfterFling, type RowWindow } from './grid-rows';

const rows = (first: number, last: number): RowWindow => ({ first, last });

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

describe('rowsInView', () => {
  // Rows of 100 with a gap of 4, 50 rows.
  const layout = { tileSize: 100, stride: 104, rows: 50 };
  it.each([
    ['at the top', 0, 300, rows(0, 2)],
    ['a row cut at the top and one at the bottom', 150, 300, rows(1, 4)],
    ['the gap above a row counts with the row above', 102, 104, rows(0, 1)],
    ['at the end: no row past the last', 50 * 104 - 200, 600, rows(48, 49)],
    ['above the grid (pulled down)', -80, 300, rows(0, 2)],
  ])('%s', (_, top, height, expected) => {
    expect(rowsInView(layout, top, height)).toEqual(expected);
  });

  it.each([
    ['no pictures', { ...layout, rows: 0 }],
    ['no width yet', { tileSize: 0, stride: 0, rows: 50 }],
  ])('shows no row with %s', (_, empty) => {
    expect(rowsInView(empty, 0, 600)).toBeNull();
  });
});

describe('the fling pool', () => {
  it.each([
    ['down: rows ahead below', rows(10, 13), 1, 4000, rows(10, 19)],
    ['up: rows ahead above', rows(10, 13), -1, 4000, rows(4, 13)],
    // A sweep passes more than a row a frame: rows put further ahead would be passed over unseen.
    ['swept down: one row ahead', rows(10, 13), 1, 20_000, rows(10, 14)],
    ['down at the end: no row past the last', rows(96, 99), 1, 4000, rows(96, 99)],
  ] as const)('draws, flung %s', (_, inView, direction, speed, expected) => {
    expect(poolRows(inView, direction, speed, 100)).toEqual(expected);
  });

  it.each([
    ['a row to spare below', rows(10, 19), rows(14, 17), 1, true],
    ['on the last row drawn', rows(10, 19), rows(16, 19), 1, false],
    ['a row to spare above', rows(4, 13), rows(6, 9), -1, true],
    ['on the first row drawn, going up', rows(4, 13), rows(4, 7), -1, false],
    ['turned back past the first row drawn', rows(10, 19), rows(9, 12), -1, false],
    ['nothing drawn yet', null, rows(9, 12), 1, false],
    ['at the grid end', rows(90, 99), rows(96, 99), 1, true],
  ] as const)('keeps its rows with %s: %s', (_, drawn, inView, direction, kept) => {
    expect(poolStillHolds(drawn, inView, direction, 100)).toBe(kept);
  });
});

describe('waitingAfterFling', () => {
  it.each([
    ['every row is new: the rows in view first, then the spare ones', rows(40, 47), rows(42, 45), rows(0, 7), [], [42, 43, 44, 45, 40, 41, 46, 47]],
    // The rows React had kept their pictures; rows still waiting from before still wait.
    ['a short fling: only the new rows wait', rows(4, 11), rows(6, 9), rows(0, 7), [], [8, 9, 10, 11]],
    ['rows still waiting stay waiting', rows(4, 11), rows(6, 9), rows(0, 7), [5, 6], [6, 8, 9, 5, 10, 11]],
    ['the first fling', rows(40, 47), rows(42, 45), null, [], [42, 43, 44, 45, 40, 41, 46, 47]],
  ])('%s', (_, next, inView, rendered, waiting, expected) => {
    expect(waitingAfterFling(next, inView, rendered, waiting)).toEqual(expected);
  });
});
