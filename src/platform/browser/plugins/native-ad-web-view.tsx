/*
 * Draws a test native ad from the options map, turning its "#aarrggbb" strings into CSS. A style's
 * colours go through `textCss`, which first lets `readableTextHex` replace a text colour that
 * cannot be read on its background and then has `cssOfHexArgb` write the result. The component
 * holds no state, so what it shows follows from its props alone.
 */
import type { CSSProperties } from 'react';

import { readableOn } from '../../../core/color';
import type { NativeAdOptions, NativeAdTextStyle } from '../../contracts/ad-sdk';
import type { AppTexts } from '../../../model/texts';

/**
 * Takes one to eight lowercase digits; null, uppercase digits or any other text give undefined.
 * Shorter strings fill the low digits, so "#ff0000" has alpha 0 and comes out fully transparent.
 */
const argbOfHex = (hex: string | null): number | undefined =>
  hex === null || !/^#[0-9a-f]{1,8}$/.test(hex) ? undefined : Number.parseInt(hex.slice(1), 16);

/** "#aarrggbb" (the options map's colour form) as a CSS colour. */
export function cssOfHexArgb(hex: string | null): string | undefined {
  // For example "#80ff0000" has alpha 0x80 = 128, and 128 / 255 rounds to 0.502, giving "rgb(255 0
  // 0 / 0.502)". Undefined leaves the CSS property unset, so the stylesheet decides.
  const argb = argbOfHex(hex);
  if (argb === undefined) return undefined;
  const a = (argb >>> 24) & 0xff;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * The style's text colour, unless it cannot be read on the style's own opaque background (the ad
 * label's white on light orange): then black or white, whichever reads there.
 */
export function readableTextHex(style: NativeAdTextStyle): string | null {
  const [color, background] = [argbOfHex(style.color), argbOfHex(style.backgroundColor)];
  // Contrast can only be judged against an opaque background, since a translucent one mixes with
  // whatever lies behind it. In that case, or when either colour is missing or malformed, the
  // style's colour stays as it is.
  if (color === undefined || background === undefined || background >>> 24 !== 0xff) return style.color;
  const shown = readableOn(background, [color, 0xff000000, 0xffffffff]);
  // The result must again be a string that `argbOfHex` accepts: black, 0xff000000, becomes
  // "#ff000000". `>>> 0` makes the number unsigned, as a negative one would print with a minus
  // sign and be rejected.
  return shown === color ? style.color : `#${(shown >>> 0).toString(16)}`;
}

/**
 * A hidden text stays in the markup with `display: none`; for a visible one `display` is left to
 * the stylesheet.
 */
function textCss(style: NativeAdTextStyle): CSSProperties {
  return {
    display: style.isVisible ? undefined : 'none',
    fontSize: style.fontSize,
    color: cssOfHexArgb(readableTextHex(style)),
    backgroundColor: cssOfHexArgb(style.backgroundColor),
  };
}

/** The browser's stand-in for the native ad view: a test ad drawn from the options map. */
export function TestNativeAd({ options, controllerID, texts }: { readonly options: NativeAdOptions; readonly controllerID: string; readonly texts: AppTexts }) {
  // Four filled stars and a hollow one, the same for every ad; the label on the element that shows
  // them gives the rating as text.
  const stars = '\u2605\u2605\u2605\u2605\u2606';
  return (
    <div
      className="test-native-ad"
      data-state="loadCompleted"
      data-controller-id={controllerID}
      style={{ backgroundColor: cssOfHexArgb(options.backgroundColor) }}
    >
      <div className="test-native-ad__top">
        <span className="test-native-ad__icon" aria-hidden="true" />
        <span className="test-native-ad__titles">
          <span className="test-native-ad__headline" style={textCss(options.headlineTextStyle)}>
            <span className="test-ad-label" style={textCss(options.adLabelTextStyle)}>
              {texts['testAds.label']}
            </span>{' '}
            {texts['testAds.nativeHeadline']}
          </span>
          <span className="test-native-ad__advertiser" style={textCss(options.advertiserTextStyle)}>
            {texts['testAds.nativeAdvertiser']}
          </span>
        </span>
      </div>
      {options.showMediaContent && <div className="test-native-ad__media" aria-hidden="true" />}
      <p className="test-native-ad__body" style={textCss(options.bodyTextStyle)}>
        {texts['testAds.nativeBody']}
      </p>
      <div className="test-native-ad__bottom">
        <span className="test-native-ad__rating" style={{ color: cssOfHexArgb(options.ratingColor) }} aria-label={texts['testAds.nativeRating']}>
          {stars}
        </span>
        <span style={textCss(options.storeTextStyle)}>{texts['testAds.nativeStore']}</span>
        <span style={textCss(options.priceTextStyle)}>{texts['testAds.nativePrice']}</span>
        <button type="button" className="test-native-ad__cta" style={textCss(options.callToActionStyle)}>
          {texts['testAds.nativeCallToAction']}
        </button>
      </div>
    </div>
  );
}
