// The viewer's English texts, which the tests look for; the screens show the app's own (useTexts).
import { englishTexts as en } from '../../model/texts';

export const PREPARING_WALLPAPER = en['viewer.preparingWallpaper'];
