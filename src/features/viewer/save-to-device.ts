import type { PictureItem } from '../../model/records';
import { fillText, type AppTexts } from '../../model/texts';
import { imageMimeTypeOf, SavePictureError, type PictureSaver } from '../../platform/contracts/picture-saver';
import { debugPrint } from '../../core/debug-print';
import type { AssetBundle } from '../gallery/asset-bundle';

export interface SaveOutcome {
  readonly message: string;
  readonly failure: boolean;
}

/** The name a saved picture gets: its title, with the extension of its file's type. */
export function savedFileName(picture: PictureItem): string {
  const extension = /\.[^./\\]+$/.exec(picture.image)?.[0] ?? '';
  const title = picture.title.trim() === '' ? picture.fileName.replace(/\.[^.]+$/, '') : picture.title;
  return `${title}${extension.toLowerCase()}`;
}

export interface SaveToDeviceDeps {
  readonly assets: AssetBundle;
  readonly saver: PictureSaver;
  readonly appName: string;
  readonly texts: AppTexts;
}

/**
 * Keeps the picture's original asset (not a crop) outside the app; resolves what to tell the user,
 * or nothing when the browser's own download says it.
 */
export async function saveToDevice(picture: PictureItem, deps: SaveToDeviceDeps): Promise<SaveOutcome | undefined> {
  try {
    const mimeType = imageMimeTypeOf(picture.image);
    if (!mimeType) throw new Error(`Not a picture type: ${picture.image}`);
    const bytes = await deps.assets.load(picture.image);
    const saved = await deps.saver.save({ bytes, fileName: savedFileName(picture), mimeType, appName: deps.appName });
    return saved.kind === 'saved' ? { message: fillText(deps.texts['viewer.savedTo'], { location: saved.location }), failure: false } : undefined;
  } catch (error) {
    debugPrint(`Saving ${picture.fileName} failed -> ${error instanceof Error ? error.message : String(error)}`);
    const refused = error instanceof SavePictureError && error.code === 'PERMISSION_DENIED';
    return { message: deps.texts[refused ? 'viewer.saveNotAllowed' : 'viewer.saveFailed'], failure: true };
  }
}
