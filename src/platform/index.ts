// The one place that chooses platform implementations; everything else receives the interfaces.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import type { AnalyticsChannel } from './analytics';
import type { AppLifecycle } from './app-lifecycle';
import { flurryAnalytics } from './capacitor/analytics';
import { appPluginLifecycle, documentLifecycle } from './capacitor/app-lifecycle';
import { capacitorDeviceInfo } from './capacitor/device-info';
import { fetchHttp } from './capacitor/http';
import { capacitorNetwork, fetchReachabilityProbe } from './capacitor/network';
import { capacitorPreferences } from './capacitor/preferences';
import { capacitorSystemBars } from './capacitor/system-bars';
import { appLauncherUrlLauncher } from './capacitor/url-launcher';
import type { DeviceInfoSource } from './device-info';
import type { Http } from './http';
import type { NetworkMonitor, ReachabilityProbe } from './network';
import type { PreferencesStore } from './preferences';
import type { SystemBars } from './system-bars';
import { AppLauncherWeb } from './plugins/app-launcher/web';
import type { UrlLauncher } from './url-launcher';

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
  };
}
