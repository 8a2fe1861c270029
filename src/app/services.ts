import type { AppConfig } from '../model/records';
import { AdsSdkStarter } from '../features/ads/ads-sdk-starter';
import { BannerManager } from '../features/ads/banner-manager';
import { InterstitialManager } from '../features/ads/interstitial-manager';
import { NativeAdManager } from '../features/ads/native-ad-manager';
import { setUpAds } from '../features/ads/set-up-ads';
import type { AdSdk } from '../platform/contracts/ad-sdk';
import type { AppLifecycle } from '../platform/contracts/app-lifecycle';
import type { DeviceInfoSource } from '../platform/contracts/device-info';
import type { Http } from '../platform/contracts/http';
import { ActivityLauncher } from '../shell/activity-launcher';
import { StatsClient } from '../features/stats/stats-client';
import type { RandomSource } from '../core/random';
import type { RemoteSettings } from '../core/remote-settings';

export interface ServiceDeps {
  readonly device: DeviceInfoSource;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly ads: AdSdk;
  /** Written by the statistics client, read by the interstitial manager (and the splash). */
  readonly settings: RemoteSettings;
  readonly random?: RandomSource;
  /** Where the statistics client's lines go; the console unless given. */
  readonly log?: (line: string) => void;
  /** False when the system rebuilt the page: its first ping is then not a launch. */
  readonly launch?: boolean;
}

/**
 * Sets up the process-wide services in their order: statistics client (when the app has a
 * statistics service), interstitial manager, then (on devices that can show ads) the ad managers.
 * They meet only in the remote settings. Any failure rejects, and reaches the start-up zone's handler.
 */
export async function setUpServices(config: AppConfig, deps: ServiceDeps): Promise<void> {
  // An app without a statistics service has no client: nothing pings, nothing reports shown ads,
  // and the remote settings keep their configured values.
  StatsClient.resetInstance();
  const stats =
    config.stats &&
    StatsClient.start({ pingPath: '/v3/ping/', eventPath: '/v3/event/', settings: deps.settings, config: config.stats, launch: deps.launch }, deps);
  const interstitialManager = InterstitialManager.create({
    sdk: deps.ads,
    starter: AdsSdkStarter.instance,
    settings: deps.settings,
    onImpression: () => void stats?.sendAdEvent(),
    random: deps.random,
  });
  await setUpAds(config, interstitialManager, {
    device: deps.device,
    launcher: ActivityLauncher.instance,
    natives: NativeAdManager.instance,
    banners: BannerManager.instance,
  });
}
