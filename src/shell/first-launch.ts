import type { PreferencesStore } from '../platform/contracts/preferences';
import { debugPrint } from '../core/debug-print';

export const LICENSE_AGREEMENT_KEY = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';

/** Build switches of the two first-launch steps; both are off in the generated apps so far. */
export interface FirstLaunchSwitches {
  readonly licenseAgreement: boolean;
  readonly launchNotice: boolean;
}

export const firstLaunchOff: FirstLaunchSwitches = { licenseAgreement: false, launchNotice: false };

export type FirstLaunchDialog = 'licenseAgreement' | 'launchNotice';

export interface FirstLaunchDeps {
  readonly switches: FirstLaunchSwitches;
  readonly preferences: PreferencesStore;
  /** Schedules the non-dismissible dialog after the next frame. */
  readonly scheduleDialog: (dialog: FirstLaunchDialog) => void;
}

async function readFlag(preferences: PreferencesStore, key: string): Promise<boolean> {
  try {
    return (await preferences.get(key)) === 'true';
  } catch (error) {
    debugPrint(`Could not read ${key}: ${String(error)}`);
    return false;
  }
}

export async function runLaunchNoticeStep(deps: FirstLaunchDeps): Promise<void> {
  if (!deps.switches.launchNotice) return;
  if (await readFlag(deps.preferences, LAUNCH_NOTICE_KEY)) return;
  deps.scheduleDialog('launchNotice');
  await deps.preferences.set(LAUNCH_NOTICE_KEY, 'true');
}

/** The licence step; when off, or once accepted, it goes on with the launch notice. */
export async function runLicenseAgreementStep(deps: FirstLaunchDeps): Promise<void> {
  if (!deps.switches.licenseAgreement) return runLaunchNoticeStep(deps);
  if (await readFlag(deps.preferences, LICENSE_AGREEMENT_KEY)) return runLaunchNoticeStep(deps);
  deps.scheduleDialog('licenseAgreement');
}
