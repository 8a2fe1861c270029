/*
 * Checks the one variable of `themeStyle` that is chosen by contrast, the app-bar icon colour, by
 * overriding single colours of the example theme.
 */
import { describe, expect, it } from 'vitest';

import type { ThemeValue } from '../model/records';
import { exampleConfig } from '../test/fixtures';
import { themeStyle } from './theme';

/**
 * The cast is needed because `CSSProperties` declares no custom properties.
 */
const iconColourOf = (theme: ThemeValue) => (themeStyle(theme) as Record<string, string>)['--app-bar-icon-color'];

describe('themeStyle', () => {
  const theme = exampleConfig().theme;
  it('draws the app-bar icons in their configured colour where they show', () => {
    // Colours are ARGB: after the alpha byte, ff eb 3b reads as 255 235 59.
    expect(iconColourOf({ ...theme, appBar: { ...theme.appBar, iconColor: 0xffffeb3b } })).toBe('rgb(255 235 59)');
  });

  it('draws icons that would vanish into the bar (navy on a see-through bar over a dark screen) in white', () => {
    const appBar = { ...theme.appBar, backgroundColor: 0x00000000, iconColor: 0xff0c215a };
    expect(iconColourOf({ ...theme, appBar, colors: { ...theme.colors, background: 0xff0e1a24 } })).toBe('rgb(255 255 255)');
  });
});
