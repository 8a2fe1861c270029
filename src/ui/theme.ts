/*
 * Turns one theme into a flat style object that recolours Ionic and the app's own CSS through
 * custom properties. Most values are plain conversions of palette colours to CSS, while two are
 * chosen by contrast: the accent on surfaces and the app-bar icons. A loop then adds the grey
 * steps, mixed from the theme's background and text colours. Custom properties inherit, so the
 * colours reach whatever lies inside the element that gets the style. Importing this module also
 * loads `theme.css`.
 */
import type { CSSProperties } from 'react';

import type { ThemeValue } from '../model/records';
import { argbToCss, argbToRgbTriplet, readableOn, visibleIconColor } from '../core/color';
import { fontFamilyCss } from './text-style';
import './theme.css';

/**
 * Gives 50, 100, ... 950, the step numbers in Ionic's variable names.
 */
const STEPS = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/** Ionic's colour variables and our own for one theme, to set on the element the theme covers. */
export function themeStyle(theme: ThemeValue): CSSProperties {
  const c = theme.colors;
  const background = argbToCss(c.background);
  const text = argbToCss(c.onBackground);
  // Typed as a plain string map because `CSSProperties` has no keys for custom properties; the
  // return casts it back. `colorScheme` is the one ordinary CSS property here.
  const vars: Record<string, string> = {
    colorScheme: theme.brightness,
    '--ion-color-primary': argbToCss(c.primary),
    '--ion-color-primary-rgb': argbToRgbTriplet(c.primary),
    '--ion-color-primary-contrast': argbToCss(c.onPrimary),
    '--ion-color-primary-contrast-rgb': argbToRgbTriplet(c.onPrimary),
    '--ion-color-primary-shade': `color-mix(in srgb, ${argbToCss(c.primary)} 88%, black)`,
    '--ion-color-primary-tint': `color-mix(in srgb, ${argbToCss(c.primary)} 90%, white)`,
    '--ion-color-secondary': argbToCss(c.secondary),
    '--ion-color-secondary-rgb': argbToRgbTriplet(c.secondary),
    '--ion-color-secondary-contrast': argbToCss(c.onSecondary),
    '--ion-color-secondary-contrast-rgb': argbToRgbTriplet(c.onSecondary),
    '--ion-color-secondary-shade': `color-mix(in srgb, ${argbToCss(c.secondary)} 88%, black)`,
    '--ion-color-secondary-tint': `color-mix(in srgb, ${argbToCss(c.secondary)} 90%, white)`,
    '--ion-color-danger': argbToCss(c.error),
    '--ion-color-danger-rgb': argbToRgbTriplet(c.error),
    '--ion-color-danger-contrast': argbToCss(c.onError),
    '--ion-background-color': background,
    '--ion-background-color-rgb': argbToRgbTriplet(c.background),
    '--ion-text-color': text,
    '--ion-text-color-rgb': argbToRgbTriplet(c.onBackground),
    '--ion-item-background': argbToCss(c.surface),
    '--ion-overlay-background-color': argbToCss(c.surface),
    '--ion-font-family': fontFamilyCss(theme.textStyle.fontFamily),
    // Text buttons of dialogs and menus: the palette's accent that reads on the surface.
    '--app-accent-on-surface': argbToCss(readableOn(c.surface, [c.primary, c.secondary, c.onSurface])),
    '--app-surface': argbToCss(c.surface),
    '--app-on-surface': argbToCss(c.onSurface),
    '--app-bar-background': argbToCss(theme.appBar.backgroundColor),
    '--app-bar-foreground': argbToCss(theme.appBar.foregroundColor),
    '--app-bar-icon-color': argbToCss(visibleIconColor(theme.appBar.iconColor, theme.appBar.backgroundColor, c.background)),
    '--app-bar-icon-size': `${theme.appBar.iconSize}px`,
  };
  // Ionic's in-between greys (secondary text, dividers, placeholders) follow the palette, so that a
  // dark theme gets light secondary text instead of the light theme's greys.
  for (const step of STEPS) {
    // A step is in thousandths, hence the division by 10: step 150 is 15% text colour, and
    // `color-mix` fills the remaining 85% with background.
    const toText = `color-mix(in srgb, ${text} ${step / 10}%, ${background})`;
    // Text steps run the other way, starting at the text colour: step 150 is 15% background and
    // 85% text.
    const toBackground = `color-mix(in srgb, ${background} ${step / 10}%, ${text})`;
    vars[`--ion-color-step-${step}`] = toText;
    // The same mix goes out under both names, so styles reading either one get the same grey.
    vars[`--ion-background-color-step-${step}`] = toText;
    vars[`--ion-text-color-step-${step}`] = toBackground;
  }
  return vars as CSSProperties;
}
