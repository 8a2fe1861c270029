/*
 * Runs the first-launch steps against an in-memory store and checks which dialogs they schedule
 * and what stays stored. Every case enters through the licence step, which itself goes on to the
 * notice step when its switch is off or its flag is stored. Dialogs are collected as names, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';

import { memoryPreferences, type PreferencesStore } from '../platform/contracts/preferences';
import { runLicenseAgreementStep, type FirstLaunchDialog } from './first-launch';

describe('first-launch steps', () => {
  // `stored` is what an earlier run left; `noticeStored` is the notice flag expected afterwards,
  // null when the run stopped at the licence dialog.
  it.each<{ name: string; licence: boolean; notice: boolean; stored: Record<string, string>; dialogs: FirstLaunchDialog[]; noticeStored: string | null }>([
    { name: 'both off: nothing read, nothing shown', licence: false, notice: false, stored: {}, dialogs: [], noticeStored: null },
    { name: 'notice on, first run: shown once and remembered', licence: false, notice: true, stored: {}, dialogs: ['launchNotice'], noticeStored: 'true' },
    { name: 'notice on, already shown', licence: false, notice: true, stored: { launchNoticeShown: 'true' }, dialogs: [], noticeStored: 'true' },
    { name: 'licence on, not accepted: only the licence', licence: true, notice: true, stored: {}, dialogs: ['licenseAgreement'], noticeStored: null },
    {
      name: 'licence accepted: goes on with the notice',
      licence: true,
      notice: true,
      stored: { licenseAgreementAccepted: 'true' },
      dialogs: ['launchNotice'],
      noticeStored: 'true',
    },
  ])('$name', async ({ licence, notice, stored, dialogs, noticeStored }) => {
    const preferences = memoryPreferences(stored);
    const scheduled: FirstLaunchDialog[] = [];
    await runLicenseAgreementStep({ switches: { licenseAgreement: licence, launchNotice: notice }, preferences, scheduleDialog: (d) => scheduled.push(d) });
    expect(scheduled).toEqual(dialogs);
    // The notice step awaits its write after scheduling, so the flag is settled once the run
    // resolves.
    expect(await preferences.get('launchNoticeShown')).toBe(noticeStored);
  });

  it('counts an unreadable flag as not shown', async () => {
    // Only `get` rejects; a rejecting `set` would make the awaited step reject as well.
    const broken: PreferencesStore = { ...memoryPreferences(), get: () => Promise.reject(new Error('locked')) };
    const scheduled: FirstLaunchDialog[] = [];
    await runLicenseAgreementStep({ switches: { licenseAgreement: false, launchNotice: true }, preferences: broken, scheduleDialog: (d) => scheduled.push(d) });
    expect(scheduled).toEqual(['launchNotice']);
  });
});
