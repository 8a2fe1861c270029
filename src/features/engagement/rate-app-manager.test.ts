/*
 * Plays runs of the app against RateAppManager with a fixed clock and in-memory preferences, so
 * days pass between runs without waiting. The helper run builds a new manager each time, as a
 * restart would, and only the preferences object carries over. The cases cover when the prompt is
 * due, what each answer stores, what happens when preferences cannot be read or written, and which
 * store address is opened.
 */
import { describe, expect, it } from 'vitest';

import type { RateAppConfig } from '../../model/records';
import { memoryPreferences, type PreferencesStore } from '../../platform/contracts/preferences';
import type { UrlLauncher } from '../../platform/contracts/url-launcher';
import { RateAppManager, type RateDialogAnswer } from './rate-app-manager';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed UTC instant keeps the expected dates independent of the machine's clock and time zone.
 */
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

/**
 * With minimumDays 1, a first run at T0 stores T0 + DAY as the earliest date. The manager sets
 * minLaunches to 0, so in these tests the launch count does not hold the prompt back.
 */
const config: RateAppConfig = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  packageId: 'com.example.walls',
  message: 'Please rate us',
};

const noStore: UrlLauncher = {
  canOpenUrl: () => Promise.reject(new Error('no store expected in this test')),
  openUrl: () => Promise.reject(new Error('no store expected in this test')),
};

/** One run of the app at `at`: set up, draw a screen, optionally answer; tells whether it asked. */
async function run(prefs: PreferencesStore, at: number, answer?: RateDialogAnswer, rateConfig = config, urlLauncher = noStore) {
  const manager = new RateAppManager({ preferences: prefs, urlLauncher, clock: { now: () => at } });
  const opened: boolean[] = [];
  // Subscribed before setUp, so a dialog opened at any point of the run is recorded.
  manager.subscribe((s) => opened.push(s.open));
  await manager.setUp(rateConfig);
  manager.maybeShow();
  // Read before answering, because answer() closes the dialog at once.
  const asked = manager.state.open;
  if (asked && answer) await manager.answer(answer);
  return { asked, manager, opened };
}

type Step = { at: number; answer?: RateDialogAnswer; asks: boolean };

describe('RateAppManager', () => {
  // The date check is strict: after a first run at T0 the stored date is T0 + DAY, so one
  // millisecond earlier is quiet and one later asks. "Later" at T0 + 2 days moves the date to T0 +
  // 3 days. With the clock ten years ahead, "later" stores T0 + 3651 days; back at T0 + 2 days
  // that is 3649 days off, more than the longest configured wait of one day, so it counts as due.
  it.each<{ name: string; steps: Step[] }>([
    { name: 'first run ever: no prompt', steps: [{ at: T0, asks: false }] },
    {
      name: 'second day: asks after the first screen',
      steps: [
        { at: T0, asks: false },
        { at: T0 + DAY - 1, asks: false },
        { at: T0 + DAY + 1, asks: true },
      ],
    },
    {
      name: '"MAYBE LATER" at T: not before T + 1 day, also after restarts',
      steps: [
        { at: T0, asks: false },
        { at: T0 + 2 * DAY, answer: 'later', asks: true },
        { at: T0 + 2 * DAY + 60_000, asks: false },
        { at: T0 + 3 * DAY - 1, asks: false },
        { at: T0 + 3 * DAY + 1, asks: true },
      ],
    },
    {
      name: 'closing the dialog without a button counts as "MAYBE LATER"',
      steps: [
        { at: T0, asks: false },
        { at: T0 + 2 * DAY, answer: 'dismissed', asks: true },
        { at: T0 + 2 * DAY + DAY / 2, asks: false },
        { at: T0 + 3 * DAY + 1, asks: true },
      ],
    },
    {
      name: '"MAYBE LATER" with the clock ten years ahead: asked again once the clock is right',
      steps: [
        { at: T0, asks: false },
        { at: T0 + 3650 * DAY, answer: 'later', asks: true },
        { at: T0 + 2 * DAY, asks: true },
      ],
    },
    {
      name: '"NO THANKS": never again',
      steps: [
        { at: T0, asks: false },
        { at: T0 + 2 * DAY, answer: 'noThanks', asks: true },
        { at: T0 + 400 * DAY, asks: false },
      ],
    },
  ])('$name', async ({ steps }) => {
    const prefs = memoryPreferences();
    const asked: boolean[] = [];
    // Runs go one after another on the same preferences, since each reads what the one before it
    // saved.
    for (const step of steps) asked.push((await run(prefs, step.at, step.answer)).asked);
    expect(asked).toEqual(steps.map((s) => s.asks));
  });

  it('counts one launch per run and stores the answers under rateApp_', async () => {
    const prefs = memoryPreferences();
    await run(prefs, T0);
    await run(prefs, T0 + 2 * DAY, 'noThanks');
    expect(await prefs.get('rateApp_launches')).toBe('2');
    // The first run fixed this date; the second read it back and saved it unchanged, because "no
    // thanks" alters only the doNotOpenAgain flag.
    expect(await prefs.get('rateApp_minimumDate')).toBe(String(T0 + DAY));
    expect(await prefs.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('does not count a page the system rebuilt as a launch', async () => {
    const prefs = memoryPreferences({ rateApp_launches: '3', rateApp_minimumDate: String(T0 + DAY) });
    const manager = new RateAppManager({ preferences: prefs, urlLauncher: noStore, clock: { now: () => T0 } });
    await manager.setUp(config, { countLaunch: false });
    expect(await prefs.get('rateApp_launches')).toBe('3');
    expect(await prefs.get('rateApp_minimumDate')).toBe(String(T0 + DAY));
  });

  it('does nothing when switched off', async () => {
    const prefs = memoryPreferences();
    const { asked } = await run(prefs, T0 + 10 * DAY, undefined, { ...config, enabled: false });
    expect(asked).toBe(false);
    // A disabled configuration returns from setUp before a rater exists, so not even the launch is
    // stored.
    expect(await prefs.get('rateApp_launches')).toBeNull();
  });

  // None of these pass the parsers: "3.5" and the quoted "2" are not plain whole numbers, and
  // "yes" and "1" are neither "true" nor "false". The defaults apply instead: T0 + DAY, 0 + 1
  // launches and false.
  it.each([
    { name: 'unreadable', stored: { rateApp_minimumDate: 'soon', rateApp_launches: '3.5', rateApp_doNotOpenAgain: 'yes' } },
    { name: 'of the wrong type', stored: { rateApp_minimumDate: 'true', rateApp_launches: '"2"', rateApp_doNotOpenAgain: '1' } },
  ])('treats $name stored values as absent', async ({ stored }) => {
    const prefs = memoryPreferences(stored);
    const { asked } = await run(prefs, T0);
    expect(asked).toBe(false);
    expect(await prefs.get('rateApp_minimumDate')).toBe(String(T0 + DAY));
    expect(await prefs.get('rateApp_launches')).toBe('1');
    expect(await prefs.get('rateApp_doNotOpenAgain')).toBe('false');
  });

  it.each(['rateApp_doNotOpenAgain', 'rateApp_launches', 'rateApp_minimumDate'])(
    'a %s that cannot be read once overwrites nothing and asks nothing; the next run counts on',
    async (failingKey) => {
      const prefs = memoryPreferences({ rateApp_minimumDate: String(T0 - DAY), rateApp_launches: '7', rateApp_doNotOpenAgain: 'true' });
      let failures = 1;
      const flaky: PreferencesStore = {
        ...prefs,
        // The counter drops only when the failing key is read, so its first read rejects and later
        // ones reach the real store.
        get: (key) => (key === failingKey && failures-- > 0 ? Promise.reject(new Error('store busy')) : prefs.get(key)),
      };
      const { asked, manager } = await run(flaky, T0);
      expect(asked).toBe(false);
      // The rater's init rejects before any state is set or saved. setUp catches that and still
      // resolves, so ready is what shows the failure.
      expect(manager.ready).toBe(false);
      expect([await prefs.get('rateApp_launches'), await prefs.get('rateApp_doNotOpenAgain'), await prefs.get('rateApp_minimumDate')]).toEqual([
        '7',
        'true',
        String(T0 - DAY),
      ]);

      // The single failure is used up, so this run reads 7 launches and saves 8. The date has long
      // passed; the stored "true" is what keeps the prompt away.
      expect((await run(flaky, T0 + DAY)).asked).toBe(false);
      expect(await prefs.get('rateApp_launches')).toBe('8');
      expect(await prefs.get('rateApp_doNotOpenAgain')).toBe('true');
    },
  );

  it('opens the store even when the answer cannot be saved', async () => {
    const calls: string[] = [];
    // One millisecond before the clock's time, so the prompt is due on the first run.
    const prefs = memoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    let diskFull = false;
    const manager = new RateAppManager({
      preferences: { ...prefs, set: (k, v) => (diskFull ? Promise.reject(new Error('disk full')) : prefs.set(k, v)) },
      urlLauncher: { canOpenUrl: async () => true, openUrl: async (url) => void calls.push(url) },
      clock: { now: () => T0 },
    });
    await manager.setUp(config);
    // Set after setUp, because setUp saves the launch count through the same store and would
    // otherwise leave the manager not ready.
    diskFull = true;
    manager.maybeShow();
    await expect(manager.answer('rate')).resolves.toBeUndefined();
    expect(calls).toEqual(['market://details?id=com.example.walls']);
  });

  it('keeps one dialog open however often screens are drawn', async () => {
    const prefs = memoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    const { manager, opened } = await run(prefs, T0);
    manager.maybeShow();
    manager.maybeShow();
    // While the dialog is open maybeShow returns early, so subscribers hear of one opening only.
    expect(opened).toEqual([true]);
  });

  it.each([
    { name: 'opens the store app when it can', canOpen: ['market:'], opened: ['market://details?id=com.example.walls'] },
    {
      name: 'falls back to the store web page',
      canOpen: ['https:'],
      opened: ['https://play.google.com/store/apps/details?id=com.example.walls'],
    },
    { name: 'ignores a store that cannot be opened', canOpen: [], opened: [] },
  ])('"RATE" $name, and never asks again', async ({ canOpen, opened }) => {
    const calls: string[] = [];
    const launcher: UrlLauncher = {
      // The list holds the schemes this device can open. With an empty list both addresses are
      // refused and nothing is recorded.
      canOpenUrl: async (url) => canOpen.some((scheme) => url.startsWith(scheme)),
      openUrl: async (url) => void calls.push(url),
    };
    const prefs = memoryPreferences({ rateApp_minimumDate: String(T0 - 1) });
    const first = await run(prefs, T0, 'rate', config, launcher);
    expect(first.asked).toBe(true);
    expect(calls).toEqual(opened);
    // "Rate" stores doNotOpenAgain whether or not a store page could be opened, so the prompt
    // stays away 30 days later.
    expect((await run(prefs, T0 + 30 * DAY)).asked).toBe(false);
  });
});
