import type { CSSProperties } from 'react';

import type { ThemeValue } from '../model/records';
import { argbToCss } from '../ui/color';
import { fontFamilyCss } from '../ui/text-style';

/** The gallery's failure snack bars: the theme's error colours and text style. */
export const failureSnackStyle = (theme: ThemeValue) =>
  ({
    '--background': argbToCss(theme.colors.error),
    '--color': argbToCss(theme.colors.onError),
    '--button-color': argbToCss(theme.colors.onError),
    fontFamily: fontFamilyCss(theme.textStyle.fontFamily),
    fontSize: `${theme.textStyle.fontSize}px`,
  }) as CSSProperties;
