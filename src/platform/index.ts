// The one place that chooses platform implementations; everything else receives the interfaces.
/// <reference types="vite-plugin-pwa/vanillajs" />
import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import type { AdSdk } from './ad-sdk';
import type { AnalyticsChannel } from './analytics';
import type { AppLifecycle } from './app-lifecycle';
import { noAppUpdates, type AppUpdates } from './app-updates';
import { flurryAnalytics } from './capacitor/analytics';
import { capacitorAdSdk } from './capacitor/ad-sdk';
import { appPluginLifecycle, documentLifecycle } from './capacitor/app-lifecycle';
import { capacitorDeviceInfo } from './capacitor/device-info';
import { capacitorFiles } from './capacitor/files';
import { fetchHttp } from './capacitor/http';
import { devicePlatformView, pluginNativeAdChannel } from './capacitor/native-ads';
import { capacitorNetwork, fetchReachabilityProbe } from './capacitor/network';
import { capacitorPreferences } from './capacitor/preferences';
import { capacitorShare } from './capacitor/share';
import { capacitorSystemBars } from './capacitor/system-bars';
import { appLauncherUrlLauncher } from './capacitor/url-launcher';
import { pluginWallpaper } from './capacitor/wallpaper';
import type { DeviceInfoSource } from './device-info';
import type { Downloads } from './downloads';
import type { FileStore } from './files';
import type { Http } from './http';
import type { NetworkMonitor, ReachabilityProbe } from './network';
import type { PreferencesStore } from './preferences';
import type { SystemBars } from './system-bars';
import { AppLauncherWeb } from './plugins/app-launcher/web';
import { NativeAd } from './plugins/native-ad';
import { NativeAdWeb } from './plugins/native-ad/web';
import { nativeAdWebView } from './plugins/native-ad/web-view';
import { Wallpaper } from './plugins/wallpaper';
import type { ShareService } from './share';
import { testAdSdk } from './test-ads/test-ad-sdk';
import type { UrlLauncher } from './url-launcher';
import type { WallpaperService } from './wallpaper';
import { serviceWorkerUpdates } from './web/app-updates';
import { webDownloads } from './web/downloads';
import { originPrivateFileReader, originPrivateFiles } from './web/files';
import { webShare } from './web/share';

export interface Platform {
  readonly preferences: PreferencesStore;
  readonly systemBars: SystemBars;
  readonly device: DeviceInfoSource;
  readonly analytics: AnalyticsChannel;
  readonly network: NetworkMonitor;
  readonly reachability: ReachabilityProbe;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly ads: AdSdk;
  readonly share: ShareService;
  readonly files: FileStore;
  readonly wallpaper: WallpaperService;
  /** New builds of the app; only the browser build has any (the device updates with its package). */
  readonly updates: AppUpdates;
  /** The browser's downloads; absent on the device. */
  readonly downloads?: Downloads;
}

export function createPlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    systemBars: capacitorSystemBars,
    device: capacitorDeviceInfo(),
    analytics: flurryAnalytics,
    network: capacitorNetwork(),
    reachability: fetchReachabilityProbe(),
    http: fetchHttp(),
    lifecycle: Capacitor.isNativePlatform() ? appPluginLifecycle(App) : documentLifecycle(),
    // The stock web implementation answers yes to every address; ours answers for what a browser can open.
    urlLauncher: appLauncherUrlLauncher(Capacitor.isNativePlatform() ? AppLauncher : new AppLauncherWeb()),
    ads: Capacitor.isNativePlatform() ? capacitorAdSdk(AdMob, pluginNativeAdChannel(NativeAd, devicePlatformView(NativeAd))) : browserTestAds(),
    // The stock web share ignores files; ours shares them where the browser can, else downloads them.
    share: Capacitor.isNativePlatform() ? capacitorShare(Share, Filesystem) : webShare(),
    files: Capacitor.isNativePlatform() ? capacitorFiles(Filesystem) : originPrivateFiles(),
    wallpaper: pluginWallpaper(Wallpaper, Capacitor.getPlatform() !== 'ios'),
    // The WebView serves the app from the package: it never gets a service worker.
    updates: Capacitor.isNativePlatform() ? noAppUpdates : browserUpdates(),
    downloads: Capacitor.isNativePlatform() ? undefined : webDownloads(originPrivateFileReader()),
  };
}

function browserUpdates(): AppUpdates {
  return serviceWorkerUpdates({
    load: () => import('virtual:pwa-register').then((m) => m.registerSW),
    // No worker (a private window, a blocked registration, the dev server): the app works online as before.
    onError: () => {},
  });
}

/** The browser shows clearly labelled test ads, steered by tests through localStorage ("testAds"). */
function browserTestAds(): AdSdk {
  const nativeAds = new NativeAdWeb();
  return testAdSdk(pluginNativeAdChannel(nativeAds, nativeAdWebView(nativeAds)));
}
