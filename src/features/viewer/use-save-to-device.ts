import { useCallback, useRef } from 'react';

import type { PictureItem } from '../../model/records';
import { useAppConfig, useTexts } from '../../shell/app-config-context';
import { saveToDevice, type SaveOutcome } from './save-to-device';
import { useViewerServices } from './viewer-services';

/** "Save" of the viewer's menu, for the picture shown; undefined where nothing can keep pictures. */
export function useSaveToDevice(picture: () => PictureItem | undefined, tell: (outcome: SaveOutcome) => void): (() => void) | undefined {
  const { assets, pictureSaver } = useViewerServices();
  const appName = useAppConfig().displayName;
  const texts = useTexts();
  // One save at a time: a second tap while the first runs does nothing.
  const underWay = useRef(false);
  const save = useCallback(() => {
    const shown = picture();
    if (!pictureSaver || !shown || underWay.current) return;
    underWay.current = true;
    void saveToDevice(shown, { assets, saver: pictureSaver, appName, texts })
      .then((outcome) => outcome && tell(outcome))
      .finally(() => (underWay.current = false));
  }, [picture, assets, pictureSaver, appName, texts, tell]);
  return pictureSaver ? save : undefined;
}
