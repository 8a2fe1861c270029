import type { AppConfig } from './model/records';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { DeviceInfoSource } from '../platform/device-info';
import type { Http } from '../platform/http';
import { SplashDelays } from '../stats/splash-delays';
import { StatsClient } from '../stats/stats-client';

export interface ServiceDeps {
  readonly device: DeviceInfoSource;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
}

/** Ad managers need Android 4.4W (SDK 20) or later. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * Sets up the process-wide services in their order: interstitial manager, statistics client, then
 * (on devices that can show ads) the ad managers. Any failure rejects, and reaches the start-up
 * zone's handler.
 */
export async function setUpServices(config: AppConfig, deps: ServiceDeps): Promise<void> {
  // No interstitial manager until the ads join; the client then has none to hand the spacing to.
  const interstitialManager = undefined;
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
  if (deps.device.platform === 'android') {
    const sdk = (await deps.device.read()).androidSdkVersion;
    if (sdk === undefined || sdk < MIN_ANDROID_SDK_FOR_ADS) return;
  }
}
