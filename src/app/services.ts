import type { AppConfig } from './model/records';
import { AdsSdkStarter } from '../ads/ads-sdk-starter';
import { BannerManager } from '../ads/banner-manager';
import { InterstitialManager } from '../ads/interstitial-manager';
import { NativeAdManager } from '../ads/native-ad-manager';
import { setUpAds } from '../ads/set-up-ads';
import type { AdSdk } from '../platform/ad-sdk';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { DeviceInfoSource } from '../platform/device-info';
import type { Http } from '../platform/http';
import { ActivityLauncher } from '../shell/activity-launcher';
import { SplashDelays } from '../stats/splash-delays';
import { StatsClient } from '../stats/stats-client';
import type { RandomSource } from '../ui/random';

export interface ServiceDeps {
  readonly device: DeviceInfoSource;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly ads: AdSdk;
  readonly random?: RandomSource;
}

/**
 * Sets up the process-wide services in their order: interstitial manager, statistics client, then
 * (on devices that can show ads) the ad managers. Any failure rejects, and reaches the start-up
 * zone's handler.
 */
export async function setUpServices(config: AppConfig, deps: ServiceDeps): Promise<void> {
  // The statistics client is reached when the manager needs it, after it was created below.
  const interstitialManager = InterstitialManager.create({
    sdk: deps.ads,
    starter: AdsSdkStarter.instance,
    isNetworkEnabled: (network) => StatsClient.instance.isNetworkEnabled(network),
    onImpression: () => void StatsClient.instance.sendAdEvent(),
    random: deps.random,
  });
  StatsClient.start(
    {
      pingPath: '/v3/ping/',
      eventPath: '/v3/event/',
      splashDelays: new SplashDelays(),
      enabled: true,
      networkSwitches: new Map(),
      interstitialManager,
      config: config.stats,
    },
    deps,
  );
  await setUpAds(config, interstitialManager, {
    device: deps.device,
    launcher: ActivityLauncher.instance,
    natives: NativeAdManager.instance,
    banners: BannerManager.instance,
  });
}
