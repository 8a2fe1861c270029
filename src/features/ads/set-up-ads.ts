import type { AppConfig } from '../../model/records';
import type { DeviceInfoSource } from '../../platform/contracts/device-info';
import type { ActivityInterceptor } from '../../shell/activity-launcher';
import { AdConsent } from './ad-consent';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';

/** Ads need Android 4.4W (SDK level 20) or later. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

export interface SetUpAdsDeps {
  readonly device: DeviceInfoSource;
  readonly launcher: { addInterceptor(interceptor: ActivityInterceptor): void };
  readonly natives: NativeAdManager;
  readonly banners: BannerManager;
  readonly consent?: AdConsent;
}

/**
 * Hands the configured ad units to the managers and registers the interstitial and banner
 * managers with the launcher, in that order. On Android below SDK level 20 (or with no level
 * reported) nothing is set up. Resolves whether ads were set up.
 */
export async function setUpAds(config: AppConfig, interstitials: InterstitialManager, deps: SetUpAdsDeps): Promise<boolean> {
  if (deps.device.platform === 'android') {
    const level = (await deps.device.read()).androidSdkVersion ?? -1;
    if (level < MIN_ANDROID_SDK_FOR_ADS) return false;
  }
  const consent = deps.consent ?? new AdConsent();
  for (const unit of config.nativeAdUnits) {
    const placement = deps.natives.addUnit(unit);
    void consent.answer.then((personalized) => (placement.personalized = personalized));
  }
  if (config.interstitialAdUnits.length > 0) {
    interstitials.setUp({
      units: config.interstitialAdUnits,
      interstitialDelayMs: config.interstitialDelayMs,
      consent,
      launcher: deps.launcher,
    });
  }
  if (config.bannerAdUnits.length > 0) {
    const placements = config.bannerAdUnits.map((unit) => deps.banners.addUnit(unit));
    deps.launcher.addInterceptor(deps.banners);
    for (const placement of placements) {
      placement.manager = deps.banners;
      void consent.answer.then((personalized) => (placement.personalized = personalized));
    }
  }
  return true;
}
