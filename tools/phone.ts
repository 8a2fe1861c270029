/** The screen of the phone every browser run emulates. */
export const PHONE_SCREEN = { width: 360, height: 640 };

/** Browser-context options of that phone; a run on another screen size overrides `viewport`. */
export const PHONE = { viewport: PHONE_SCREEN, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
