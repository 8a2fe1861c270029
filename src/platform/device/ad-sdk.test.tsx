/*
 * Checks the AdMob adapter against a fake plug-in that logs its calls and lets the test fire its
 * events. The tests of loading and showing go through `loaded`, which requests an ad, waits for
 * the answer and hooks up the full-screen callbacks. The banner tests replace
 * `IntersectionObserver`, switch the slots' visibility by hand and compare the whole call log, so
 * a superfluous plug-in call fails as surely as a missing one.
 */
import type { AdMobPlugin } from '@capacitor-community/admob';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InterstitialAd, NativeAdChannel } from '../contracts/ad-sdk';
import { capacitorAdSdk } from './ad-sdk';
import { settleScreen } from '../../test/render-screen';


/** The plug-in's calls, logged; its events fired by the test; `prepare` and `show` answered by the test. */
function fakeAdMob() {
  const log: string[] = [];
  const listeners = new Map<string, ((data?: unknown) => void)[]>();
  // Looked up at each call, so a test can replace an answer after the plug-in is built, but before
  // the call that should get it.
  const answers = { prepare: (): Promise<unknown> => Promise.resolve({}), show: (): Promise<void> => Promise.resolve() };
  const plugin = {
    initialize: async () => void log.push('initialize'),
    prepareInterstitial: (o: { adId: string; npa?: boolean }) => {
      log.push(`prepareInterstitial ${o.adId} npa=${o.npa}`);
      return answers.prepare();
    },
    showInterstitial: (o?: { adId?: string }) => {
      log.push(`showInterstitial ${o?.adId}`);
      return answers.show();
    },
    showBanner: async (o: { adId: string; adSize?: string; position?: string; margin?: number; npa?: boolean }) =>
      void log.push(`showBanner ${o.adId} ${o.adSize} ${o.position} margin=${o.margin} npa=${o.npa}`),
    hideBanner: async () => void log.push('hideBanner'),
    resumeBanner: async () => void log.push('resumeBanner'),
    addListener: async (event: string, listener: (data?: unknown) => void) => {
      // Appends, so that several listeners of one event all run, in the order they were added.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  const fire = (event: string, data?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(data);
  };
  // Only the methods above exist; the cast hides that, and calling another one throws.
  return { plugin: plugin as unknown as AdMobPlugin, log, fire, answers };
}

const noNativeAds = {} as NativeAdChannel;

describe('capacitorAdSdk interstitials', () => {
  async function loaded(admob = fakeAdMob()) {
    const sdk = capacitorAdSdk(admob.plugin, noNativeAds);
    const events: string[] = [];
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial(
      { unitId: 'unit/1', request: { nonPersonalizedAds: true } },
      { onLoaded: (a) => (ad = a), onFailedToLoad: (e) => events.push(`failedToLoad ${e.code} ${e.message}`) },
    );
    // The ad arrives in a promise callback, so it is read only after waiting. After a failed load
    // it stays undefined and no callbacks are set.
    await settleScreen();
    ad?.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onShowed: () => events.push('showed'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (e) => events.push(`failedToShow ${e.message}`),
    });
    return { ad, events, admob, sdk };
  }

  it('starts the SDK; the plug-in reports no adapter statuses', async () => {
    const admob = fakeAdMob();
    const statuses = await capacitorAdSdk(admob.plugin, noNativeAds).initialize();
    expect([admob.log, [...statuses]]).toEqual([['initialize'], []]);
  });

  it('loads with the non-personalised flag and passes the full-screen events to the ad on screen', async () => {
    const { ad, events, admob } = await loaded();
    expect(ad).toBeDefined();
    // Nothing has been shown yet, so the event belongs to no ad and is dropped.
    admob.fire('interstitialAdDismissed');
    expect(events).toEqual([]);
    await ad!.show();
    admob.fire('interstitialAdShowed');
    admob.fire('interstitialAdDismissed');
    // The first dismissal cleared the ad on screen; this repeat finds none and must not add a
    // second `dismissed`.
    admob.fire('interstitialAdDismissed');
    expect(admob.log).toEqual(['prepareInterstitial unit/1 npa=true', 'showInterstitial unit/1']);
    expect(events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('reports a failed load with the plug-in error', async () => {
    const admob = fakeAdMob();
    // A plain object, not an `Error`: code and message are read field by field.
    admob.answers.prepare = () => Promise.reject({ code: 3, message: 'No fill' });
    const { ad, events } = await loaded(admob);
    expect(ad).toBeUndefined();
    expect(events).toEqual(['failedToLoad 3 No fill']);
  });

  it('a refused show ends as one failure to show, also when the plug-in reports it as well', async () => {
    const admob = fakeAdMob();
    admob.answers.show = () => Promise.reject(new Error('not ready'));
    const { ad, events } = await loaded(admob);
    // Resolves despite the refusal: the adapter catches it, reports the failure and forgets the
    // ad, so the event fired next reaches nobody.
    await ad!.show();
    admob.fire('interstitialAdFailedToShow', { code: 1, message: 'not ready' });
    expect(events).toEqual(['failedToShow not ready']);
  });
});

describe('capacitorAdSdk banners', () => {
  const observers: { callback: IntersectionObserverCallback; element?: Element }[] = [];
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push({ callback });
        }
        observe(element: Element) {
          // Each slot passes a callback of its own, which identifies its entry.
          observers.find((o) => o.callback === this.callback)!.element = element;
          // The slot sits 16 px above the bottom of the screen (the safe area below it).
          element.getBoundingClientRect = () => ({ bottom: window.innerHeight - 16 }) as DOMRect;
        }
        /**
         * The entry stays in `observers`, so an index keeps meaning the same slot after an
         * unmount.
         */
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const see = (index: number, visible: boolean) =>
    act(() => {
      const o = observers[index]!;
      o.callback([{ isIntersecting: visible, target: o.element! } as IntersectionObserverEntry], {} as IntersectionObserver);
    });

  it('shows the banner of the slot placed last among those on screen, and hides it when none is', async () => {
    const admob = fakeAdMob();
    const sdk = capacitorAdSdk(admob.plugin, noNativeAds);
    const banner = (unitId: string) => sdk.createBanner({ unitId, size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true }, onImpression: () => {} });
    const dashboard = banner('dash');
    const gallery = banner('gallery');
    const first = render(dashboard.view());
    await dashboard.load();
    see(0, true);
    const second = render(gallery.view());
    await gallery.load();
    see(1, true);
    // Gallery, placed later, is already showing, so losing this slot calls nothing.
    see(0, false);
    second.unmount();
    // The plug-in last showed gallery, so dash needs a full `showBanner` again.
    see(0, true);
    see(0, false);
    // Dash was the last banner shown and is merely hidden, so `resumeBanner` is enough.
    see(0, true);
    first.unmount();
    await settleScreen();
    expect(admob.log).toEqual([
      'showBanner dash BANNER BOTTOM_CENTER margin=16 npa=true',
      'showBanner gallery BANNER BOTTOM_CENTER margin=16 npa=true',
      'hideBanner',
      'showBanner dash BANNER BOTTOM_CENTER margin=16 npa=true',
      'hideBanner',
      'resumeBanner',
      'hideBanner',
    ]);
  });
});
