import { IonToast } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

import type { AppUpdates } from '../platform/contracts/app-updates';
import type { OfflineUse } from '../platform/contracts/offline-use';
import { argbToCss, readableOn } from '../core/color';
import { englishTexts as en } from '../model/texts';
import { useAppConfig, useTexts } from './app-config-context';
import { BOTTOM_BAR_ATTRIBUTE } from './scaffold-slots';

export const UPDATE_NOTICE = { message: en['update.message'], reload: en['update.reload'], dismiss: en['update.dismiss'] } as const;
export const OFFLINE_UNAVAILABLE = en['update.offlineUnavailable'];
const OFFLINE_NOTICE_MS = 6000;

function useNoticeStyle(): CSSProperties {
  const { colors } = useAppConfig().theme;
  const buttonColor = argbToCss(readableOn(colors.surface, [colors.secondary, colors.primary, colors.onSurface]));
  return {
    '--background': argbToCss(colors.surface),
    '--color': argbToCss(colors.onSurface),
    '--button-color': buttonColor,
    // The toolkit draws a cancel button in a grey of its own: Dismiss reads as well as Reload.
    '--ion-color-step-100': buttonColor,
  } as CSSProperties;
}

/** The bottom bar of the page on show, if it takes any room; Ionic hides the pages below the top one. */
function shownBottomBar(): HTMLElement | undefined {
  const bars = document.querySelectorAll<HTMLElement>(`.ion-page:not(.ion-page-hidden) [${BOTTOM_BAR_ATTRIBUTE}]`);
  return [...bars].find((bar) => bar.getBoundingClientRect().height > 0);
}

/**
 * Says that a new build is installed and waits for the user: the page switches to it only when
 * the user asks, so nothing under way is lost to an update. It stands at the bottom, clear of the
 * app bar; dismissed, it comes back at the next start while the build still waits.
 */
export function UpdateNotice({ updates }: { updates: AppUpdates }) {
  // The anchor is taken when the notice opens: the page shown then decides where it stands.
  const [anchor, setAnchor] = useState<{ bar: HTMLElement | undefined }>();
  useEffect(() => updates.onUpdateReady(() => setAnchor({ bar: shownBottomBar() })), [updates]);
  const style = useNoticeStyle();
  const texts = useTexts();
  return (
    <IonToast
      isOpen={anchor !== undefined}
      className="update-notice"
      message={texts['update.message']}
      position="bottom"
      positionAnchor={anchor?.bar}
      style={style}
      buttons={[
        { text: texts['update.reload'], handler: () => void updates.applyUpdate() },
        { text: texts['update.dismiss'], role: 'cancel' },
      ]}
      onDidDismiss={() => setAnchor(undefined)}
    />
  );
}

/** Says once that the app could not be kept for offline use here (the storage is too full). */
export function OfflineNotice({ offlineUse }: { offlineUse: OfflineUse }) {
  const [anchor, setAnchor] = useState<{ bar: HTMLElement | undefined }>();
  useEffect(() => offlineUse.onUnavailable(() => setAnchor({ bar: shownBottomBar() })), [offlineUse]);
  return (
    <IonToast
      isOpen={anchor !== undefined}
      className="offline-notice"
      message={useTexts()['update.offlineUnavailable']}
      position="bottom"
      positionAnchor={anchor?.bar}
      duration={OFFLINE_NOTICE_MS}
      style={useNoticeStyle()}
      onDidDismiss={() => setAnchor(undefined)}
    />
  );
}
