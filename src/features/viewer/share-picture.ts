import type { PictureItem } from '../../model/records';
import type { ShareService } from '../../platform/contracts/share';
import { debugPrint } from '../../core/debug-print';
import type { AssetBundle } from '../gallery/asset-bundle';

export const SHARE_MIME_TYPE = 'image/*';

export interface SharePictureDeps {
  readonly pictures: readonly PictureItem[];
  /** Where the pages stand, in pages (between two while swiping). */
  readonly page: () => number;
  readonly assets: AssetBundle;
  readonly share: ShareService;
  /** The share sheet's title (the app's "Share"). */
  readonly title: string;
  /** Shows the modal progress dialog; resolves once it is shown. */
  readonly showProgress: () => Promise<void>;
  readonly hideProgress: () => Promise<void> | void;
}

/** Shares the picture of the nearest page; the progress dialog is always hidden afterwards. */
export async function sharePicture(deps: SharePictureDeps): Promise<void> {
  await deps.showProgress();
  try {
    const picture = deps.pictures[Math.round(deps.page())];
    if (!picture) throw new Error(`No picture at page ${deps.page()}`);
    const bytes = await deps.assets.load(picture.image);
    await deps.share.shareFile({ title: deps.title, fileName: picture.fileName, mimeType: SHARE_MIME_TYPE, bytes });
  } catch (error) {
    debugPrint(error instanceof Error ? error.message : String(error));
  } finally {
    await deps.hideProgress();
  }
}
