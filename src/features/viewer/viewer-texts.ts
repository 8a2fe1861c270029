// The viewer's English texts, which the tests look for; the screens show the app's own (useTexts).
import { englishTexts as en } from '../../model/texts';

export const PICTURE_NOT_FOUND = en['viewer.pictureNotFound'];
export const SHARING = en['viewer.sharing'];
export const ACTION_LABELS = {
  back: en['viewer.back'],
  zoom: en['viewer.zoom'],
  share: en['viewer.share'],
  wallpaper: en['viewer.setAsWallpaper'],
} as const;
export const PREPARING_WALLPAPER = en['viewer.preparingWallpaper'];
