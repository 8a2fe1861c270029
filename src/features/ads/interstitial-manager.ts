import type { Activity, InterstitialAdUnit } from '../../model/records';
import type { AdSdk, FullScreenCallbacks, InterstitialAd } from '../../platform/contracts/ad-sdk';
import type { ActivityInterceptor, Continuation } from '../../shell/activity-launcher';
import { debugPrint } from '../../core/debug-print';
import { mathRandom, monotonicClock, randomBetween, systemClock, type Clock, type RandomSource } from '../../core/random';
import type { AdSettings } from '../../core/remote-settings';
import type { AdConsent } from './ad-consent';

export const INTERSTITIAL_KIND = 'adMobInterstitial';
export const ADMOB_NETWORK = 'admob';

export interface InterstitialManagerDeps {
  readonly sdk: Pick<AdSdk, 'loadInterstitial'>;
  readonly starter: { isSdkReady(): boolean };
  /** The statistics service's switch and spacing. */
  readonly settings: AdSettings;
  /** An interstitial reports that it is being shown (the statistics client's ad event). */
  readonly onImpression: () => void;
  readonly clock?: Clock;
  /** Measures the spacing alongside the wall clock, which the user can set back. */
  readonly elapsedClock?: Clock;
  readonly random?: RandomSource;
}

export interface InterstitialSetUp {
  readonly units: readonly InterstitialAdUnit[];
  readonly interstitialDelayMs: number;
  readonly consent: AdConsent;
  readonly launcher: { addInterceptor(interceptor: ActivityInterceptor): void };
}

/** One interstitial ad unit and the ad loaded for it. */
export class InterstitialPlacement {
  readonly unitId: string;
  loaded: boolean;
  loading: boolean;
  personalized: boolean;
  ad: InterstitialAd | undefined;

  constructor(
    unit: InterstitialAdUnit,
    readonly manager: InterstitialManager,
  ) {
    this.unitId = unit.unitId;
    this.loaded = unit.loaded;
    this.loading = unit.loading;
    this.personalized = unit.personalized;
  }

  /** Starts a load; the outcome arrives later. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    const done = (ad: InterstitialAd | undefined) => {
      this.loading = false;
      this.loaded = ad !== undefined;
      this.ad = ad;
      if (ad) ad.setFullScreenCallbacks(this.manager.fullScreenCallbacks(this, ad));
    };
    try {
      this.manager.sdk.loadInterstitial(
        { unitId: this.unitId, request: { nonPersonalizedAds: !this.personalized } },
        {
          onLoaded: (ad) => done(ad),
          onFailedToLoad: (error) => {
            debugPrint(`InterstitialAd failed to load -> ${error.code} ${error.message}`);
            done(undefined);
          },
        },
      );
    } catch (error) {
      debugPrint(`InterstitialAd failed to load -> ${String(error)}`);
      done(undefined);
    }
  }

  show(): void {
    if (!this.loaded) return;
    const ad = this.ad;
    if (!ad) return;
    this.loaded = false;
    ad.show().catch((error: unknown) => this.manager.fullScreenCallbacks(this, ad).onFailedToShow({ code: -1, message: String(error) }));
  }
}

/**
 * Shows an interstitial in front of the opening of an activity, at most once per spacing and not
 * before the first few launches of a run; the navigation goes on when the ad closes.
 */
export class InterstitialManager implements ActivityInterceptor {
  readonly placements: InterstitialPlacement[] = [];
  pendingNavigation: Continuation | undefined;
  lastShownMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined;
  navigationCount = 0;
  countGateOn = false;
  firstShowAfter = 0;

  readonly sdk: Pick<AdSdk, 'loadInterstitial'>;
  readonly #deps: InterstitialManagerDeps;
  readonly #clock: Clock;
  readonly #elapsedClock: Clock;
  readonly #random: RandomSource;
  #configuredSpacingMs = 0;
  #lastShownElapsedMs = 0;

  constructor(deps: InterstitialManagerDeps) {
    this.#deps = deps;
    this.sdk = deps.sdk;
    this.#clock = deps.clock ?? systemClock;
    this.#elapsedClock = deps.elapsedClock ?? monotonicClock;
    this.#random = deps.random ?? mathRandom;
  }

  setUp({ units, interstitialDelayMs, consent, launcher }: InterstitialSetUp): void {
    const added = units.map((unit) => new InterstitialPlacement(unit, this));
    this.placements.push(...added);
    launcher.addInterceptor(this);
    this.#configuredSpacingMs = interstitialDelayMs;
    this.countGateOn = true;
    for (const placement of added) {
      void consent.answer.then((personalized) => (placement.personalized = personalized));
    }
    this.firstShowAfter = randomBetween(2, 5, this.#random);
  }

  /** Milliseconds between two shows: the statistics service's spacing once it sent one, whenever it came. */
  get minSpacingMs(): number {
    return this.#deps.settings.interstitialDelayMs ?? this.#configuredSpacingMs;
  }

  intercept(activity: Activity, continuation: Continuation): boolean {
    if (!this.#wanted(activity)) return false;
    const now = Math.floor(this.#clock.now());
    this.pendingNavigation = undefined;
    if (!this.#due(now)) return false;
    let fallback: InterstitialPlacement | undefined;
    for (const placement of this.placements) {
      // This attempt goes on with the state before the load.
      if (!placement.loading && !placement.loaded) placement.load();
      if (!placement.loaded) continue;
      if (!this.#deps.settings.isNetworkEnabled(ADMOB_NETWORK)) continue;
      if (placement !== this.lastShownPlacement) {
        this.lastShownPlacement = placement;
        this.#show(placement, continuation, now);
        return true;
      }
      fallback ??= placement;
    }
    if (!fallback) return false;
    this.#show(fallback, continuation, now);
    return true;
  }

  /** Whether `intercept` would show an ad now: an ad is loaded and every gate is open. */
  wouldTakeOver(activity: Activity): boolean {
    if (!this.#wanted(activity) || !this.#due(Math.floor(this.#clock.now()))) return false;
    return this.#deps.settings.isNetworkEnabled(ADMOB_NETWORK) && this.placements.some((placement) => placement.loaded);
  }

  activityOpened(): void {
    this.navigationCount += 1;
  }

  #wanted(activity: Activity): boolean {
    if (this.countGateOn && this.navigationCount < this.firstShowAfter) return false;
    return this.placements.length > 0 && activity.interstitialAds.includes(INTERSTITIAL_KIND);
  }

  #due(now: number): boolean {
    // The first show of a run is not held back by the spacing.
    if (this.lastShownMs !== 0 && this.#sinceLastShow(now) < this.minSpacingMs) return false;
    return this.#deps.starter.isSdkReady();
  }

  /** What the SDK calls while `ad` of `placement` is on screen. */
  fullScreenCallbacks(placement: InterstitialPlacement, ad: InterstitialAd): FullScreenCallbacks {
    const end = () => {
      // One end per ad: a second report (an event after a refused show) changes nothing.
      if (placement.ad !== ad) return;
      const navigation = this.pendingNavigation;
      this.pendingNavigation = undefined;
      if (navigation) void navigation();
      void ad.dispose().catch(() => {});
      placement.ad = undefined;
      placement.load();
    };
    return {
      onImpression: () => this.#deps.onImpression(),
      onShowed: () => {},
      onDismissed: end,
      onFailedToShow: (error) => {
        debugPrint(`InterstitialAd failed to show -> ${error.code} ${error.message}`);
        end();
      },
    };
  }

  /**
   * The larger of the two clocks' elapsed times: a wall clock set back cannot hold interstitials
   * off, and the time a sleeping phone does not count on the monotonic clock still counts.
   */
  #sinceLastShow(now: number): number {
    return Math.max(now - this.lastShownMs, this.#elapsedClock.now() - this.#lastShownElapsedMs);
  }

  #show(placement: InterstitialPlacement, continuation: Continuation, now: number) {
    this.pendingNavigation = continuation;
    this.lastShownMs = now;
    this.#lastShownElapsedMs = this.#elapsedClock.now();
    placement.show();
  }
}
