import { AdsSdkStarter } from '../features/ads/ads-sdk-starter';
import { BannerManager } from '../features/ads/banner-manager';
import type { InterstitialManager } from '../features/ads/interstitial-manager';
import { NativeAdManager } from '../features/ads/native-ad-manager';
import type { StatsClient } from '../features/stats/stats-client';
import { ActivityLauncher } from '../shell/activity-launcher';

/** What the service set-up adds to a process. */
export interface StartedServices {
  /** Absent when the app has no statistics service. */
  readonly stats: StatsClient | undefined;
  readonly interstitials: InterstitialManager;
}

/**
 * The instances one run of the app shares, made once and handed down from start-up. Two apps in
 * one page (the builder's preview, a test) each have their own.
 */
export class AppProcess {
  readonly launcher = new ActivityLauncher();
  readonly adsStarter = new AdsSdkStarter();
  readonly banners = new BannerManager();
  readonly natives = new NativeAdManager();
  #services: StartedServices | undefined;

  /** The statistics client; asking before it was created fails. */
  get stats(): StatsClient {
    const stats = this.#services?.stats;
    if (!stats) throw new Error('No initialized');
    return stats;
  }

  get interstitials(): InterstitialManager {
    if (!this.#services) throw new Error('No interstitial manager was created');
    return this.#services.interstitials;
  }

  /** Called once, by the service set-up. */
  servicesStarted(services: StartedServices): void {
    if (this.#services) throw new Error('The services of this process were set up already');
    this.#services = services;
  }

  /** Stops what keeps running on its own (the statistics client's pings and lifecycle observer). */
  close(): void {
    this.#services?.stats?.stop();
  }
}

export function createAppProcess(): AppProcess {
  return new AppProcess();
}
