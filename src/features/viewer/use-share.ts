import { useRef, useState } from 'react';

import type { PictureItem } from '../../model/records';
import { sharePicture } from './share-picture';
import { useTexts } from '../../shell/app-config-context';
import type { ViewerServices } from './viewer-services';
import { useIonLoading } from '../../ui/toolkit/loading';

export interface Share {
  /** True from a tap until its share sheet (or failure) is over. */
  readonly sharing: boolean;
  /** Shares the picture of the page shown; a tap while one is under way does nothing. */
  readonly share: () => void;
}

/** Sharing from the viewer, with its progress dialog. */
export function useShare(
  pictures: readonly PictureItem[],
  page: () => number,
  services: Pick<ViewerServices, 'assets' | 'share'>,
): Share {
  const [presentLoading, dismissLoading] = useIonLoading();
  const texts = useTexts();
  const [sharing, setSharing] = useState(false);
  // The guard is a ref: two taps in one frame both see the state of the last render.
  const underWay = useRef(false);

  const share = () => {
    if (underWay.current) return;
    underWay.current = true;
    setSharing(true);
    void sharePicture({
      pictures,
      page,
      assets: services.assets,
      share: services.share,
      title: texts['viewer.share'],
      showProgress: () => presentLoading({ message: texts['viewer.sharing'], spinner: 'crescent', cssClass: 'viewer-sharing', htmlAttributes: { dir: 'ltr' } }),
      hideProgress: dismissLoading,
    }).finally(() => {
      underWay.current = false;
      setSharing(false);
    });
  };

  return { sharing, share };
}
