/*
 * Tests the browser's test ads from the stored steering up to what appears on the page. The first
 * group parses steering values; the second runs interstitials, banners and native ads on a fake
 * clock, with loads that answer after 100 ms. Some native tests go through the SDK's channel to
 * check which states are heard, others call the plug-in directly to check what is drawn and where.
 * Each test builds its own SDK or plug-in, while the steering variable is shared and set again
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { de } from '../../../model/languages/de';
import { englishTexts as en } from '../../../model/texts';
import type { FullScreenCallbacks, InterstitialAd, NativeAdLoadState } from '../../contracts/ad-sdk';
import { devicePlatformView, pluginNativeAdChannel } from '../../device/native-ads';
import { NativeAdWeb } from '../plugins/native-ad-web';
import { defaultSteering, readSteering, type TestAdSteering } from './steering';
import { testAdSdk, testAdTexts } from './test-ad-sdk';

/**
 * Answers the same value for whatever key is asked.
 */
const storage = (value: string | null) => ({ getItem: () => value });

describe('readSteering', () => {
  // Values fall back field by field: a delay of 0 is valid and kept, while -5 gives the default
  // 300. The text "fails" in quotes is valid JSON, but not an object.
  it.each([
    ['nothing stored', null, defaultSteering],
    ['not JSON', '{oops', defaultSteering],
    ['not an object', '"fails"', defaultSteering],
    ['one field', '{"native":"fails"}', { ...defaultSteering, native: 'fails' }],
    [
      'every field',
      '{"initialize":"never","banner":"never","interstitial":"fails","interstitialShow":"fails","native":"never","loadDelayMs":0}',
      { initialize: 'never', banner: 'never', interstitial: 'fails', interstitialShow: 'fails', native: 'never', loadDelayMs: 0 },
    ],
    ['unknown values', '{"banner":"explodes","loadDelayMs":-5,"interstitialShow":true}', defaultSteering],
  ])('%s', (_, stored, expected) => {
    expect(readSteering(storage(stored))).toEqual(expected);
  });
});

describe('the browser stand-in', () => {
  // Handed over as a function that reads this variable, so a test can reassign it after building
  // the SDK and the next operation sees the change.
  let steering: TestAdSteering;
  const sdkOf = () => {
    // One plug-in instance serves both the channel and the view, since load states and placements
    // meet in its controller records.
    const plugin = new NativeAdWeb(() => steering);
    return testAdSdk(pluginNativeAdChannel(plugin, devicePlatformView(plugin)), () => steering);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Shorter than the default 300 ms; the advances by 100 below are exactly one load.
    steering = { ...defaultSteering, loadDelayMs: 100 };
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also removes the native-ad layer, which is appended to the body outside React's own test
    // containers.
    document.body.innerHTML = '';
  });

  // Loads an interstitial, waits for the answer and logs its callbacks in order. The ad stays
  // undefined when the load fails or never answers.
  async function loadedInterstitial(callbacks: Partial<FullScreenCallbacks> = {}) {
    const log: string[] = [];
    let ad: InterstitialAd | undefined;
    sdkOf().loadInterstitial(
      { unitId: 'unit', request: { nonPersonalizedAds: true } },
      { onLoaded: (a) => (ad = a), onFailedToLoad: (e) => log.push(`failed ${e.message}`) },
    );
    await vi.advanceTimersByTimeAsync(100);
    // Set only after the load, as the ad object does not exist earlier; a failed load has nothing
    // to set them on.
    ad?.setFullScreenCallbacks({
      onImpression: () => log.push('impression'),
      onShowed: () => log.push('showed'),
      onDismissed: () => log.push('dismissed'),
      onFailedToShow: (e) => log.push(`failedToShow ${e.message}`),
      ...callbacks,
    });
    return { ad, log };
  }

  it('shows a labelled full-screen test ad, the only part of the page in reach, whose close button dismisses it', async () => {
    const app = document.createElement('div');
    const opener = document.createElement('button');
    const asleep = document.createElement('div');
    // Inert before the ad opens, to show that closing restores the earlier state and does not
    // simply clear the attribute everywhere.
    asleep.inert = true;
    app.append(opener);
    document.body.append(app, asleep);
    // Gives the dialog a focused element to return to when it closes.
    opener.focus();
    const { ad, log } = await loadedInterstitial();
    await ad!.show();
    const dialog = screen.getByRole('dialog', { name: en['testAds.label'] });
    expect(dialog.textContent).toContain(en['testAds.label']);
    expect(log).toEqual(['showed', 'impression']);
    // The dialog must be outside what it makes inert, or its own close button could not be
    // reached.
    expect([app.inert, dialog.inert]).toEqual([true, false]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: en['testAds.close'] }));

    fireEvent.click(screen.getByRole('button', { name: en['testAds.close'] }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toEqual(['showed', 'impression', 'dismissed']);
    // What was inert before stays so; focus is back where it was.
    expect([app.inert, asleep.inert]).toEqual([false, true]);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['fails', ['failed Test ad load steered to fail']],
    ['never', []],
  ] as const)('a load steered to "%s" answers %j', async (outcome, expected) => {
    steering = { ...steering, interstitial: outcome };
    const { ad, log } = await loadedInterstitial();
    // Ten more seconds show that "never" is not merely late, and that a failure is reported only
    // once.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ad).toBeUndefined();
    expect(log).toEqual(expected);
  });

  it('a show steered to fail reports a failure to show and draws nothing', async () => {
    steering = { ...steering, interstitialShow: 'fails' };
    const { ad, log } = await loadedInterstitial();
    await ad!.show();
    // Moves no time, but runs callbacks that are already due before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toEqual(['failedToShow Test ad show steered to fail']);
  });

  it.each([
    ['loads', true],
    ['fails', false],
  ] as const)('a banner steered to "%s" is labelled once loaded: %s', async (outcome, labelled) => {
    steering = { ...steering, banner: outcome };
    const banner = sdkOf().createBanner({ unitId: 'b', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true }, onImpression: () => {} });
    render(banner.view());
    // The banner is already rendered here, yet carries no label before its load is answered.
    expect(screen.queryByText(en['testAds.label'])).toBeNull();
    // Not awaited, because the clock moves only in the next step.
    void banner.load();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(en['testAds.label']) !== null).toBe(labelled);
    const box = document.querySelector<HTMLElement>('.test-banner')!;
    // Checked for both outcomes: the box keeps the requested size even when the load fails.
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
  });

  it.each([
    ['loads', ['loading', 'loadCompleted']],
    ['fails', ['loading', 'loadError']],
    ['never', ['loading']],
  ] as const)('a native ad steered to "%s" reports %j to its controller only', async (outcome, states) => {
    steering = { ...steering, native: outcome };
    const { nativeAds } = sdkOf();
    const heard: NativeAdLoadState[] = [];
    const other: NativeAdLoadState[] = [];
    await nativeAds.initController({ controllerID: 'c1' });
    // A second controller that loads nothing, to catch states delivered to the wrong ID.
    await nativeAds.initController({ controllerID: 'c2' });
    // Listening starts before setAdUnitID, which sends "loading" at once and not after the delay.
    nativeAds.onLoadState('c1', (s) => heard.push(s));
    nativeAds.onLoadState('c2', (s) => other.push(s));
    await nativeAds.setNonPersonalizedAds('c1', { nonPersonalizedAds: true });
    await nativeAds.setAdUnitID('c1', { adUnitID: 'n', numberAds: 1 });
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(states);
    expect(other).toEqual([]);
  });

  it('a disposed controller hears nothing more', async () => {
    const { nativeAds } = sdkOf();
    const heard: NativeAdLoadState[] = [];
    await nativeAds.initController({ controllerID: 'c1' });
    nativeAds.onLoadState('c1', (s) => heard.push(s));
    await nativeAds.setAdUnitID('c1', { adUnitID: 'n', numberAds: 1 });
    // Disposed while the load is pending. Its timer still fires at 100 ms, but the plug-in finds
    // no record for the ID and sends nothing.
    await nativeAds.disposeController({ controllerID: 'c1' });
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['loading']);
  });

  // Colours are written with alpha first: '#ffffcc66' is opaque 255, 204, 102, which the label's
  // expected background below shows.
  const style = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
    backgroundColor,
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color,
    isVisible: true,
  });
  const options = {
    showMediaContent: true,
    ratingColor: '#ffffeb3b',
    backgroundColor: null,
    adLabelTextStyle: style(12, '#ffffffff', '#ffffcc66'),
    headlineTextStyle: style(16, '#ff112233'),
    advertiserTextStyle: style(14, '#ff112233'),
    bodyTextStyle: style(12, '#ff112233'),
    storeTextStyle: { ...style(12, '#ff112233'), isVisible: false },
    priceTextStyle: style(12, '#ff112233'),
    callToActionStyle: style(15, '#ffffffff', '#ff2f6ae6'),
  };
  // Shared by all the showView calls, so the options keep their identity and a repeated call moves
  // the ad instead of redrawing it.
  const creationParams = { options, controllerID: 'c1', type: 'full' } as const;
  // Queries afresh on each call, and matches only inside the plug-in's own layer.
  const drawn = () => document.querySelector<HTMLElement>('[data-native-ad-layer] .test-native-ad-clip[data-controller-id="c1"]');

  it('draws the loaded native ad from the options map: label, headline, call to action', async () => {
    const plugin = new NativeAdWeb(() => steering);
    await plugin.initController({ controllerID: 'c1' });
    // Placed before anything has loaded: the placement is kept, and the ad appears when the load
    // completes.
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 50, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    expect(screen.queryByText(en['testAds.label'])).toBeNull();
    await act(() => plugin.setAdUnitID({ controllerID: 'c1', adUnitID: 'n', numberAds: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // White on the label's light orange would not read (1.5:1): drawn in black there.
    const label = screen.getByText(en['testAds.label']);
    expect([label.style.backgroundColor, label.style.color]).toEqual(['rgb(255 204 102 / 1)', 'rgb(0 0 0 / 1)']);
    // Matched as part of a longer text, since the headline element may hold more than this string.
    const headline = screen.getByText(en['testAds.nativeHeadline'], { exact: false });
    expect([headline.style.fontSize, headline.style.color]).toEqual(['16px', 'rgb(17 34 51 / 1)']);
    const cta = screen.getByRole('button', { name: en['testAds.nativeCallToAction'] });
    expect([cta.style.fontSize, cta.style.backgroundColor, cta.style.color]).toEqual(['15px', 'rgb(47 106 230 / 1)', 'rgb(255 255 255 / 1)']);
    expect(screen.getByText(en['testAds.nativeStore']).style.display).toBe('none');
  });

  it("speaks the app's language once start-up hands its texts over: the interstitial and the native ad", async () => {
    const texts = testAdTexts();
    const plugin = new NativeAdWeb(() => steering, texts);
    const sdk = testAdSdk(pluginNativeAdChannel(plugin, devicePlatformView(plugin)), () => steering, texts);
    // Reaches the plug-in because it was given the same texts object. It has to come before the
    // drawing, which reads the current texts when it renders.
    sdk.setAppTexts(de);
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial({ unitId: 'unit', request: { nonPersonalizedAds: true } }, { onLoaded: (a) => (ad = a), onFailedToLoad: () => {} });
    await vi.advanceTimersByTimeAsync(100);
    await ad!.show();
    const dialog = screen.getByRole('dialog', { name: de['testAds.label'] });
    expect(dialog.textContent).toContain(de['testAds.interstitialTitle']);
    expect(screen.getByRole('button', { name: de['testAds.close'] })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: de['testAds.close'] }));

    await plugin.initController({ controllerID: 'c1' });
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 50, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    await act(() => plugin.setAdUnitID({ controllerID: 'c1', adUnitID: 'n', numberAds: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: de['testAds.nativeCallToAction'] })).toBeTruthy();
    expect(screen.getByText(de['testAds.nativeHeadline'], { exact: false })).toBeTruthy();
    // The English headline must be gone, not merely joined by the German one.
    expect(screen.queryByText(en['testAds.nativeHeadline'], { exact: false })).toBeNull();
  });

  it('draws the ad where the device would: at the frame, inside the clip, until the view is removed', async () => {
    const plugin = new NativeAdWeb(() => steering);
    await plugin.initController({ controllerID: 'c1' });
    // The opposite order to the test above: the load completes first, and showView then draws at
    // once.
    await plugin.setAdUnitID({ controllerID: 'c1', adUnitID: 'n', numberAds: 1 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Loaded but not placed: nothing drawn.
    expect(drawn()).toBeNull();

    // The card runs 6 px under the app bar: the clip starts below the bar, the ad 6 px above it.
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 50, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    const clip = drawn()!;
    expect([clip.style.left, clip.style.top, clip.style.width, clip.style.height]).toEqual(['0px', '56px', '360px', '500px']);
    const frame = clip.querySelector<HTMLElement>('.test-native-ad-frame')!;
    expect([frame.style.width, frame.style.height, frame.style.transform]).toEqual(['340px', '300px', 'translate(10px, -6px)']);

    // Scrolling moves the same drawing.
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 20, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    // The very same element, as the options object is unchanged; only the offset differs, now 20 -
    // 56 = -36.
    expect(drawn()).toBe(clip);
    expect(frame.style.transform).toBe('translate(10px, -36px)');

    await act(() => plugin.removeView({ controllerID: 'c1' }));
    expect(drawn()).toBeNull();
    // Draws again without another setAdUnitID, because removing the view leaves the controller
    // loaded.
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 60, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    expect(drawn()).not.toBeNull();
    // Disposal takes the drawing away by itself, with no removeView before it.
    await act(() => plugin.disposeController({ controllerID: 'c1' }));
    expect(drawn()).toBeNull();
  });

  it('a failed reload takes the drawn ad away, as the device does', async () => {
    const plugin = new NativeAdWeb(() => steering);
    await plugin.initController({ controllerID: 'c1' });
    await act(() => plugin.showView({ creationParams, frame: { x: 10, y: 60, width: 340, height: 300 }, clip: { x: 0, y: 56, width: 360, height: 500 } }));
    await plugin.setAdUnitID({ controllerID: 'c1', adUnitID: 'n', numberAds: 1 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(drawn()).not.toBeNull();
    // Changed before the second setAdUnitID, which reads the steering when it is called.
    steering = { ...steering, native: 'fails' };
    await plugin.setAdUnitID({ controllerID: 'c1', adUnitID: 'n', numberAds: 1 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The placement is still there, so it is the failed load alone that removed the ad.
    expect(drawn()).toBeNull();
  });
});
