/*
 * Draws labelled test ads in the page and answers the ad callbacks as the steering says. One
 * steering reader and one texts holder are shared by each banner and interstitial the SDK creates,
 * and both are read at the moment of use, so later changes reach ads that already exist. A banner
 * keeps its state in the object and React follows it through a subscription. An interstitial is
 * built from plain DOM elements only when shown, and holds the rest of the page inert until it is
 * dismissed or disposed. Its callbacks have to be set before `show`, because events without
 * callbacks are dropped.
 */
import { useSyncExternalStore } from 'react';

import type {
  AdapterStatus,
  AdError,
  AdSdk,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialRequest,
  NativeAdChannel,
} from '../../contracts/ad-sdk';
import { englishTexts, type AppTexts } from '../../../model/texts';
import { answerLoad, readSteering, recordTestAdCall, type TestAdSteering } from './steering';
import './test-ads.css';

/** What the test ads say: the app's texts once start-up hands them over, English until then. */
export interface TestAdTexts {
  /**
   * Mutable on purpose: the ads keep the holder, not the texts, so replacing this value reaches
   * them all.
   */
  current: AppTexts;
}

/**
 * Answers a new holder per call, so two SDKs built with the default do not share texts.
 */
export const testAdTexts = (): TestAdTexts => ({ current: englishTexts });

const noAdNetwork = (what: string): AdError => ({ code: 3, message: `Test ad ${what} steered to fail` });

/**
 * The browser's ad SDK: it behaves like the device's (the same callbacks, in the same order) and
 * draws clearly labelled test ads. `readSteering` decides whether loads succeed.
 */
export function testAdSdk(nativeAds: NativeAdChannel, steering: () => TestAdSteering = readSteering, texts: TestAdTexts = testAdTexts()): AdSdk {
  return {
    initialize: () => {
      recordTestAdCall('initialize');
      // Never settles, so a caller that waits for start-up needs a way on of its own; the call has
      // been recorded by then.
      if (steering().initialize === 'never') return new Promise(() => {});
      return Promise.resolve(new Map<string, AdapterStatus>([['TestAdapter', { description: 'Ready (browser stand-in)' }]]));
    },
    createBanner: (options) => new TestBanner(options, steering, texts),
    loadInterstitial: (request, callbacks) => loadTestInterstitial(request, callbacks, steering, texts),
    nativeAds,
    // Notifies nobody: a banner already drawn takes the new texts at its next render, an
    // interstitial when it is shown.
    setAppTexts: (given) => (texts.current = given),
  };
}

type BannerState = 'created' | 'loading' | 'loaded' | 'failed';

/**
 * A banner whose state changes only through `#set`, so that the drawn view hears of each change.
 */
class TestBanner implements BannerAd {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  #state: BannerState = 'created';
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly options: BannerOptions,
    private readonly steering: () => TestAdSteering,
    readonly texts: TestAdTexts,
  ) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  get state(): BannerState {
    return this.#state;
  }

  load(): Promise<void> {
    recordTestAdCall(`banner.load ${this.unitId} npa=${this.options.request.nonPersonalizedAds}`);
    // Read per load, so a banner can fail once and succeed on a later load after the steering
    // changes.
    const { banner, loadDelayMs } = this.steering();
    this.#set('loading');
    // Resolves after a failure too; only the state "failed" tells the two apart.
    return new Promise((resolve) =>
      answerLoad(
        banner,
        loadDelayMs,
        () => {
          this.#set('loaded');
          // The impression is reported before the promise resolves, so whoever awaits `load` finds
          // it already counted.
          this.options.onImpression();
          resolve();
        },
        () => {
          this.#set('failed');
          resolve();
        },
      ),
    );
  }

  view() {
    return <TestBannerView banner={this} />;
  }

  /**
   * An arrow function in a field keeps `this` when passed on its own, and keeps one identity; a
   * new function per render would make React subscribe again each time.
   */
  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /**
   * The state is stored before the listeners run, because they read it back through `state`. They
   * run over a copy, so one that subscribes or unsubscribes meanwhile does not alter this round.
   */
  #set(state: BannerState) {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

function TestBannerView({ banner }: { banner: TestBanner }) {
  // The snapshot is a plain string, so setting the same state again causes no new render.
  const state = useSyncExternalStore(banner.subscribe, () => banner.state);
  const texts = banner.texts.current;
  return (
    <div className="test-banner" data-state={state} style={{ width: banner.size.width, height: banner.size.height }}>
      {state === 'loaded' && (
        <>
          <span className="test-ad-label">{texts['testAds.label']}</span>
          <span className="test-banner__text">{texts['testAds.banner']}</span>
        </>
      )}
    </div>
  );
}

function loadTestInterstitial(
  { unitId, request }: InterstitialRequest,
  callbacks: InterstitialLoadCallbacks,
  steering: () => TestAdSteering,
  texts: TestAdTexts,
): void {
  recordTestAdCall(`interstitial.load ${unitId} npa=${request.nonPersonalizedAds}`);
  // Only the load's answer is fixed here; the ad receives the reader itself and asks again when it
  // is shown.
  const { interstitial, loadDelayMs } = steering();
  answerLoad(
    interstitial,
    loadDelayMs,
    () => callbacks.onLoaded(new TestInterstitial(unitId, steering, texts)),
    () => callbacks.onFailedToLoad(noAdNetwork('load')),
  );
}

/**
 * An ad that can be shown once. `#overlay` and `#releaseApp` are set together by `show` and
 * cleared together by `#takeDown`; `#shown` never goes back to false.
 */
class TestInterstitial implements InterstitialAd {
  #callbacks: FullScreenCallbacks | undefined;
  #overlay: HTMLElement | undefined;
  #releaseApp: (() => void) | undefined;
  #shown = false;

  constructor(
    readonly unitId: string,
    private readonly steering: () => TestAdSteering,
    private readonly texts: TestAdTexts,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  async show(): Promise<void> {
    recordTestAdCall(`interstitial.show ${this.unitId}`);
    // Like the SDK, an ad is shown once.
    if (this.#shown) {
      this.#callbacks?.onFailedToShow({ code: 1, message: 'The ad was already shown' });
      return;
    }
    // Set before the steering is asked, so a show that fails also uses the ad up: the next one
    // answers "already shown".
    this.#shown = true;
    if (this.steering().interstitialShow === 'fails') {
      // Deferred so that `show` returns before the failure is reported; the callbacks are looked
      // up when the timer fires.
      setTimeout(() => this.#callbacks?.onFailedToShow(noAdNetwork('show')), 0);
      return;
    }
    this.#overlay = interstitialOverlay(this.texts.current, () => this.#dismiss());
    // Has to come before the focus call, since an element outside the document cannot take focus.
    // Focus inside the overlay is also what lets its Escape listener hear the key.
    this.#releaseApp = holdModal(this.#overlay);
    this.#overlay.querySelector('button')?.focus();
    this.#callbacks?.onShowed();
    this.#callbacks?.onImpression();
  }

  /**
   * Takes a visible ad down without reporting `onDismissed`; with nothing on screen it only
   * records the call.
   */
  async dispose(): Promise<void> {
    recordTestAdCall(`interstitial.dispose ${this.unitId}`);
    this.#takeDown();
  }

  #dismiss() {
    // A second close finds no overlay and stops here, so `onDismissed` is reported once per
    // showing.
    if (!this.#overlay) return;
    // The page is released before the callback, so the app's handler can already move focus or
    // open something.
    this.#takeDown();
    this.#callbacks?.onDismissed();
  }

  #takeDown() {
    this.#overlay?.remove();
    this.#overlay = undefined;
    this.#releaseApp?.();
    this.#releaseApp = undefined;
  }
}

/**
 * Puts `overlay` over the page as the only part that can be reached, as the SDK's own full-screen
 * activity is: everything else inert until the answered release, which gives focus back where it was.
 */
function holdModal(overlay: HTMLElement): () => void {
  // Remembered before anything turns inert, because an inert element loses the focus.
  const focused = document.activeElement;
  // Elements that are already inert are left out, so the release does not enable them: with A
  // usable and B inert, only A is held and later freed. The list is taken before the overlay is
  // added, which keeps the overlay usable.
  const held = [...document.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  for (const el of held) el.inert = true;
  document.body.append(overlay);
  return () => {
    for (const el of held) el.inert = false;
    // The element may have left the page while the ad was up; focusing must not scroll the page
    // either.
    if (focused instanceof HTMLElement && focused.isConnected) focused.focus({ preventScroll: true });
  };
}

/** A full-screen test ad; its close button (and the Escape key) dismisses it. */
function interstitialOverlay(texts: AppTexts, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'test-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', texts['testAds.label']);

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'test-interstitial__close';
  close.setAttribute('aria-label', texts['testAds.close']);
  // The multiplication sign serves as the cross; the aria-label gives it a readable name.
  close.textContent = '\u00d7';
  close.addEventListener('click', onClose);

  const label = document.createElement('span');
  label.className = 'test-ad-label';
  label.textContent = texts['testAds.label'];

  const title = document.createElement('h2');
  title.className = 'test-interstitial__title';
  title.textContent = texts['testAds.interstitialTitle'];

  const body = document.createElement('p');
  body.className = 'test-interstitial__body';
  body.textContent = texts['testAds.interstitialBody'];

  const media = document.createElement('div');
  media.className = 'test-interstitial__media';
  media.setAttribute('aria-hidden', 'true');

  overlay.append(close, label, media, title, body);
  // Key events bubble up from the focused close button, so one listener on the overlay is enough.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onClose();
  });
  return overlay;
}
