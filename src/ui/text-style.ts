/*
 * Turns a stored text style into inline CSS, with one font lookup shared by every caller.
 */
import type { CSSProperties } from 'react';

import type { TextStyle } from '../model/records';
import { argbToCss } from '../core/color';
import { resolveFontFamily } from './fonts';

export function fontFamilyCss(family: string): string {
  return resolveFontFamily(family);
}

/**
 * `weightIndex` counts from 0: 3 gives CSS weight 400.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: argbToCss(style.color),
    fontSize: `${style.fontSize}px`,
    fontWeight: (style.weightIndex + 1) * 100,
    fontStyle: style.slant,
    fontFamily: fontFamilyCss(style.fontFamily),
  };
}
