// Every text the app shows, by key, with its English wording. A generated app carries the resolved
// table (its language's wording over these) in its configuration; features read it from the app's scope.

export const englishTexts = {
  'viewer.back': 'Back',
  'viewer.zoom': 'Zoom',
  'viewer.share': 'Share',
  'viewer.setAsWallpaper': 'SET AS WALLPAPER',
  'viewer.pictureNotFound': 'Picture not found',
  'viewer.sharing': 'Sharing',
  'viewer.preparingWallpaper': 'Preparing the wallpaper',
  'wallpaper.cropButton': 'Crop and set as wallpaper',
  'wallpaper.close': 'Close',
  'wallpaper.cropTitle': 'Crop wallpaper',
  'wallpaper.lowResolution': 'Low resolution for this screen',
  'wallpaper.locationTitle': 'Set wallpaper',
  'wallpaper.homeScreen': 'Home screen',
  'wallpaper.lockScreen': 'Lock screen',
  'wallpaper.both': 'Both',
  'wallpaper.unavailableTitle': 'Unavailable in preview',
  'wallpaper.unavailableLine1': 'Unfortunately you cannot set a wallpaper in preview mode.',
  'wallpaper.unavailableLine2': 'On a real device the wallpaper will be set at the chosen location.',
  'wallpaper.unavailableLine3': 'Build your app and check it out!',
  'wallpaper.unavailableButton': 'Got it!',
  'wallpaper.downloadCropped': 'Download picture',
  'about.title': 'About',
  'about.version': 'Version {version}',
  'about.publishedBy': 'Published by',
  'about.builderVersion': 'Builder version',
  'about.developerPage': "DEVELOPER'S PAGE (AD)",
  'gallery.tryAgain': 'Try again',
  'gallery.criticalError': 'Critical error',
  'gallery.connectionRestored': 'Network connection restored',
  'gallery.refresh': 'REFRESH',
  'gallery.loading': 'Loading pictures',
  'gallery.loadingMore': 'Loading more pictures',
  'search.placeholder': 'Search',
  'search.close': 'Close search',
  'search.clear': 'Clear search',
  'search.noMatches': 'No matches found',
  'rate.title': 'Rate app',
  'rate.message':
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  'rate.rate': 'RATE',
  'rate.later': 'MAYBE LATER',
  'rate.noThanks': 'NO THANKS',
  'update.message': 'A new version is available',
  'update.reload': 'Reload',
  'update.dismiss': 'Dismiss',
  'update.offlineUnavailable': 'Offline use is not available on this device',
  'ads.failed': 'Ad failed to load',
  'ads.loading': 'Loading ad',
  'app.back': 'Back',
  'app.openDrawer': 'Open navigation menu',
  'app.moreOptions': 'More options',
  'dashboard.website': 'Open website',
  'dashboard.email': 'Send an email',
  'dashboard.phone': 'Call',
  'firstLaunch.licenseTitle': 'License agreement',
  'firstLaunch.licenseMessage': 'By using this app you accept its terms of use and privacy policy.',
  'firstLaunch.licenseButton': 'ACCEPT',
  'firstLaunch.welcomeTitle': 'Welcome',
  'firstLaunch.welcomeMessage': 'Enjoy the pictures!',
  'firstLaunch.welcomeButton': 'OK',
  'gallery.noPicturesTitle': 'No pictures found',
  'gallery.noPicturesMessage': 'No pictures have been added yet. Please, contact the developer.',
  'gallery.networkErrorTitle': 'Network error',
  'gallery.networkErrorMessage': 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  'gallery.errorTitle': 'Error',
  'gallery.errorMessage': 'There was an error while trying to display pictures.',
  'wallpaper.downloadFailed': 'Could not download the wallpaper. Please, check the internet connection.',
  'wallpaper.prepareFailed': 'An error has occurred while trying to set wallpaper.',
  'wallpaper.set': 'Wallpaper set',
  'wallpaper.error': 'There was an error.',
  'wallpaper.downloadCroppedFailed': 'The picture could not be downloaded.',
} as const;

/**
 * The key union is derived from the table, so adding an entry above widens it and the compiler
 * then demands that key wherever a full `AppTexts` is built.
 */
export type TextKey = keyof typeof englishTexts;
/**
 * `as const` gives the English table literal value types; this type loosens the values to any
 * string but keeps the key set fixed, so translated wording fits while a forgotten key does not
 * compile.
 */
export type AppTexts = Readonly<Record<TextKey, string>>;

/**
 * `Object.keys` is typed as plain strings, hence the cast; it holds because the table is a literal
 * whose own keys are exactly `TextKey`. `checkTexts` in validate.ts walks this list, so a key
 * missing from a configuration's table is found at run time too.
 */
export const TEXT_KEYS = Object.keys(englishTexts) as readonly TextKey[];

/** A text with its `{name}` places filled. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  // A callback is used so that `$` sequences in a value are inserted as they are. `??` falls back
  // to the matched place only for a missing value: with `{ version: '2.1' }`, "Version {version}"
  // becomes "Version 2.1" and "{build}" stays, while an empty string does fill its place. The text
  // is scanned once, so braces inside an inserted value are not filled again.
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

/**
 * Holds lower-case base languages, because `directionOf` lowers the part before the first hyphen
 * before looking it up: "ar-EG" gives "ar" and so "rtl". A language not listed here is written
 * left to right.
 */
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'fa', 'ur']);

/** The writing direction of a language tag ("ar", "de-AT"). */
export const directionOf = (language: string): 'ltr' | 'rtl' =>
  RIGHT_TO_LEFT.has(language.split('-')[0]!.toLowerCase()) ? 'rtl' : 'ltr';
