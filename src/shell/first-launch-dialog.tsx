import { IonAlert } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import type { PreferencesStore } from '../platform/contracts/preferences';
import { debugPrint } from '../core/debug-print';
import {
  firstLaunchOff,
  LICENSE_AGREEMENT_KEY,
  runLaunchNoticeStep,
  runLicenseAgreementStep,
  type FirstLaunchDeps,
  type FirstLaunchDialog,
  type FirstLaunchSwitches,
} from './first-launch';

export const FIRST_LAUNCH_TEXTS = {
  licenseAgreement: {
    header: 'License agreement',
    message: 'By using this app you accept its terms of use and privacy policy.',
    button: 'ACCEPT',
  },
  launchNotice: { header: 'Welcome', message: 'Enjoy the pictures!', button: 'OK' },
} as const;

export interface FirstLaunchFlow {
  /** Runs the steps from the first; called once for the life of the root. */
  readonly start: () => void;
  /** The dialog a step asks for, or null: mounted only then, so that a run without them builds none. */
  readonly dialog: ReactNode;
}

/** The first-launch steps and their dialogs: the license agreement, then the launch notice. */
export function useFirstLaunchDialog(switches: FirstLaunchSwitches | undefined, preferences: PreferencesStore): FirstLaunchFlow {
  const [dialog, setDialog] = useState<FirstLaunchDialog | null>(null);
  const deps = useRef<FirstLaunchDeps | null>(null);
  deps.current ??= {
    switches: switches ?? firstLaunchOff,
    preferences,
    scheduleDialog: (next) => requestAnimationFrame(() => setDialog(next)),
  };

  const start = useCallback(() => void runLicenseAgreementStep(deps.current!), []);

  const accept = () => {
    const current = dialog;
    setDialog(null);
    if (current === 'licenseAgreement') {
      // An acceptance that cannot be stored is asked again next run; this run goes on.
      void preferences
        .set(LICENSE_AGREEMENT_KEY, 'true')
        .catch((e: unknown) => debugPrint(`${LICENSE_AGREEMENT_KEY} not stored -> ${String(e)}`))
        .then(() => runLaunchNoticeStep(deps.current!));
    }
  };

  return {
    start,
    dialog:
      dialog === null ? null : (
        <IonAlert
          isOpen
          backdropDismiss={false}
          header={FIRST_LAUNCH_TEXTS[dialog].header}
          message={FIRST_LAUNCH_TEXTS[dialog].message}
          buttons={[{ text: FIRST_LAUNCH_TEXTS[dialog].button, handler: accept }]}
        />
      ),
  };
}
