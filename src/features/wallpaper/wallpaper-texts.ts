// Texts of the wallpaper flow; the tests use the same constants.

export const DOWNLOAD_FAILED = 'Could not download the wallpaper. Please, check the internet connection.';
export const PREPARE_FAILED = 'An error has occurred while trying to set wallpaper.';
export const UNKNOWN_IMAGE_TYPE = 'Unknown ImageProvider type: ';
export const UNKNOWN_LOCATION = 'Unknown wallpaper location: ';
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export const CROPPED_FILE_NAME = 'cropped_image.jpg';
/** The cut without its blur and dim, for a home screen left sharp. */
export const PLAIN_CROPPED_FILE_NAME = 'cropped_image_plain.jpg';

export const CROP_BUTTON = 'Crop and set as wallpaper';
export const CLOSE_CROP = 'Close';
export const CROP_TITLE = 'Crop wallpaper';
export const LOW_RESOLUTION = 'Low resolution for this screen';

export const LOCATION_DIALOG = {
  title: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
} as const;

export const UNAVAILABLE_IN_PREVIEW = {
  title: 'Unavailable in preview',
  lines: [
    'Unfortunately you cannot set a wallpaper in preview mode.',
    'On a real device the wallpaper will be set at the chosen location.',
    'Build your app and check it out!',
  ],
  button: 'Got it!',
} as const;

export const WALLPAPER_SNACK_MS = 4000;

/** The notice's offer where the cropped picture can be kept instead (the browser). */
export const DOWNLOAD_CROPPED = 'Download picture';
export const DOWNLOAD_CROPPED_FAILED = 'The picture could not be downloaded.';

export const EFFECT_LABELS = { blur: 'Blur', dim: 'Dim', lockScreenOnly: 'Effect on lock screen only' } as const;
