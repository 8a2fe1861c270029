// What only the browser uses: loaded by createPlatform in the browser, never on the device.
/// <reference types="vite-plugin-pwa/vanillajs" />
import type { AdSdk } from './ad-sdk';
import type { AppUpdates } from './app-updates';
import { devicePlatformView, pluginNativeAdChannel } from './capacitor/native-ads';
import { NativeAdWeb } from './plugins/native-ad/web';
import { testAdSdk } from './test-ads/test-ad-sdk';
import { testWallpaperPlugin } from './test-wallpaper/test-wallpaper';
import type { WallpaperPlugin } from './plugins/wallpaper/definitions';
import { originPrivateFileReader } from './web/files';
import type { OfflineUse } from './offline-use';
import { serviceWorkerUpdates } from './web/app-updates';
import { pageCodeReload } from './web/app-updates-code';
import { pagePrecacheWatch } from './web/offline-use';

export { AppLauncherWeb } from './plugins/app-launcher/web';
export { webDownloads } from './web/downloads';
export { originPrivateFileReader, originPrivateFiles } from './web/files';
export { webShare } from './web/share';

/**
 * The browser shows clearly labelled test ads, steered by tests through localStorage ("testAds").
 * Native ads take the device's path: the page sends the same frames, and the stand-in draws there.
 */
export function browserTestAds(): AdSdk {
  const nativeAds = new NativeAdWeb();
  return testAdSdk(pluginNativeAdChannel(nativeAds, devicePlatformView(nativeAds)));
}

const precache = pagePrecacheWatch();

/** Whether the browser build could be kept for offline use. */
export const browserOfflineUse = (): OfflineUse => precache.offlineUse;

/** New builds through the service worker of the browser build. */
export function browserUpdates(): AppUpdates {
  return serviceWorkerUpdates({
    // The registration is also watched for a first install that finds no room.
    load: () =>
      import('virtual:pwa-register').then(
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

/** The browser's wallpaper plug-in, which a test can turn into a device's (localStorage "testWallpaper"). */
export function browserWallpaper(web: WallpaperPlugin): WallpaperPlugin {
  return testWallpaperPlugin({ fallback: web, readFile: originPrivateFileReader() });
}
