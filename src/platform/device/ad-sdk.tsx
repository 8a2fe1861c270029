import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { useEffect, useRef } from 'react';

import type {
  AdapterStatus,
  AdError,
  AdSdk,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAdChannel,
} from '../contracts/ad-sdk';

const errorOf = (error: unknown): AdError => {
  const e = error as Partial<AdMobError> | undefined;
  return { code: typeof e?.code === 'number' ? e.code : -1, message: typeof e?.message === 'string' ? e.message : String(error) };
};

/** AdMob through @capacitor-community/admob; native ads through our own plug-in. */
export function capacitorAdSdk(admob: AdMobPlugin, nativeAds: NativeAdChannel): AdSdk {
  const banners = new BannerOverlay(admob);
  const fullScreen = new FullScreenEvents(admob);
  return {
    initialize: async () => {
      await admob.initialize({});
      // The plug-in does not pass the SDK's adapter statuses on.
      return new Map<string, AdapterStatus>();
    },
    createBanner: (options) => new DeviceBanner(options, banners),
    // The SDK labels its own ads.
    setAppTexts: () => {},
    loadInterstitial: ({ unitId, request }, callbacks) => {
      fullScreen.listen();
      admob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds }).then(
        () => callbacks.onLoaded(new DeviceInterstitial(unitId, admob, fullScreen)),
        (error: unknown) => callbacks.onFailedToLoad(errorOf(error)),
      );
    },
    nativeAds,
  };
}

class DeviceBanner implements BannerAd {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  /** Load was asked for; the plug-in loads a banner when it places it. */
  wanted = false;

  constructor(
    readonly options: BannerOptions,
    private readonly overlay: BannerOverlay,
  ) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  async load(): Promise<void> {
    this.wanted = true;
    this.overlay.refresh();
  }

  view() {
    return <DeviceBannerSlot banner={this} overlay={this.overlay} />;
  }
}

/** Reserves the banner's place; the plug-in's banner is drawn over it, at the bottom of the screen. */
function DeviceBannerSlot({ banner, overlay }: { banner: DeviceBanner; overlay: BannerOverlay }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return overlay.place(banner, element);
  }, [banner, overlay]);
  return <div ref={box} style={{ width: banner.size.width, height: banner.size.height }} />;
}

interface Slot {
  readonly banner: DeviceBanner;
  readonly element: HTMLElement;
  visible: boolean;
}

/**
 * The plug-in shows one banner at a time over the web view. It shows the banner of the slot
 * placed last among those on screen (Ionic keeps the pages below the top one mounted, hidden),
 * and hides it when no slot is on screen.
 */
class BannerOverlay {
  readonly #slots: Slot[] = [];
  #shown: DeviceBanner | undefined;
  #hidden = false;
  #listening = false;

  constructor(private readonly admob: AdMobPlugin) {}

  place(banner: DeviceBanner, element: HTMLElement): () => void {
    this.#listen();
    const slot: Slot = { banner, element, visible: false };
    this.#slots.push(slot);
    const seen = new IntersectionObserver((entries) => {
      slot.visible = entries.at(-1)?.isIntersecting ?? false;
      this.refresh();
    });
    seen.observe(element);
    return () => {
      seen.disconnect();
      this.#slots.splice(this.#slots.indexOf(slot), 1);
      this.refresh();
    };
  }

  refresh(): void {
    const slot = this.#slots.findLast((s) => s.visible && s.banner.wanted);
    const fail = () => {};
    if (!slot) {
      if (this.#shown && !this.#hidden) void this.admob.hideBanner().catch(fail);
      this.#hidden = true;
      return;
    }
    if (slot.banner === this.#shown) {
      if (this.#hidden) void this.admob.resumeBanner().catch(fail);
      this.#hidden = false;
      return;
    }
    this.#shown = slot.banner;
    this.#hidden = false;
    const { options } = slot.banner;
    const margin = Math.max(0, Math.round(window.innerHeight - slot.element.getBoundingClientRect().bottom));
    // Load failures are ignored: the reserved box stays.
    void this.admob
      .showBanner({ adId: options.unitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin, npa: options.request.nonPersonalizedAds })
      .catch(fail);
  }

  #listen() {
    if (this.#listening) return;
    this.#listening = true;
    void this.admob.addListener(BannerAdPluginEvents.AdImpression, () => this.#shown?.options.onImpression());
  }
}

/** The plug-in reports full-screen events without saying which ad: they belong to the one on screen. */
class FullScreenEvents {
  showing: DeviceInterstitial | undefined;
  #listening = false;

  constructor(private readonly admob: AdMobPlugin) {}

  listen() {
    if (this.#listening) return;
    this.#listening = true;
    // The plug-in's impression event is the paid event, not sent for every ad: "showed" stands for the impression.
    void this.admob.addListener(InterstitialAdPluginEvents.Showed, () => {
      this.showing?.callbacks?.onShowed();
      this.showing?.callbacks?.onImpression();
    });
    void this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.#end((c) => c.onDismissed()));
    void this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.#end((c) => c.onFailedToShow(errorOf(error))));
  }

  #end(call: (callbacks: FullScreenCallbacks) => void) {
    const ad = this.showing;
    this.showing = undefined;
    if (ad?.callbacks) call(ad.callbacks);
  }

  failed(ad: DeviceInterstitial, error: unknown) {
    if (this.showing !== ad) return;
    this.#end((c) => c.onFailedToShow(errorOf(error)));
  }
}

class DeviceInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;

  constructor(
    readonly unitId: string,
    private readonly admob: AdMobPlugin,
    private readonly events: FullScreenEvents,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    this.events.showing = this;
    // A show that is refused without an event still ends as a failure to show.
    await this.admob.showInterstitial({ adId: this.unitId }).catch((error: unknown) => this.events.failed(this, error));
  }

  async dispose(): Promise<void> {
    if (this.events.showing === this) this.events.showing = undefined;
  }
}
