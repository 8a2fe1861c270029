/*
 * Runs setUpAds with a fake ad SDK and a fake device, then checks which managers hold placements
 * and which are registered with the launcher. The helper run builds new managers for each case and
 * returns them for inspection. The cases cover the web, Android levels around the minimum, and
 * configurations that lack some kinds of unit.
 */
import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../../model/records';
import type { DeviceInfoSource, PlatformName } from '../../platform/contracts/device-info';
import { ActivityLauncher } from '../../shell/activity-launcher';
import { FakeAdSdk } from '../../test/fake-ad-sdk';
import { RemoteSettings } from '../../core/remote-settings';
import { configWith, exampleConfig } from '../../test/fixtures';
import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';
import { setUpAds } from './set-up-ads';
import { flush } from '../../test/kit';


function device(platform: PlatformName, androidSdkVersion?: number): DeviceInfoSource & { reads: number } {
  const source = {
    platform,
    reads: 0,
    // Counts on the returned object itself, so a test that keeps the source sees the current
    // number of reads.
    read: async () => {
      source.reads++;
      return { platform, androidSdkVersion };
    },
  };
  return source;
}

async function run(config: AppConfig, from: DeviceInfoSource) {
  const launcher = new ActivityLauncher();
  const interstitials = new InterstitialManager({ sdk: new FakeAdSdk(), starter: { isSdkReady: () => true }, settings: new RemoteSettings(), onImpression: () => {} });
  const banners = new BannerManager();
  const natives = new NativeAdManager();
  const setUp = await setUpAds(config, interstitials, { device: from, launcher, banners, natives });
  // setUpAds does not wait for the consent answer that sets personalized on the placements, so
  // pending promise callbacks get to run before the managers are inspected.
  await flush();
  return { setUp, launcher, interstitials, banners, natives };
}

describe('setUpAds', () => {
  it('hands every unit to its manager and registers the interstitial manager, then the banner manager', async () => {
    const { setUp, launcher, interstitials, banners, natives } = await run(exampleConfig(), device('web'));
    expect(setUp).toBe(true);
    // The array comparison includes positions, so swapping the two registrations in setUpAds fails
    // here.
    expect(launcher.interceptors).toEqual([interstitials, banners]);
    const config = exampleConfig();
    expect(interstitials.placements.map((p) => p.unitId)).toEqual(config.interstitialAdUnits.map((u) => u.unitId));
    expect(banners.placements.map((p) => [p.unitId, p.manager === banners])).toEqual(config.bannerAdUnits.map((u) => [u.unitId, true]));
    expect(natives.placements.map((p) => p.unitId)).toEqual(config.nativeAdUnits.map((u) => u.unitId));
    // The consent answer is always "not personalised".
    expect([...interstitials.placements, ...banners.placements, ...natives.placements].every((p) => p.personalized === false)).toBe(true);
  });

  // A missing level becomes -1 in setUpAds and is refused like 19. Level 20 passes because the
  // comparison is strictly "less than".
  it.each([
    { level: 19, setUp: false },
    { level: undefined, setUp: false },
    { level: 20, setUp: true },
  ])('on Android SDK level $level ads are set up: $setUp', async ({ level, setUp }) => {
    const from = device('android', level);
    const result = await run(exampleConfig(), from);
    expect(result.setUp).toBe(setUp);
    expect(from.reads).toBe(1);
    // The example configuration has one unit of each kind, so a successful set-up gives one
    // placement per manager and two interceptors; a refused one leaves everything at zero.
    const count = setUp ? 1 : 0;
    expect([result.launcher.interceptors.length, result.banners.placements.length, result.natives.placements.length]).toEqual([
      2 * count,
      count,
      count,
    ]);
    expect(result.interstitials.placements).toHaveLength(count);
    expect(result.interstitials.countGateOn).toBe(setUp);
  });

  it('leaves the managers of kinds without units empty and unregistered', async () => {
    const config = configWith({ interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [] });
    const { launcher, interstitials, natives } = await run(config, device('web'));
    // setUpAds registers a manager only after checking that its unit list is not empty.
    expect(launcher.interceptors).toEqual([]);
    expect([interstitials.placements.length, interstitials.countGateOn, natives.placements.length]).toEqual([0, false, 0]);
  });

  it('registers the banner manager alone when only banners are configured', async () => {
    const { launcher, banners } = await run(configWith({ interstitialAdUnits: [] }), device('web'));
    expect(launcher.interceptors).toEqual([banners]);
    expect(banners.intercept()).toBe(false);
  });
});
