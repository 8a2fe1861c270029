import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

import type { AppUpdates } from '../platform/app-updates';
import { argbToCss, readableOn } from '../ui/color';
import { useAppConfig } from './app-config-context';

export const UPDATE_NOTICE = { message: 'A new version is available', reload: 'Reload' } as const;

/**
 * Says that a new build is installed and waits for the user: the page switches to it only when
 * the user asks, so nothing under way is lost to an update.
 */
export function UpdateNotice({ updates }: { updates: AppUpdates }) {
  const config = useAppConfig();
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  const { colors } = config.theme;
  const style = {
    '--background': argbToCss(colors.surface),
    '--color': argbToCss(colors.onSurface),
    '--button-color': argbToCss(readableOn(colors.surface, [colors.secondary, colors.primary, colors.onSurface])),
  } as CSSProperties;
  return (
    <IonToast
      isOpen={ready}
      className="update-notice"
      message={UPDATE_NOTICE.message}
      position="top"
      style={style}
      buttons={[{ text: UPDATE_NOTICE.reload, handler: () => void updates.applyUpdate() }]}
      onDidDismiss={() => setReady(false)}
    />
  );
}
