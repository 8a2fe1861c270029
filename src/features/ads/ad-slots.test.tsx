/*
 * Runs the ad slots inside real dashboard and scaffold screens against a fake SDK whose log
 * records the calls made to it. Each test seeds the SDK, its starter and the unit managers,
 * renders a screen and lets it settle, then looks at the log and the page. Native tests drive the
 * cards further by emitting load events for one controller id; tests of a late start finish the
 * SDK's initialisation after the screen is already up.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Activity, DashboardEntry } from '../../model/records';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { DashboardScreen } from '../../shell/dashboard-screen';
import { FakeAdSdk } from '../../test/fake-ad-sdk';
import { configWith, exampleAbout, exampleConfig, exampleDashboard, exampleGallery } from '../../test/fixtures';
import { renderScreen, settleScreen } from '../../test/render-screen';
import { argbToCss } from '../../core/color';
import { adScaffoldSlots } from './ad-slots';
import { AdsSdkStarter } from './ads-sdk-starter';
import { BannerManager } from './banner-manager';
import { NATIVE_AD_FAILED_TEXT } from './native-ad-card-view';
import { NativeAdManager } from './native-ad-manager';
import { recordDebugPrint } from '../../test/kit';

const NATIVE_UNIT = 'native/unit';

/**
 * Builds the slots with the SDK start already requested. With ready false that request stays
 * unanswered until the test calls becomeReady. The default random gives 0, which picks the first
 * unit.
 */
async function seed(options: { ready?: boolean; banners?: string[]; natives?: string[]; random?: () => number } = {}) {
  const printed = recordDebugPrint();
  const sdk = new FakeAdSdk();
  const starter = new AdsSdkStarter();
  starter.ensureSdkStarted(sdk);
  if (options.ready ?? true) {
    sdk.finishInitialize();
    // The starter sets its ready flag in a promise callback, so the SDK's answer counts only after
    // this wait.
    await settleScreen();
  }
  const banners = new BannerManager();
  for (const unitId of options.banners ?? ['banner/unit']) banners.addUnit({ unitId, personalized: false }).manager = banners;
  const natives = new NativeAdManager();
  for (const unitId of options.natives ?? [NATIVE_UNIT]) natives.addUnit({ unitId, personalized: false });
  const slots = adScaffoldSlots({ sdk, starter, random: options.random ?? (() => 0) }, banners, natives);
  const becomeReady = async () => {
    sdk.finishInitialize();
    await settleScreen();
  };
  return { sdk, slots, printed, becomeReady };
}

/**
 * Controller ids in order of creation, taken from the second word of each init line. The tests
 * rely on that order to tie the first id to the first card.
 */
const controllers = (sdk: FakeAdSdk) =>
  sdk.log.filter((l) => l.startsWith('native.initController')).map((l) => l.split(' ')[1]!);
const nativeCards = () => document.querySelectorAll('.dashboard__item[data-card-kind="NativeAdCard"]');
const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading ad' });

/**
 * The entry is taken from the same config the screen gets, so a test that changes the dashboard
 * changes both together.
 */
function renderDashboard(slots: ReturnType<typeof adScaffoldSlots>, config = exampleConfig()) {
  const entry = config.activities.find((e): e is DashboardEntry => e.kind === 'DashboardEntry')!;
  return renderScreen(<DashboardScreen entry={entry} />, { slots, config });
}

describe('native-ad cards', () => {
  it('each card runs its own controller: spinner while loading, the ad alone once loaded', async () => {
    const { sdk, slots } = await seed();
    renderDashboard(slots);
    await settleScreen();
    const [first, second] = controllers(sdk);
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(first).not.toBe(second);
    for (const id of [first!, second!]) {
      // Filtering by id leaves one controller's calls in order. The comparison is exact, so it
      // also requires the non-personalised flag to be set before the unit id and rules out further
      // calls for that controller.
      expect(sdk.log.filter((l) => l.includes(id))).toEqual([
        `native.initController ${id}`,
        `native.setNonPersonalizedAds ${id} true`,
        `native.setAdUnitID ${id} ${NATIVE_UNIT} 1`,
      ]);
    }
    expect(spinners()).toHaveLength(2);
    // Only the first card gets events, so one of the two spinners must remain: the cards share no
    // loading state.
    act(() => sdk.nativeAds.emit(first!, 'loading'));
    act(() => sdk.nativeAds.emit(first!, 'loadCompleted'));
    expect(spinners()).toHaveLength(1);
    // The second card is still loading, yet its platform view is already mounted, so the view does
    // not wait for the load to complete.
    const views = screen.getAllByTestId('native-platform-view');
    expect(views.map((v) => [v.dataset.controllerId, v.dataset.type])).toEqual([
      [first, 'full'],
      [second, 'full'],
    ]);
  });

  it('a load error before any load removes the card and ends its controller', async () => {
    const { sdk, slots } = await seed();
    renderDashboard(slots);
    await settleScreen();
    const [first, second] = controllers(sdk);
    // The second card is loaded as the counterpart: the count must drop from two to one, and only
    // the first controller may be disposed.
    act(() => sdk.nativeAds.emit(second!, 'loadCompleted'));
    act(() => sdk.nativeAds.emit(first!, 'loadError'));
    await settleScreen();
    expect(nativeCards()).toHaveLength(1);
    expect(sdk.log).toContain(`native.disposeController ${first}`);
    expect(sdk.log).not.toContain(`native.disposeController ${second}`);
    expect(screen.queryByText(NATIVE_AD_FAILED_TEXT)).toBeNull();
  });

  it('a load error after a load keeps the card and shows the placeholder over the ad', async () => {
    const { sdk, slots } = await seed();
    renderDashboard(slots);
    await settleScreen();
    const [first] = controllers(sdk);
    act(() => sdk.nativeAds.emit(first!, 'loadCompleted'));
    // The same event removed the card in the test above; the completed load before it is what
    // keeps the card here.
    act(() => sdk.nativeAds.emit(first!, 'loadError'));
    await settleScreen();
    expect(nativeCards()).toHaveLength(2);
    const placeholder = screen.getByText(NATIVE_AD_FAILED_TEXT);
    expect(placeholder.parentElement!.querySelector('.font-icon')!.textContent).toBe('cancel');
    expect(placeholder.parentElement!.style.color).toBe(argbToCss(exampleConfig().theme.textStyle.color));
    // Still two views: the failed card's ad view stays mounted together with the placeholder.
    expect(screen.getAllByTestId('native-platform-view')).toHaveLength(2);
  });

  it('before the SDK is ready the card shows its spinner only; the ad view comes when it is ready', async () => {
    const { sdk, slots, becomeReady } = await seed({ ready: false });
    renderDashboard(slots);
    await settleScreen();
    expect(spinners()).toHaveLength(2);
    // The spinner does not depend on a controller: two are shown while none has been created.
    expect(controllers(sdk)).toEqual([]);
    await becomeReady();
    expect(controllers(sdk)).toHaveLength(2);
  });

  // Two separate causes leave a card without an ad: no unit to request, or a dashboard whose
  // native kinds lack the network. In both cases the cards must stay in the list, and no
  // controller may be created.
  it.each([
    { name: 'no native units', natives: [] as string[], config: () => exampleConfig() },
    {
      name: 'no "adMobNative" in the dashboard',
      natives: [NATIVE_UNIT],
      config: () => {
        const config = exampleConfig();
        // The activity and its native-ad cards each refer to the dashboard, so both references are
        // replaced. Changing the activity alone would leave the cards reading the old kinds.
        const dashboard = { ...exampleDashboard(), nativeAds: { kinds: ['otherNetwork'] } };
        return configWith({
          activities: config.activities.map((e) => (e.kind === 'DashboardEntry' ? { ...e, activity: dashboard, tiles: retarget(e, dashboard) } : e)),
        });
      },
    },
  ])('with $name the cards stay empty and coloured', async ({ natives, config }) => {
    const { sdk, slots } = await seed({ natives });
    renderDashboard(slots, config());
    await settleScreen();
    expect(nativeCards()).toHaveLength(2);
    expect(document.querySelectorAll('.native-ad-card--empty')).toHaveLength(2);
    expect(controllers(sdk)).toEqual([]);
  });

  it('ends the controllers when the dashboard goes away', async () => {
    const { sdk, slots } = await seed();
    const view = renderDashboard(slots);
    await settleScreen();
    const ids = controllers(sdk);
    view.unmount();
    // Disposal is looked for only after settling, so it need not happen within the unmount itself.
    await settleScreen();
    expect(ids.map((id) => sdk.log.includes(`native.disposeController ${id}`))).toEqual([true, true]);
  });
});

/** The dashboard's cards, pointing at `dashboard` (a card's `dashboard` says which native kinds it shows). */
function retarget(entry: DashboardEntry, dashboard: DashboardEntry['activity']): DashboardEntry['tiles'] {
  // Keys and order stay as they were. Only native-ad cards are copied; the other cards are the
  // same objects as in the original entry, which is left unchanged.
  return new Map([...entry.tiles].map(([key, card]) => [key, card.kind === 'NativeAdCard' ? { ...card, dashboard } : card]));
}

describe('the banner area', () => {
  const renderScaffold = (slots: ReturnType<typeof adScaffoldSlots>, activity: Activity) =>
    renderScreen(<ActivityScaffold activity={activity} />, { slots, route: activity.route });

  it('shows a 320 x 50 non-personalised banner at the bottom of an activity that asks for one', async () => {
    const { sdk, slots, printed } = await seed();
    renderScaffold(slots, exampleGallery());
    await settleScreen();
    // The whole log is compared, so exactly one banner is created and loaded, and the
    // non-personalised flag is already part of its creation. The initialize line comes from seed.
    expect(sdk.log).toEqual(['initialize', 'banner.create banner/unit 320x50 npa=true', 'banner.load banner/unit']);
    expect(printed).toContain('AdmobBanner _personalizedAds is false');
    const footer = document.querySelector('.activity-scaffold__footer')!;
    const box = footer.querySelector<HTMLElement>('.banner-area__box')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(box.textContent).toBe('banner/unit');
  });

  it('gives the about screen (no banner) no bottom bar at all', async () => {
    const { sdk, slots } = await seed();
    renderScaffold(slots, exampleAbout());
    await settleScreen();
    // No footer element at all, unlike the cases below, where the footer is there but holds an
    // empty area.
    expect(document.querySelector('.activity-scaffold__footer')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  // The first case has a unit but an activity that lists no banner ads; the second has an activity
  // that asks for one but no unit to fill it. Either alone is enough to keep a banner from being
  // created.
  it.each([
    { name: 'an empty bannerAds list', activity: () => ({ ...exampleGallery(), bannerAds: [] }), banners: ['banner/unit'] },
    { name: 'no banner units', activity: () => exampleGallery(), banners: [] },
  ])('gives $name a zero-size bottom bar', async ({ activity, banners }) => {
    const { sdk, slots } = await seed({ banners });
    renderScaffold(slots, activity());
    await settleScreen();
    const footer = document.querySelector('.activity-scaffold__footer')!;
    expect(footer.querySelector('.banner-area--empty')).not.toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('builds no banner before the SDK is ready, and one when it becomes ready', async () => {
    const { sdk, slots, becomeReady } = await seed({ ready: false });
    renderScaffold(slots, exampleGallery());
    await settleScreen();
    expect(document.querySelector('.banner-area--empty')).not.toBeNull();
    expect(sdk.banners).toEqual([]);
    // The test does not render again: the mounted screen itself has to notice that the SDK became
    // ready and build its banner.
    await becomeReady();
    expect(sdk.banners.map((b) => b.unitId)).toEqual(['banner/unit']);
  });

  // The range [0, 1) is split evenly between the units: 0.49 * 2 = 0.98 falls to index 0, while
  // 0.5 * 2 = 1 reaches index 1. The middle rows pin that boundary and 0.99 checks that the index
  // stays within the list.
  it.each([
    [0, 'banner/first'],
    [0.49, 'banner/first'],
    [0.5, 'banner/second'],
    [0.99, 'banner/second'],
  ])('with two units, random %f picks %s', async (r, unitId) => {
    const { sdk, slots } = await seed({ banners: ['banner/first', 'banner/second'], random: () => r });
    renderScaffold(slots, exampleGallery());
    await settleScreen();
    expect(sdk.banners.map((b) => b.unitId)).toEqual([unitId]);
  });
});
