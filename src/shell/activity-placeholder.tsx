/*
 * Renders an activity inside the shared scaffold and fills the body only for the dashboard kind,
 * with a list of the other configured activities and a button beside each. An activity of another
 * kind gets the frame with an empty body.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';

import type { Activity } from '../app/model/records';
import { ActivityLauncher } from './activity-launcher';
import { ActivityScaffold } from './activity-scaffold';
import { useAppConfig } from './app-config-context';
import { useNavigator } from './navigator';

/** An activity shown in the shared frame, until its own screen exists. */
export function ActivityPlaceholder({ activity }: { activity: Activity }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // Compared by route, which is also the list key below, so routes must be unique among the
  // activities; with one configured activity the list is empty.
  const others = config.activities.map((e) => e.activity).filter((a) => a.route !== activity.route);
  return (
    <ActivityScaffold activity={activity}>
      {activity.kind === 'dashboard' && (
        <IonList inset>
          {others.map((other) => (
            <IonItem key={other.route} lines="full">
              <IonLabel>{other.title}</IonLabel>
              <IonButton
                slot="end"
                fill="clear"
                color="secondary"
                onClick={() => void ActivityLauncher.instance.open(navigator, other)}
              >
                Open
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      )}
    </ActivityScaffold>
  );
}
