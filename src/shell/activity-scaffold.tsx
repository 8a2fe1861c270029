import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, type ReactNode } from 'react';

import type { Activity } from '../app/model/records';
import { cssAssetUrl } from '../ui/asset-url';
import { markNextFrame } from '../ui/first-frame';
import { themeStyle } from '../ui/theme';
import { useAppConfig } from './app-config-context';
import { useScaffoldSlots } from './scaffold-slots';
import './activity-scaffold.css';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  readonly children?: ReactNode;
}

/** The frame every activity screen shares: app bar, themed body, background and bottom bar. */
export function ActivityScaffold({ activity, children }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const slots = useScaffoldSlots();
  const theme = activity.theme ?? config.theme;
  const bottomBar = slots.bottomBar?.(activity);
  const { onScreenDrawn } = slots;

  useEffect(() => markNextFrame(`activity:first-frame:${activity.route}`), [activity.route]);

  useEffect(() => {
    if (!onScreenDrawn) return;
    const frame = requestAnimationFrame(() => onScreenDrawn(activity));
    return () => cancelAnimationFrame(frame);
  }, [activity, onScreenDrawn]);

  return (
    <IonPage className="activity-scaffold" style={themeStyle(theme)} data-route={activity.route}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="activity-scaffold__bar">
          {activity.navigationType === 'backButton' && (
            <IonButtons slot="start">
              <IonBackButton defaultHref={config.dashboardRoute} text="" aria-label="Back" />
            </IonButtons>
          )}
          <IonTitle role="heading" aria-level={1}>
            {activity.title}
          </IonTitle>
          {slots.searchField?.(activity)}
        </IonToolbar>
      </IonHeader>
      <IonContent className="activity-scaffold__content">
        {activity.backgroundImage !== undefined && (
          <div
            className="activity-scaffold__background"
            style={{ backgroundImage: cssAssetUrl(activity.backgroundImage) }}
            aria-hidden="true"
          />
        )}
        <div className="activity-scaffold__body">{children}</div>
      </IonContent>
      {bottomBar !== undefined && bottomBar !== null && <IonFooter>{bottomBar}</IonFooter>}
    </IonPage>
  );
}
