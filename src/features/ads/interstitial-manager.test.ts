/*
 * Exercises the interstitial manager through a real launcher, with a fake SDK whose loads finish
 * or fail when a test says so and clocks that stand still until a test moves them. `seed` wires
 * these together and returns handles that stay live, so a test can change time, spacing, the
 * network switch or SDK readiness between launches. The usual path is some launches held by the
 * count gate, one that starts a load, `finishLoad`, then a launch whose navigation waits until the
 * ad is dismissed or fails. Results are read from the navigated routes, the placement states and
 * the SDK's call log.
 */
import { describe, expect, it } from 'vitest';

import type { Activity, InterstitialAdUnit } from '../../model/records';
import { ActivityLauncher } from '../../shell/activity-launcher';
import { FakeAdSdk } from '../../test/fake-ad-sdk';
import { exampleAbout, exampleGallery } from '../../test/fixtures';
import { RemoteSettings } from '../../core/remote-settings';
import { AdConsent } from './ad-consent';
import { InterstitialManager, type InterstitialPlacement } from './interstitial-manager';
import { flush } from '../../test/kit';

const UNIT_A = 'unit/a';
const UNIT_B = 'unit/b';
const DELAY = 600_000;
/**
 * Must not be 0: the manager reads a `lastShownMs` of 0 as no show so far and would then skip the
 * spacing check.
 */
const START = 1_700_000_000_000;

const unit = (unitId: string): InterstitialAdUnit => ({ unitId, loaded: false, loading: false, personalized: false });
/** The random value that makes `firstShowAfter` (2 to 5) come out as `k`. */
const drawing = (k: number) => () => (k - 2) / 4 + 0.01;

/**
 * The order of the checks matters. Showing clears `loaded` but leaves `ad` set until the ad ends,
 * so an ad with neither flag on means it is on screen.
 */
function placementState(p: InterstitialPlacement): string {
  if (p.loading) return 'loading';
  if (p.loaded) return 'loaded';
  return p.ad ? 'shown' : 'idle';
}

async function seed(options: { units?: string[]; firstShowAfter?: number; ready?: boolean } = {}) {
  const sdk = new FakeAdSdk();
  // `now` reads `clock.ms` on each call, so assigning to it later moves the manager's wall clock.
  // `elapsed` works the same way and moves separately.
  const clock = { ms: START, now: () => clock.ms };
  const elapsed = { ms: 0, now: () => elapsed.ms };
  // An undefined `spacing` leaves the configured delay in force, while a number, 0 included,
  // replaces it.
  const stats = { enabled: true, impressions: 0, spacing: undefined as number | undefined };
  let ready = options.ready ?? true;
  const manager = new InterstitialManager({
    sdk,
    starter: { isSdkReady: () => ready },
    settings: {
      isNetworkEnabled: (network) => {
        if (network !== 'admob') throw new Error(`Unexpected network ${network}`);
        return stats.enabled;
      },
      // A getter, so that a spacing set after `seed` returns still reaches the manager; a plain
      // property would keep the value from construction.
      get interstitialDelayMs() {
        return stats.spacing;
      },
    },
    onImpression: () => void stats.impressions++,
    clock,
    elapsedClock: elapsed,
    random: drawing(options.firstShowAfter ?? 4),
  });
  const launcher = new ActivityLauncher();
  manager.setUp({ units: (options.units ?? [UNIT_A]).map(unit), interstitialDelayMs: DELAY, consent: new AdConsent(), launcher });
  // `setUp` attaches callbacks to the consent promise, so the tests start after a flush rather
  // than with that work still queued.
  await flush();
  const navigated: string[] = [];
  /** Opens `activity`; resolves whether it navigated at once. */
  const launch = async (activity: Activity = exampleGallery()) => {
    // A navigation held by an ad adds nothing to `navigated` until the ad ends, so comparing
    // lengths tells an immediate opening from a held one.
    const before = navigated.length;
    await launcher.launch(activity, () => void navigated.push(activity.route));
    return navigated.length > before;
  };
  const state = () => ({
    count: manager.navigationCount,
    placements: manager.placements.map(placementState),
    pending: manager.pendingNavigation !== undefined,
  });
  return { sdk, clock, elapsed, stats, manager, launcher, launch, state, navigated, setReady: (value: boolean) => (ready = value) };
}

describe('InterstitialManager set-up', () => {
  it('registers first, takes the configured spacing, closes the count gate and draws firstShowAfter from 2 to 5', async () => {
    const { manager, launcher } = await seed({ units: [UNIT_A, UNIT_B] });
    expect(launcher.interceptors).toEqual([manager]);
    expect(manager.placements.map((p) => [p.unitId, p.manager === manager, p.personalized])).toEqual([
      [UNIT_A, true, false],
      [UNIT_B, true, false],
    ]);
    expect([manager.minSpacingMs, manager.countGateOn, manager.firstShowAfter]).toEqual([DELAY, true, 4]);
  });

  // Each quarter of the range from 0 to 1 gives one value, so the rows sit on the edges: 0.2499
  // still gives 2 and 0.25 already gives 3.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('random %f draws firstShowAfter %i', (r, expected) => {
    const manager = new InterstitialManager({
      sdk: new FakeAdSdk(),
      starter: { isSdkReady: () => true },
      settings: new RemoteSettings(),
      onImpression: () => {},
      random: () => r,
    });
    manager.setUp({ units: [unit(UNIT_A)], interstitialDelayMs: DELAY, consent: new AdConsent(), launcher: new ActivityLauncher() });
    expect(manager.firstShowAfter).toBe(expected);
  });

  it("takes the statistics service's spacing unchanged in place of the configured one, also when it came before the set-up", () => {
    const settings = new RemoteSettings();
    const manager = new InterstitialManager({ sdk: new FakeAdSdk(), starter: { isSdkReady: () => true }, settings, onImpression: () => {} });
    expect(manager.minSpacingMs).toBe(0);
    settings.setInterstitialDelay(1234);
    manager.setUp({ units: [unit(UNIT_A)], interstitialDelayMs: DELAY, consent: new AdConsent(), launcher: new ActivityLauncher() });
    expect(manager.minSpacingMs).toBe(1234);
    // Zero is a real spacing here: the manager falls back with `??`, whereas `||` would bring the
    // configured delay back.
    settings.setInterstitialDelay(0);
    expect(manager.minSpacingMs).toBe(0);
  });
});

describe('InterstitialManager.intercept', () => {
  it('with firstShowAfter 4: four launches at once, the fifth starts the first load, the sixth shows', async () => {
    const { sdk, launch, state } = await seed({ firstShowAfter: 4 });
    const seen = [];
    // Launches 1 to 4 meet counts 0 to 3, all below 4. Launch 5 meets count 4, passes the gate and
    // starts the load, but opens at once because nothing is loaded yet.
    for (let i = 1; i <= 5; i++) seen.push({ launch: i, atOnce: await launch(), ...state() });
    sdk.finishLoad(UNIT_A);
    // The count stays at 5 because an activity is counted when it opens, and this one is still
    // waiting behind the ad.
    seen.push({ launch: 6, atOnce: await launch(), ...state() });
    expect(seen).toEqual([
      { launch: 1, atOnce: true, count: 1, placements: ['idle'], pending: false },
      { launch: 2, atOnce: true, count: 2, placements: ['idle'], pending: false },
      { launch: 3, atOnce: true, count: 3, placements: ['idle'], pending: false },
      { launch: 4, atOnce: true, count: 4, placements: ['idle'], pending: false },
      { launch: 5, atOnce: true, count: 5, placements: ['loading'], pending: false },
      { launch: 6, atOnce: false, count: 5, placements: ['shown'], pending: true },
    ]);
    expect(sdk.log).toEqual([`interstitial.load ${UNIT_A} npa=true`, `interstitial.show ${UNIT_A}`]);
  });

  it('closing the ad opens the activity, reports the impression, disposes the ad and loads a new one', async () => {
    const { sdk, launch, state, stats, navigated, manager } = await seed({ firstShowAfter: 2 });
    await launch();
    await launch();
    await launch();
    const ad = sdk.finishLoad(UNIT_A);
    expect(await launch()).toBe(false);
    ad.impression();
    expect(stats.impressions).toBe(1);
    expect(navigated).toHaveLength(3);
    ad.dismiss();
    await flush();
    expect(navigated).toHaveLength(4);
    expect(state()).toEqual({ count: 4, placements: ['loading'], pending: false });
    expect(ad.disposed).toBe(true);
    // The spacing runs from the moment the ad was put on screen, not from its dismissal.
    expect(manager.lastShownMs).toBe(START);
    expect(sdk.log.slice(-2)).toEqual([`interstitial.dispose ${UNIT_A}`, `interstitial.load ${UNIT_A} npa=true`]);
  });

  it('an ad that fails to show opens the activity at once and loads a new one', async () => {
    const { sdk, launch, state, navigated } = await seed({ firstShowAfter: 2 });
    for (let i = 0; i < 3; i++) await launch();
    const ad = sdk.finishLoad(UNIT_A);
    expect(await launch()).toBe(false);
    ad.failToShow();
    await flush();
    expect(navigated).toHaveLength(4);
    expect(state()).toEqual({ count: 4, placements: ['loading'], pending: false });
    expect(ad.disposed).toBe(true);
    // A late second report of the same ad changes nothing.
    ad.dismiss();
    // The failure already cleared the placement's `ad`, so the late dismissal no longer matches
    // it. The one pending load is the replacement; a second would mean the ad had ended twice.
    expect(sdk.pending).toHaveLength(1);
  });

  it('a show that the SDK refuses still opens the activity', async () => {
    const { sdk, launch, navigated } = await seed({ firstShowAfter: 2 });
    for (let i = 0; i < 3; i++) await launch();
    const ad = sdk.finishLoad(UNIT_A);
    // No SDK callback fires in this case. The placement catches the rejection and runs the
    // failed-to-show path itself, without which the navigation would stay pending.
    ad.show = () => Promise.reject(new Error('no activity to show on'));
    await launch();
    await flush();
    expect(navigated).toHaveLength(4);
    expect(ad.disposed).toBe(true);
  });

  // The spacing check is a strict less-than: 599,999 ms after a show is still too early, while
  // exactly 600,000 ms is enough.
  it.each([
    { after: DELAY - 1, atOnce: true },
    { after: DELAY, atOnce: false },
  ])('a launch $after ms after a show opens at once: $atOnce', async ({ after, atOnce }) => {
    const s = await seed({ firstShowAfter: 2 });
    (await firstAdOnScreen(s)).dismiss();
    s.sdk.finishLoad(UNIT_A);
    // The elapsed clock stays at 0, and the manager takes the larger of the two differences, so
    // the wall clock alone decides here.
    s.clock.ms = START + after;
    expect(await s.launch()).toBe(atOnce);
    expect(s.state().placements).toEqual([atOnce ? 'loaded' : 'shown']);
  });

  // The wall clock may be set back or forward; the time that really passed is measured beside it.
  it.each([
    { name: 'set back an hour, the spacing passed', wall: -3_600_000 + DELAY, elapsed: DELAY, atOnce: false },
    { name: 'set back an hour, the spacing not passed', wall: -3_600_000 + DELAY - 1, elapsed: DELAY - 1, atOnce: true },
    { name: 'after a sleep the monotonic clock did not count', wall: DELAY, elapsed: 1000, atOnce: false },
  ])('with the wall clock $name, a launch opens at once: $atOnce', async ({ wall, elapsed, atOnce }) => {
    const s = await seed({ firstShowAfter: 2 });
    (await firstAdOnScreen(s)).dismiss();
    s.sdk.finishLoad(UNIT_A);
    s.clock.ms = START + wall;
    // In the first row the wall clock differs by -3,000,000 ms and the elapsed clock by 600,000
    // ms. The larger one meets the spacing, so the ad is shown.
    s.elapsed.ms += elapsed;
    expect(await s.launch()).toBe(atOnce);
  });

  it('with a remote spacing of 0 every launch shows the loaded ad', async () => {
    const s = await seed({ firstShowAfter: 2 });
    s.stats.spacing = 0;
    (await firstAdOnScreen(s)).dismiss();
    for (let i = 0; i < 3; i++) {
      const ad = s.sdk.finishLoad(UNIT_A);
      expect(await s.launch()).toBe(false);
      ad.dismiss();
    }
    // One show comes from `firstAdOnScreen` and three from the loop.
    expect(s.sdk.log.filter((l) => l.startsWith('interstitial.show'))).toHaveLength(4);
  });

  it('"isEnabled" false from the statistics service: loads start, nothing is shown', async () => {
    const s = await seed({ firstShowAfter: 2 });
    // The switch is checked after the load step in `intercept`, so ads are still fetched while it
    // is off and one is ready as soon as it comes back on.
    s.stats.enabled = false;
    for (let i = 0; i < 3; i++) expect(await s.launch()).toBe(true);
    s.sdk.finishLoad(UNIT_A);
    expect(await s.launch()).toBe(true);
    expect(s.state().placements).toEqual(['loaded']);
    expect(s.sdk.log).toEqual([`interstitial.load ${UNIT_A} npa=true`]);
    s.stats.enabled = true;
    expect(await s.launch()).toBe(false);
  });

  it('with two units it prefers a loaded one other than the one shown last, else shows that one again', async () => {
    const s = await seed({ units: [UNIT_A, UNIT_B], firstShowAfter: 2 });
    s.stats.spacing = 0;
    for (let i = 0; i < 3; i++) await s.launch();
    // Neither unit is loaded, so the loop in `intercept` passes over both and starts a load for
    // each in the same launch.
    expect(s.state().placements).toEqual(['loading', 'loading']);
    const shown: string[] = [];
    const showNext = async () => {
      expect(await s.launch()).toBe(false);
      const unitId = s.manager.lastShownPlacement!.unitId;
      shown.push(unitId);
      return unitId;
    };
    // Holds the current ad of each unit. The entry must be replaced after every reload, since a
    // dismissal reported on an ended ad is ignored.
    const ads = new Map([[UNIT_A, s.sdk.finishLoad(UNIT_A)], [UNIT_B, s.sdk.finishLoad(UNIT_B)]]);
    for (let i = 0; i < 3; i++) {
      const unitId = await showNext();
      ads.get(unitId)!.dismiss();
      ads.set(unitId, s.sdk.finishLoad(unitId));
    }
    expect(shown).toEqual([UNIT_A, UNIT_B, UNIT_A]);
    ads.get(await showNext())!.dismiss();
    // B stays idle through the next launch: A is loaded and was not shown last, so `intercept`
    // returns before its loop reaches B.
    s.sdk.failLoad(UNIT_B);
    ads.get(await showNext())!.dismiss();
    s.sdk.finishLoad(UNIT_A);
    expect(s.state().placements).toEqual(['loaded', 'idle']);
    // Only the unit shown last is loaded: it is shown again, and the other one starts loading.
    await showNext();
    expect(shown).toEqual([UNIT_A, UNIT_B, UNIT_A, UNIT_B, UNIT_A, UNIT_A]);
    expect(s.state().placements).toEqual(['shown', 'loading']);
  });

  it('counts every launch: those held by the count gate and those after an ad', async () => {
    const s = await seed({ firstShowAfter: 3 });
    for (let i = 0; i < 4; i++) await s.launch();
    const ad = s.sdk.finishLoad(UNIT_A);
    await s.launch();
    // Four launches opened and the fifth is held, so it is not counted yet. Its dismissal makes 5,
    // and two more launches within the spacing make 7.
    expect(s.manager.navigationCount).toBe(4);
    ad.dismiss();
    await flush();
    await s.launch();
    await s.launch();
    expect(s.manager.navigationCount).toBe(7);
  });

  it.each([
    { name: 'an empty interstitialAds list', activity: () => exampleAbout() },
    { name: 'no "adMobInterstitial" kind', activity: () => ({ ...exampleGallery(), interstitialAds: ['otherNetwork'] }) },
  ])('an activity with $name never loads or shows', async ({ activity }) => {
    const s = await seed({ firstShowAfter: 2 });
    // Six launches go well past the gate of 2, so it is the activity's list that keeps the SDK
    // untouched, not the count.
    for (let i = 0; i < 6; i++) expect(await s.launch(activity())).toBe(true);
    expect(s.sdk.log).toEqual([]);
  });

  it('loads nothing until the SDK is ready', async () => {
    const s = await seed({ firstShowAfter: 2, ready: false });
    for (let i = 0; i < 5; i++) expect(await s.launch()).toBe(true);
    expect(s.sdk.log).toEqual([]);
    s.setReady(true);
    await s.launch();
    expect(s.state().placements).toEqual(['loading']);
  });

  it('a failed load returns to idle and the next eligible launch loads again', async () => {
    const s = await seed({ firstShowAfter: 2 });
    for (let i = 0; i < 3; i++) await s.launch();
    s.sdk.failLoad(UNIT_A);
    expect(s.state().placements).toEqual(['idle']);
    // There is no retry on failure itself. This launch starts the new load but opens at once,
    // because the ad cannot be ready within the same attempt.
    expect(await s.launch()).toBe(true);
    expect(s.state().placements).toEqual(['loading']);
    expect(s.sdk.log).toEqual([`interstitial.load ${UNIT_A} npa=true`, `interstitial.load ${UNIT_A} npa=true`]);
  });
});

describe('InterstitialManager.wouldTakeOver', () => {
  it('tells ahead what each launch does, through the count gate, loads, shows, the spacing and the switches, and asking starts nothing', async () => {
    const s = await seed({ firstShowAfter: 2 });
    const told: { would: boolean; atOnce: boolean }[] = [];
    const launch = async (activity: Activity = exampleGallery()) => {
      const calls = s.sdk.log.length;
      const would = s.manager.wouldTakeOver(activity);
      // An unchanged log shows that asking neither loaded nor showed anything, so the launch that
      // follows meets the same state the answer was based on.
      expect(s.sdk.log).toHaveLength(calls);
      told.push({ would, atOnce: await s.launch(activity) });
    };
    // The count gate, then the first load.
    for (let i = 0; i < 3; i++) await launch();
    const ad = s.sdk.finishLoad(UNIT_A);
    // Not for an activity without interstitials, nor with the network switched off.
    await launch(exampleAbout());
    s.stats.enabled = false;
    await launch();
    s.stats.enabled = true;
    await launch();
    ad.dismiss();
    s.sdk.finishLoad(UNIT_A);
    // Within the spacing; after it; loaded, but with the SDK not ready.
    await launch();
    s.clock.ms += DELAY;
    s.elapsed.ms += DELAY;
    s.setReady(false);
    await launch();
    s.setReady(true);
    await launch();
    expect(told.map((t) => t.would)).toEqual([false, false, false, false, false, true, false, false, true]);
    // Taking over and opening at once are opposites, so any launch where the two values agree
    // would be a wrong forecast.
    expect(told.filter((t) => t.would === t.atOnce)).toEqual([]);
  });
});

/** Opens activities until the first ad is on screen (firstShowAfter 2); returns that ad. */
async function firstAdOnScreen(s: Awaited<ReturnType<typeof seed>>) {
  // With `firstShowAfter` 2, the first two launches are held by the gate and the third starts the
  // load. The fourth, below, shows the ad, so callers receive it still on screen with a navigation
  // pending.
  for (let i = 0; i < 3; i++) await s.launch();
  const ad = s.sdk.finishLoad(UNIT_A);
  expect(await s.launch()).toBe(false);
  return ad;
}
