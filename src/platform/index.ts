// The one place that chooses platform implementations; everything else receives the interfaces.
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
import { noOfflineUse, type OfflineUse } from './offline-use';
import { loadBrowserPlatform, type BrowserPlatform } from './browser-loader';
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
import { NativeAd } from './plugins/native-ad';
import { Wallpaper } from './plugins/wallpaper';
import type { ShareService } from './share';
import type { UrlLauncher } from './url-launcher';
import type { WallpaperService } from './wallpaper';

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
  /** Whether the app could be kept for offline use; only the browser build can fail to. */
  readonly offlineUse: OfflineUse;
  /** The browser's downloads; absent on the device. */
  readonly downloads?: Downloads;
}

/** The device's implementations; in the browser, its own ones, whose code the device never loads. */
export async function createPlatform(browserPlatform: Promise<BrowserPlatform | undefined> = loadBrowserPlatform()): Promise<Platform> {
  const browser = await browserPlatform;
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
    urlLauncher: appLauncherUrlLauncher(browser ? new browser.AppLauncherWeb() : AppLauncher),
    ads: browser ? browser.browserTestAds() : capacitorAdSdk(AdMob, pluginNativeAdChannel(NativeAd, devicePlatformView(NativeAd))),
    // The stock web share ignores files; ours shares them where the browser can, else downloads them.
    share: browser ? browser.webShare() : capacitorShare(Share, Filesystem),
    files: browser ? browser.originPrivateFiles() : capacitorFiles(Filesystem),
    // In the browser a test can make it answer as a device does (browser tests of a rebuilt page).
    wallpaper: pluginWallpaper(browser ? browser.browserWallpaper(Wallpaper) : Wallpaper, Capacitor.getPlatform() !== 'ios'),
    // The WebView serves the app from the package: it never gets a service worker.
    updates: browser ? browser.browserUpdates() : noAppUpdates,
    offlineUse: browser ? browser.browserOfflineUse() : noOfflineUse,
    downloads: browser ? browser.webDownloads(browser.originPrivateFileReader()) : undefined,
  };
}
