// Texts of the wallpaper flow; the tests use the same constants. The screens show the app's own
// wording of those in the texts table (useTexts).
import { englishTexts as en } from '../../model/texts';

export const DOWNLOAD_FAILED = en['wallpaper.downloadFailed'];
export const PREPARE_FAILED = en['wallpaper.prepareFailed'];
export const UNKNOWN_IMAGE_TYPE = 'Unknown ImageProvider type: ';
export const UNKNOWN_LOCATION = 'Unknown wallpaper location: ';
export const WALLPAPER_SET = en['wallpaper.set'];
export const WALLPAPER_ERROR = en['wallpaper.error'];
export const CROPPED_FILE_NAME = 'cropped_image.jpg';
/** The cut without its blur and dim, for a home screen left sharp. */
export const PLAIN_CROPPED_FILE_NAME = 'cropped_image_plain.jpg';

export const CROP_BUTTON = en['wallpaper.cropButton'];
export const CLOSE_CROP = en['wallpaper.close'];
export const CROP_TITLE = en['wallpaper.cropTitle'];
export const LOW_RESOLUTION = en['wallpaper.lowResolution'];

export const LOCATION_DIALOG = {
  title: en['wallpaper.locationTitle'],
  homeScreen: en['wallpaper.homeScreen'],
  lockScreen: en['wallpaper.lockScreen'],
  both: en['wallpaper.both'],
} as const;

export const UNAVAILABLE_IN_PREVIEW = {
  title: en['wallpaper.unavailableTitle'],
  lines: [en['wallpaper.unavailableLine1'], en['wallpaper.unavailableLine2'], en['wallpaper.unavailableLine3']],
  button: en['wallpaper.unavailableButton'],
} as const;

export const WALLPAPER_SNACK_MS = 4000;

/** The notice's offer where the cropped picture can be kept instead (the browser). */
export const DOWNLOAD_CROPPED = en['wallpaper.downloadCropped'];
export const DOWNLOAD_CROPPED_FAILED = en['wallpaper.downloadCroppedFailed'];
