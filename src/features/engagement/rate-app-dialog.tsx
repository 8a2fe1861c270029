import { IonAlert } from '@ionic/react';
import { useState } from 'react';

import { useCubitState } from '../../core/use-cubit';
import { RATE_DIALOG_TEXTS, type RateAppManager } from './rate-app-manager';

/** The rate prompt, shown while the manager says it is open. */
export function RateAppDialog({ manager }: { manager: RateAppManager }) {
  const state = useCubitState(manager);
  const [asked, setAsked] = useState(false);
  if (state.open && !asked) setAsked(true);
  // Nothing is built until the first prompt; afterwards it stays for its closing animation.
  if (!state.open && !asked) return null;
  return (
    <IonAlert
      isOpen={state.open}
      header={RATE_DIALOG_TEXTS.title}
      message={state.open ? state.message : undefined}
      cssClass="rate-app-dialog"
      buttons={[
        { text: RATE_DIALOG_TEXTS.rate, role: 'rate', handler: () => void manager.answer('rate') },
        { text: RATE_DIALOG_TEXTS.later, role: 'later', handler: () => void manager.answer('later') },
        { text: RATE_DIALOG_TEXTS.noThanks, role: 'noThanks', handler: () => void manager.answer('noThanks') },
      ]}
      onDidDismiss={() => void manager.answer('dismissed')}
    />
  );
}
