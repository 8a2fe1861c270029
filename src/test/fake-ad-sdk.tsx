/*
 * Stands in for the ad SDK in tests: the app's calls leave lines in a log, and the test plays the
 * SDK's side by hand. The fake SDK, its native channel and the interstitials it hands out write to
 * one array, so a test can check the order across them. An interstitial load waits in the pending
 * list until finishLoad or failLoad answers it; a loaded ad is then driven through its own event
 * methods.
 */
import type {
  AdapterStatus,
  AdSdk,
  BannerAd,
  BannerOptions,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdChannel,
  NativeAdLoadState,
  NativeAdPlatformViewProps,
} from '../platform/contracts/ad-sdk';

/**
 * A load that was asked for and not yet answered; it holds the callbacks until the test picks the
 * outcome.
 */
interface PendingLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** A loaded fake interstitial; the test plays the SDK's full-screen events. */
export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly log: string[],
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Resolves at once and fires no event: the impression, the dismissal or a refusal comes only
   * when the test plays it.
   */
  async show(): Promise<void> {
    this.log.push(`interstitial.show ${this.unitId}`);
  }

  async dispose(): Promise<void> {
    this.log.push(`interstitial.dispose ${this.unitId}`);
    this.disposed = true;
  }

  /**
   * Throws while no callbacks are set, so an event played too early fails the test instead of
   * getting lost.
   */
  #on(): FullScreenCallbacks {
    if (!this.callbacks) throw new Error(`No full-screen callbacks on ${this.unitId}`);
    return this.callbacks;
  }

  impression = () => this.#on().onImpression();
  dismiss = () => this.#on().onDismissed();
  failToShow = () => this.#on().onFailedToShow({ code: 1, message: 'show refused' });
}

/** The native-ad channel: records the protocol and lets the test send load states. */
export class FakeNativeAdChannel implements NativeAdChannel {
  readonly listeners = new Map<string, Set<(state: NativeAdLoadState) => void>>();

  constructor(private readonly log: string[]) {}

  async initController({ controllerID }: { controllerID: string }) {
    this.log.push(`native.initController ${controllerID}`);
  }

  async disposeController({ controllerID }: { controllerID: string }) {
    this.log.push(`native.disposeController ${controllerID}`);
  }

  async setNonPersonalizedAds(controllerID: string, { nonPersonalizedAds }: { nonPersonalizedAds: boolean }) {
    this.log.push(`native.setNonPersonalizedAds ${controllerID} ${nonPersonalizedAds}`);
  }

  async setAdUnitID(controllerID: string, { adUnitID, numberAds }: { adUnitID: string; numberAds: number }) {
    this.log.push(`native.setAdUnitID ${controllerID} ${adUnitID} ${numberAds}`);
  }

  onLoadState(controllerID: string, listener: (state: NativeAdLoadState) => void) {
    // Reuses the controller's set, so a second listener joins the first. An emptied set stays in
    // the map after the last listener leaves, which is why emit checks the size too.
    const set = this.listeners.get(controllerID) ?? new Set();
    this.listeners.set(controllerID, set);
    set.add(listener);
    return () => void set.delete(listener);
  }

  /** Sends a load state to a controller that listens; fails the test when none does. */
  emit(controllerID: string, state: NativeAdLoadState) {
    const set = this.listeners.get(controllerID);
    if (!set || set.size === 0) throw new Error(`Nobody listens to ${controllerID}`);
    // Goes over a copy, so a listener that subscribes or unsubscribes while handling the state
    // does not change who hears this one.
    for (const listener of [...set]) listener(state);
  }

  readonly PlatformView = ({ creationParams }: NativeAdPlatformViewProps) => (
    <div data-testid="native-platform-view" data-controller-id={creationParams.controllerID} data-type={creationParams.type} />
  );
}

/** A scriptable ad SDK: every call is logged; loads and the start answer only when the test says so. */
export class FakeAdSdk implements AdSdk {
  readonly log: string[] = [];
  readonly pending: PendingLoad[] = [];
  readonly nativeAds: FakeNativeAdChannel;
  readonly banners: BannerOptions[] = [];
  #answerInit: ((statuses: ReadonlyMap<string, AdapterStatus>) => void) | undefined;
  #failInit: ((error: Error) => void) | undefined;

  constructor() {
    this.nativeAds = new FakeNativeAdChannel(this.log);
  }

  setAppTexts(): void {}

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.log.push('initialize');
    // Stays open until finishInitialize or failInitialize settles it. A second call replaces both
    // handlers, so from then on only the newer promise can be answered.
    return new Promise((resolve, reject) => {
      this.#answerInit = resolve;
      this.#failInit = reject;
    });
  }

  finishInitialize(statuses: ReadonlyMap<string, AdapterStatus> = new Map()) {
    if (!this.#answerInit) throw new Error('The SDK was not asked to start');
    this.#answerInit(statuses);
  }

  failInitialize(error: Error) {
    if (!this.#failInit) throw new Error('The SDK was not asked to start');
    this.#failInit(error);
  }

  createBanner(options: BannerOptions): BannerAd {
    this.log.push(`banner.create ${options.unitId} ${options.size.width}x${options.size.height} npa=${options.request.nonPersonalizedAds}`);
    this.banners.push(options);
    const log = this.log;
    return {
      unitId: options.unitId,
      size: options.size,
      load: async () => void log.push(`banner.load ${options.unitId}`),
      view: () => <div data-testid="banner-view">{options.unitId}</div>,
    };
  }

  loadInterstitial({ unitId, request }: { unitId: string; request: { nonPersonalizedAds: boolean } }, callbacks: InterstitialLoadCallbacks): void {
    this.log.push(`interstitial.load ${unitId} npa=${request.nonPersonalizedAds}`);
    this.pending.push({ unitId, callbacks });
  }

  #take(unitId: string): PendingLoad {
    // Loads are appended, so the first match is the oldest. With a, b, a pending, taking a removes
    // index 0 and leaves b, a. The entry is gone before its callback runs, so a callback that
    // loads the same unit again queues a fresh entry.
    const i = this.pending.findIndex((p) => p.unitId === unitId);
    if (i < 0) throw new Error(`No load of ${unitId} is outstanding`);
    return this.pending.splice(i, 1)[0]!;
  }

  /** Answers the oldest outstanding load of `unitId` with a loaded ad. */
  finishLoad(unitId: string): FakeInterstitial {
    const ad = new FakeInterstitial(unitId, this.log);
    this.#take(unitId).callbacks.onLoaded(ad);
    return ad;
  }

  failLoad(unitId: string): void {
    this.#take(unitId).callbacks.onFailedToLoad({ code: 3, message: 'no fill' });
  }
}
