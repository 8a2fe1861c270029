import type { CSSProperties } from 'react';

import type { TextStyle } from '../app/model/records';
import { argbToCss } from './color';

const fallbackFonts = 'system-ui, -apple-system, "Segoe UI", sans-serif';

export function fontFamilyCss(family: string): string {
  return `"${family.replace(/"/g, '')}", ${fallbackFonts}`;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: argbToCss(style.color),
    fontSize: `${style.fontSize}px`,
    fontWeight: (style.weightIndex + 1) * 100,
    fontStyle: style.slant,
    fontFamily: fontFamilyCss(style.fontFamily),
  };
}
