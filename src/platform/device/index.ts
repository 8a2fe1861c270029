// The device build's platform (chosen by the bundler for BUILD_TARGET=device).
import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { noAppUpdates } from '../contracts/app-updates';
import { noOfflineUse } from '../contracts/offline-use';
import type { Platform } from '../contracts/platform';
import { flurryAnalytics } from './analytics';
import { capacitorAdSdk } from './ad-sdk';
import { appPluginLifecycle } from './app-lifecycle';
import { capacitorDeviceInfo } from './device-info';
import { capacitorFiles } from './files';
import { fetchHttp } from './http';
import { devicePlatformView, pluginNativeAdChannel } from './native-ads';
import { capacitorNetwork, fetchReachabilityProbe } from './network';
import { capacitorPreferences } from './preferences';
import { capacitorShare } from './share';
import { capacitorSystemBars } from './system-bars';
import { appLauncherUrlLauncher } from './url-launcher';
import { pluginPictureSaver } from './picture-saver';
import { pluginWallpaper } from './wallpaper';
import { Flurry } from './plugins/flurry';
import { NativeAd } from './plugins/native-ad';
import { ImmersiveSystemBars } from './plugins/system-bars';
import { SavePicture } from './plugins/save-picture';
import { Wallpaper } from './plugins/wallpaper';

// The native SDK keeps the reports it could not send on disk.
export const queueReportsOffline = false;

/**
 * Wires each contract to its Capacitor plug-in or fetch adapter. Nothing here is awaited, so the
 * promise is already resolved when it is returned; a factory that throws does so synchronously,
 * before there is any promise to reject.
 */
export function createPlatform(): Promise<Platform> {
  // One store serves both `files` and the picture saver, which writes its cache file through it
  // before calling the plug-in.
  const files = capacitorFiles(Filesystem);
  return Promise.resolve({
    preferences: capacitorPreferences,
    systemBars: capacitorSystemBars(ImmersiveSystemBars),
    device: capacitorDeviceInfo(),
    analytics: flurryAnalytics(Flurry),
    network: capacitorNetwork(),
    reachability: fetchReachabilityProbe(),
    http: fetchHttp(),
    lifecycle: appPluginLifecycle(App),
    urlLauncher: appLauncherUrlLauncher(AppLauncher),
    ads: capacitorAdSdk(AdMob, pluginNativeAdChannel(NativeAd, devicePlatformView(NativeAd))),
    share: capacitorShare(Share, Filesystem),
    files,
    pictureSaver: pluginPictureSaver(SavePicture, files),
    wallpaper: pluginWallpaper(Wallpaper, Capacitor.getPlatform() !== 'ios'),
    // The WebView serves the app from the package: it never gets a service worker.
    updates: noAppUpdates,
    offlineUse: noOfflineUse,
  });
}
