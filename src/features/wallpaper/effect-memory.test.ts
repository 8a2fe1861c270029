/*
 * Checks how stored blur and dim values are brought into range, fall back to zero when unusable,
 * and turn into the crop area's filter. The memory tests use an in-memory store.
 */
import { describe, expect, it } from 'vitest';

import { memoryPreferences } from '../../platform/contracts/preferences';
import { previewFilter } from './effect-controls';
import { EFFECT_KEY, effectMemory } from './effect-memory';

describe('effectMemory', () => {
  it.each([
    ['nothing kept', undefined, { blur: 0, dim: 0 }],
    ['the last values', '{"blur":10,"dim":40}', { blur: 10, dim: 40 }],
    ['values out of range, and a fraction', '{"blur":99,"dim":-5.4}', { blur: 25, dim: 0 }],
    ['another shape', '[1,2]', { blur: 0, dim: 0 }],
    ['unreadable text', '{blur', { blur: 0, dim: 0 }],
  ])('reads %s', async (_, stored, values) => {
    // In the third row 99 is cut to 25, and -5.4 rounds to -5 and is raised to 0. The array parses
    // without error but has neither field, so both come out as 0.
    const memory = effectMemory(memoryPreferences(stored === undefined ? {} : { [EFFECT_KEY]: stored }));
    expect(await memory.read()).toEqual(values);
  });

  it('keeps what it writes, within range', async () => {
    const preferences = memoryPreferences();
    const memory = effectMemory(preferences);
    await memory.write({ blur: 12, dim: 70 });
    // The stored text is checked as well, because read() clamps too and would hide a write() that
    // kept 70.
    expect(await preferences.get(EFFECT_KEY)).toBe('{"blur":12,"dim":60}');
    expect(await memory.read()).toEqual({ blur: 12, dim: 60 });
  });
});

describe('previewFilter', () => {
  it.each([
    [{ blur: 0, dim: 0 }, 300, 360, undefined],
    // The crop area is smaller than the screen it stands for: the blur shrinks with it.
    [{ blur: 10, dim: 40 }, 180, 360, 'blur(5px) brightness(0.6)'],
    [{ blur: 0, dim: 60 }, 180, 360, 'blur(0px) brightness(0.4)'],
  ])('of %j in a crop area %d wide on a screen %d wide is %s', (values, box, screen, filter) => {
    // Blur 10 in a 180 wide area of a 360 wide screen gives 10 × 180 / 360 = 5px.
    expect(previewFilter(values, box, screen)).toBe(filter);
  });
});
