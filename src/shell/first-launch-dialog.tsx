import { IonAlert } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import type { PreferencesStore } from '../platform/contracts/preferences';
import { debugPrint } from '../core/debug-print';
import { englishTexts, type AppTexts, type TextKey } from '../model/texts';
import { useTexts } from './app-config-context';
import {
  firstLaunchOff,
  LICENSE_AGREEMENT_KEY,
  runLaunchNoticeStep,
  runLicenseAgreementStep,
  type FirstLaunchDeps,
  type FirstLaunchDialog,
  type FirstLaunchSwitches,
} from './first-launch';

const FIRST_LAUNCH_KEYS = {
  licenseAgreement: { header: 'firstLaunch.licenseTitle', message: 'firstLaunch.licenseMessage', button: 'firstLaunch.licenseButton' },
  launchNotice: { header: 'firstLaunch.welcomeTitle', message: 'firstLaunch.welcomeMessage', button: 'firstLaunch.welcomeButton' },
} as const satisfies Record<FirstLaunchDialog, Record<'header' | 'message' | 'button', TextKey>>;

const textsOf = (dialog: FirstLaunchDialog, texts: AppTexts) => {
  const keys = FIRST_LAUNCH_KEYS[dialog];
  return { header: texts[keys.header], message: texts[keys.message], button: texts[keys.button] };
};

export const FIRST_LAUNCH_TEXTS = {
  licenseAgreement: textsOf('licenseAgreement', englishTexts),
  launchNotice: textsOf('launchNotice', englishTexts),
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
        <FirstLaunchAlert dialog={dialog} onAccept={accept} />
      ),
  };
}

// Drawn under the app root, which provides the app's texts.
function FirstLaunchAlert({ dialog, onAccept }: { dialog: FirstLaunchDialog; onAccept: () => void }) {
  const texts = textsOf(dialog, useTexts());
  return <IonAlert isOpen backdropDismiss={false} header={texts.header} message={texts.message} buttons={[{ text: texts.button, handler: onAccept }]} />;
}
