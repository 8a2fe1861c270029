// Generated themes, derived from the app's colour palette and text styles.
import type { ColorPalette, ThemeValue } from '../model/records';
import { lazy } from '../model/lazy';
import { roundedShape, textStyle } from '../model/helpers';

/**
 * The app bar and text style in appTheme repeat some of these colours as literals, such as
 * 0xff206150 for primary, so a new palette colour has to be changed there too.
 */
const palette: ColorPalette = {
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff2f6ae6,
  onSecondary: 0xffffffff,
  background: 0xff0e1a24,
  onBackground: 0xffeef3f6,
  surface: 0xff17262f,
  onSurface: 0xffeef3f6,
  error: 0xffcf6679,
  onError: 0xff000000,
};

export const appTheme = lazy(
  (): ThemeValue => ({
    brightness: 'dark',
    colors: palette,
    appBar: {
      backgroundColor: 0xff206150,
      foregroundColor: 0xffffffff,
      iconColor: 0xffffffff,
      iconSize: 24,
      titleStyle: textStyle('Roboto', 20, 0xffffffff, 4),
    },
    textStyle: textStyle('Roboto', 16, 0xffeef3f6),
    cardShape: roundedShape(4),
  }),
);

/**
 * The spread is shallow: appBar replaces the whole inherited bar, so all five of its fields must
 * be given. Colours, text style and card shape stay those of appTheme. A bar background with alpha
 * 0 lets the screen behind show through.
 */
export const dashboardTheme = lazy(
  (): ThemeValue => ({
    ...appTheme(),
    appBar: {
      backgroundColor: 0x00000000,
      foregroundColor: 0xffffffff,
      iconColor: 0xffffffff,
      iconSize: 34,
      titleStyle: textStyle('Lato', 30, 0xffffffff, 6),
    },
  }),
);

const galleryTheme = (): ThemeValue => ({ ...appTheme(), cardShape: roundedShape(20) });

/**
 * One builder is wrapped three times, so each gallery has its own accessor and can be given a
 * different theme without touching the others.
 */
export const gallery1Theme = lazy(galleryTheme);
export const gallery2Theme = lazy(galleryTheme);
export const gallery3Theme = lazy(galleryTheme);
