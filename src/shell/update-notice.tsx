import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

import type { AppUpdates } from '../platform/app-updates';
import type { OfflineUse } from '../platform/offline-use';
import { argbToCss, readableOn } from '../ui/color';
import { useAppConfig } from './app-config-context';

export const UPDATE_NOTICE = { message: 'A new version is available', reload: 'Reload' } as const;
export const OFFLINE_UNAVAILABLE = 'Offline use is not available on this device';
const OFFLINE_NOTICE_MS = 6000;

function useNoticeStyle(): CSSProperties {
  const { colors } = useAppConfig().theme;
  return {
    '--background': argbToCss(colors.surface),
    '--color': argbToCss(colors.onSurface),
    '--button-color': argbToCss(readableOn(colors.surface, [colors.secondary, colors.primary, colors.onSurface])),
  } as CSSProperties;
}

/**
 * Says that a new build is installed and waits for the user: the page switches to it only when
 * the user asks, so nothing under way is lost to an update.
 */
export function UpdateNotice({ updates }: { updates: AppUpdates }) {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  const style = useNoticeStyle();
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

/** Says once that the app could not be kept for offline use here (the storage is too full). */
export function OfflineNotice({ offlineUse }: { offlineUse: OfflineUse }) {
  const [shown, setShown] = useState(false);
  useEffect(() => offlineUse.onUnavailable(() => setShown(true)), [offlineUse]);
  return (
    <IonToast
      isOpen={shown}
      className="offline-notice"
      message={OFFLINE_UNAVAILABLE}
      position="top"
      duration={OFFLINE_NOTICE_MS}
      style={useNoticeStyle()}
      onDidDismiss={() => setShown(false)}
    />
  );
}
