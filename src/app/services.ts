import type { AppConfig } from '../model/records';
import { InterstitialManager } from '../features/ads/interstitial-manager';
import { setUpAds } from '../features/ads/set-up-ads';
import type { AdSdk } from '../platform/contracts/ad-sdk';
import type { AppLifecycle } from '../platform/contracts/app-lifecycle';
import type { DeviceInfoSource } from '../platform/contracts/device-info';
import type { Http } from '../platform/contracts/http';
import { StatsClient } from '../features/stats/stats-client';
import type { RandomSource } from '../core/random';
import type { RemoteSettings } from '../core/remote-settings';
import type { AppProcess } from './app-process';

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
 * They meet only in the remote settings; what is made is added to `appProcess`. Any failure rejects,
 * and reaches the start-up zone's handler.
 */
export async function setUpServices(config: AppConfig, appProcess: AppProcess, deps: ServiceDeps): Promise<void> {
  // An app without a statistics service has no client: nothing pings, nothing reports shown ads,
  // and the remote settings keep their configured values.
  const stats =
    config.stats &&
    StatsClient.start({ pingPath: '/v3/ping/', eventPath: '/v3/event/', settings: deps.settings, config: config.stats, launch: deps.launch }, deps);
  const interstitialManager = new InterstitialManager({
    sdk: deps.ads,
    starter: appProcess.adsStarter,
    settings: deps.settings,
    onImpression: () => void stats?.sendAdEvent(),
    random: deps.random,
  });
  appProcess.servicesStarted({ stats, interstitials: interstitialManager });
  await setUpAds(config, interstitialManager, {
    device: deps.device,
    launcher: appProcess.launcher,
    natives: appProcess.natives,
    banners: appProcess.banners,
  });
}
