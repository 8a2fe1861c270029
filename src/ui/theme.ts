import type { CSSProperties } from 'react';

import type { ThemeValue } from '../app/model/records';
import { argbToCss, argbToRgbTriplet } from './color';
import { fontFamilyCss } from './text-style';

/** Ionic's colour variables and our own for one theme, to set on the element the theme covers. */
export function themeStyle(theme: ThemeValue): CSSProperties {
  const c = theme.colors;
  const vars: Record<string, string> = {
    '--ion-color-primary': argbToCss(c.primary),
    '--ion-color-primary-rgb': argbToRgbTriplet(c.primary),
    '--ion-color-primary-contrast': argbToCss(c.onPrimary),
    '--ion-color-secondary': argbToCss(c.secondary),
    '--ion-color-secondary-rgb': argbToRgbTriplet(c.secondary),
    '--ion-color-secondary-contrast': argbToCss(c.onSecondary),
    '--ion-color-danger': argbToCss(c.error),
    '--ion-background-color': argbToCss(c.background),
    '--ion-background-color-rgb': argbToRgbTriplet(c.background),
    '--ion-text-color': argbToCss(c.onBackground),
    '--ion-text-color-rgb': argbToRgbTriplet(c.onBackground),
    '--ion-item-background': argbToCss(c.surface),
    '--ion-font-family': fontFamilyCss(theme.textStyle.fontFamily),
    '--app-surface': argbToCss(c.surface),
    '--app-on-surface': argbToCss(c.onSurface),
    '--app-bar-background': argbToCss(theme.appBar.backgroundColor),
    '--app-bar-foreground': argbToCss(theme.appBar.foregroundColor),
    '--app-bar-icon-color': argbToCss(theme.appBar.iconColor),
    '--app-bar-icon-size': `${theme.appBar.iconSize}px`,
  };
  return vars as CSSProperties;
}
