// The viewer's English texts, which the tests look for; the screens show the app's own (useTexts).
import { englishTexts as en } from '../../model/texts';

export const PICTURE_NOT_FOUND = en['viewer.pictureNotFound'];
export const SHARING = en['viewer.sharing'];
export const PREPARING_WALLPAPER = en['viewer.preparingWallpaper'];
