import { IonAlert } from '@ionic/react';
import { useState } from 'react';

import { useCubitState } from '../../core/use-cubit';
import { useTexts } from '../../shell/app-config-context';
import type { RateAppManager } from './rate-app-manager';

/** The rate prompt, shown while the manager says it is open. */
export function RateAppDialog({ manager }: { manager: RateAppManager }) {
  const state = useCubitState(manager);
  const texts = useTexts();
  const [asked, setAsked] = useState(false);
  if (state.open && !asked) setAsked(true);
  // Nothing is built until the first prompt; afterwards it stays for its closing animation.
  if (!state.open && !asked) return null;
  return (
    <IonAlert
      isOpen={state.open}
      header={texts['rate.title']}
      message={state.open ? state.message : undefined}
      cssClass="rate-app-dialog"
      buttons={[
        { text: texts['rate.rate'], role: 'rate', handler: () => void manager.answer('rate') },
        { text: texts['rate.later'], role: 'later', handler: () => void manager.answer('later') },
        { text: texts['rate.noThanks'], role: 'noThanks', handler: () => void manager.answer('noThanks') },
      ]}
      onDidDismiss={() => void manager.answer('dismissed')}
    />
  );
}
