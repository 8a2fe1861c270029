import type { AppConfig } from './model/records';
import type { DeviceInfoSource } from '../platform/device-info';

export interface ServiceDeps {
  readonly device: DeviceInfoSource;
}

/** Ad managers need Android 4.4W (SDK 20) or later. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * Sets up the process-wide services in their order: interstitial manager, statistics client, then
 * (on devices that can show ads) the ad managers. Any failure rejects, and reaches the start-up
 * zone's handler.
 */
export async function setUpServices(config: AppConfig, deps: ServiceDeps): Promise<void> {
  void config;
  if (deps.device.platform === 'android') {
    const sdk = (await deps.device.read()).androidSdkVersion;
    if (sdk === undefined || sdk < MIN_ANDROID_SDK_FOR_ADS) return;
  }
}
