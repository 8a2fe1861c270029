// The browser build's platform (chosen by the bundler): the Capacitor packages' own web
// implementations where they do the job, ours where the stock ones fall short, and test ads.
/// <reference types="vite-plugin-pwa/vanillajs" />

import type { AdSdk } from '../contracts/ad-sdk';
import type { AppUpdates } from '../contracts/app-updates';
import type { Platform } from '../contracts/platform';
import { flurryAnalytics } from '../device/analytics';
import { documentLifecycle } from '../device/app-lifecycle';
import { capacitorDeviceInfo } from '../device/device-info';
import { fetchHttp } from '../device/http';
import { devicePlatformView, pluginNativeAdChannel } from '../device/native-ads';
import { capacitorNetwork, fetchReachabilityProbe } from '../device/network';
import { capacitorPreferences } from '../device/preferences';
import { capacitorSystemBars } from '../device/system-bars';
import { appLauncherUrlLauncher } from '../device/url-launcher';
import { pluginWallpaper } from '../device/wallpaper';
import { serviceWorkerUpdates } from './app-updates';
import { pageCodeReload } from './app-updates-code';
import { webDownloads } from './downloads';
import { originPrivateFileReader, originPrivateFiles } from './files';
import { pagePrecacheWatch } from './offline-use';
import { downloadPictureSaver } from './picture-saver';
import { afterQuietMoment } from './quiet-moment';
import { AppLauncherWeb } from './plugins/app-launcher-web';
import { FlurryWeb } from './plugins/flurry-web';
import { NativeAdWeb } from './plugins/native-ad-web';
import { ImmersiveSystemBarsWeb } from './plugins/system-bars-web';
import { WallpaperWeb } from './plugins/wallpaper-web';
import { webShare } from './share';
import { readSteering } from './test-ads/steering';
import { testAdSdk, testAdTexts } from './test-ads/test-ad-sdk';
import { testWallpaperPlugin } from './test-wallpaper/test-wallpaper';

// The page keeps the reports it could not send until the connection returns.
export const queueReportsOffline = true;

export function createPlatform(): Promise<Platform> {
  return Promise.resolve({
    preferences: capacitorPreferences,
    systemBars: capacitorSystemBars(new ImmersiveSystemBarsWeb()),
    device: capacitorDeviceInfo(),
    analytics: flurryAnalytics(new FlurryWeb()),
    network: capacitorNetwork(),
    reachability: fetchReachabilityProbe(),
    http: fetchHttp(),
    lifecycle: documentLifecycle(),
    // The stock web implementation answers yes to every address; ours answers for what a browser can open.
    urlLauncher: appLauncherUrlLauncher(new AppLauncherWeb()),
    ads: browserTestAds(),
    // The stock web share ignores files; ours shares them where the browser can, else downloads them.
    share: webShare(),
    files: originPrivateFiles(),
    // A test can make it answer as a device does (localStorage "testWallpaper": browser tests of a rebuilt page).
    wallpaper: pluginWallpaper(testWallpaperPlugin({ fallback: new WallpaperWeb(), readFile: originPrivateFileReader() }), true),
    updates: browserUpdates(),
    offlineUse: precache.offlineUse,
    downloads: webDownloads(originPrivateFileReader()),
    pictureSaver: downloadPictureSaver(),
  });
}

/**
 * The browser shows clearly labelled test ads, steered by tests through localStorage ("testAds").
 * Native ads take the device's path: the page sends the same frames, and the stand-in draws there.
 */
function browserTestAds(): AdSdk {
  const texts = testAdTexts();
  const nativeAds = new NativeAdWeb(readSteering, texts);
  return testAdSdk(pluginNativeAdChannel(nativeAds, devicePlatformView(nativeAds)), readSteering, texts);
}

const precache = pagePrecacheWatch();

/** New builds through the service worker of the browser build. */
function browserUpdates(): AppUpdates {
  return serviceWorkerUpdates({
    // The registration is also watched for a first install that finds no room. It waits for a pause
    // in the user's input: a first install that stores the whole app made flings and taps miss frames.
    load: () =>
      afterQuietMoment({ quietMs: 3000, latestMs: 60_000 }).then(() => import('virtual:pwa-register')).then(
        (m) => (options) =>
          m.registerSW({
            ...options,
            onRegisteredSW: (url, registration) => {
              if (registration) precache.watch(registration);
              options.onRegisteredSW?.(url, registration);
            },
          }),
      ),
    // No worker (a private window, a blocked registration, the dev server): the app works online as before.
    onError: () => {},
    codeReload: pageCodeReload(),
  });
}
