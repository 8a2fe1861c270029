import type { Argb, ThemeValue } from '../../model/records';
import type { NativeAdOptions, NativeAdTextStyle } from '../../platform/contracts/ad-sdk';

const RATING_COLOR: Argb = 0xffffeb3b;
const WHITE: Argb = 0xffffffff;
const AD_LABEL_BACKGROUND: Argb = 0xffffcc66;

/** "#" and the ARGB value in lower-case hexadecimal, without leading zeros. */
export const hexArgb = (argb: Argb): string => `#${(argb >>> 0).toString(16)}`;

const textStyle = (fontSize: number, color: Argb, background?: Argb): NativeAdTextStyle => ({
  backgroundColor: background === undefined ? null : hexArgb(background),
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color: hexArgb(color),
  isVisible: true,
});

/** The native ad view's styling from the theme: its text colour, its accent and the text on it. */
export function nativeAdOptions(theme: ThemeValue): NativeAdOptions {
  const text = theme.textStyle.color;
  return {
    showMediaContent: true,
    ratingColor: hexArgb(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, text),
    advertiserTextStyle: textStyle(14, text),
    bodyTextStyle: textStyle(12, text),
    storeTextStyle: textStyle(12, text),
    priceTextStyle: textStyle(12, text),
    callToActionStyle: textStyle(15, theme.colors.onSecondary, theme.colors.secondary),
  };
}
