import { describe, expect, it } from 'vitest';

import { stillFlinging } from './gallery-grid';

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
