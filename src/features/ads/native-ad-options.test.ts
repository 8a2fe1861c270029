/*
 * Pins the styling that nativeAdOptions derives from a theme and the colour text that hexArgb
 * writes. One test compares serialised JSON, so key order and nulls count as much as colours;
 * another changes theme colours to show which options follow them; the last checks the hex form at
 * its edges.
 */
import { describe, expect, it } from 'vitest';

import type { ThemeValue } from '../../model/records';
import { exampleConfig } from '../../test/fixtures';
import { hexArgb, nativeAdOptions } from './native-ad-options';

// Written from the table of options: keys in order, colours as "#" and lower-case ARGB hex.
const text = (size: number, color: string, background: string | null = null) =>
  `{"backgroundColor":${background === null ? 'null' : `"${background}"`},"fontSize":${size},"androidTypeface":null,"iosTypeface":null,"color":"${color}","isVisible":true}`;
const EXPECTED =
  '{"showMediaContent":true,"ratingColor":"#ffffeb3b","backgroundColor":null,' +
  `"adLabelTextStyle":${text(12, '#ffffffff', '#ffffcc66')},` +
  `"headlineTextStyle":${text(16, '#ffeef3f6')},` +
  `"advertiserTextStyle":${text(14, '#ffeef3f6')},` +
  `"bodyTextStyle":${text(12, '#ffeef3f6')},` +
  `"storeTextStyle":${text(12, '#ffeef3f6')},` +
  `"priceTextStyle":${text(12, '#ffeef3f6')},` +
  `"callToActionStyle":${text(15, '#ffffffff', '#ff2f6ae6')}}`;

describe('nativeAdOptions', () => {
  it('is the options map, byte for byte, for the example theme', () => {
    // JSON.stringify writes keys in insertion order, so reordering the properties in
    // nativeAdOptions fails here, which toEqual on the objects would not notice.
    expect(JSON.stringify(nativeAdOptions(exampleConfig().theme))).toBe(EXPECTED);
  });

  it('takes the text colour, the accent and the text on the accent from the theme', () => {
    const theme = exampleConfig().theme;
    const other: ThemeValue = {
      ...theme,
      textStyle: { ...theme.textStyle, color: 0xff000000 },
      colors: { ...theme.colors, secondary: 0xff00ff00, onSecondary: 0x0000000a },
    };
    const options = nativeAdOptions(other);
    expect([options.headlineTextStyle.color, options.callToActionStyle.backgroundColor, options.callToActionStyle.color]).toEqual([
      '#ff000000',
      '#ff00ff00',
      '#a',
    ]);
  });

  it.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0x00ffffff, '#ffffff'],
    [0x0000000f, '#f'],
    [0, '#0'],
  ])('writes %i as %s: lower case, no leading zeros', (argb, hex) => {
    // toString(16) does not pad: 0x00ffffff loses its zero alpha byte and becomes the six digits
    // "#ffffff".
    expect(hexArgb(argb)).toBe(hex);
  });
});
