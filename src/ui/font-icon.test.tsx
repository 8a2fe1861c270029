/*
 * Renders `FontIcon` and reads the resulting span: a known font and valid code point give a glyph
 * with its font styles, anything else an empty box and a debug line.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { faIcon } from '../model/helpers';
import { FontIcon } from './font-icon';
import { recordDebugPrint } from '../test/kit';

describe('FontIcon', () => {

  it('draws a configured icon by code point from Font Awesome 5 solid', () => {
    const { container } = render(<FontIcon icon={faIcon(0xf3cd)} size={32} color="white" />);
    const icon = container.querySelector<HTMLElement>('.font-icon')!;
    expect(icon.textContent).toBe('\u{f3cd}');
    expect(icon.style.fontFamily).toMatch(/FontAwesome5_Solid/);
    expect(icon.style.fontWeight).toBe('900');
    expect(icon.style.fontSize).toBe('32px');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  // The rows take the two ways to no glyph: a family missing from the font table, and 0x110000,
  // one past the last code point, where `String.fromCodePoint` throws. The keys print code points
  // in decimal, so 0xf3cd reads 62413.
  it.each([
    ['an icon font the app does not ship', { ...faIcon(0xf3cd), fontFamily: 'CupertinoIcons' }, 'CupertinoIcons 62413'],
    ['a code point outside Unicode', faIcon(0x110000), 'FontAwesome5_Solid 1114112'],
  ])('draws %s as an empty box of the same size, with a debug line', (_, icon, key) => {
    // Recording starts before the render, which writes the line. Each key is reported once per
    // module load, so the rows need different keys.
    const lines = recordDebugPrint();
    const { container } = render(<FontIcon icon={icon} size={20} />);
    const box = container.querySelector<HTMLElement>('.font-icon')!;
    expect(box).toBeEmptyDOMElement();
    expect([box.style.fontSize, box.style.width, box.style.height]).toEqual(['20px', '1em', '1em']);
    expect(lines).toEqual([`Icon not available, drawn empty -> ${key}`]);
  });
});
