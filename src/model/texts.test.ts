/*
 * Pins the `texts` helpers: regional tags follow their base language, and placeholders without a
 * value survive filling.
 */
import { describe, expect, it } from 'vitest';

import { directionOf, fillText } from './texts';

describe('directionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa', 'rtl'],
    ['de', 'ltr'],
    ['ja', 'ltr'],
    ['en-US', 'ltr'],
  ] as const)('%s -> %s', (language, direction) => {
    expect(directionOf(language)).toBe(direction);
  });
});

describe('fillText', () => {
  it('fills each named place and leaves an unknown one as written', () => {
    expect(fillText('Version {version}', { version: '2.1' })).toBe('Version 2.1');
    // A `$&` in a value must come out literally, although `String.replace` treats it as a pattern
    // in a replacement string.
    expect(fillText('{version} / {build}', { version: '$&1' })).toBe('$&1 / {build}');
  });
});
