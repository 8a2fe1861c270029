// What the app receives of its platform; the build picks the device's or the browser's implementations.
import type { AdSdk } from './ad-sdk';
import type { AnalyticsChannel } from './analytics';
import type { AppLifecycle } from './app-lifecycle';
import type { AppUpdates } from './app-updates';
import type { OfflineUse } from './offline-use';
import type { DeviceInfoSource } from './device-info';
import type { Downloads } from './downloads';
import type { FileStore } from './files';
import type { Http } from './http';
import type { NetworkMonitor, ReachabilityProbe } from './network';
import type { PictureSaver } from './picture-saver';
import type { PreferencesStore } from './preferences';
import type { SystemBars } from './system-bars';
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
  /** Keeps a picture outside the app: the phone's Pictures, the browser's downloads. */
  readonly pictureSaver: PictureSaver;
  /** New builds of the app; only the browser build has any (the device updates with its package). */
  readonly updates: AppUpdates;
  /** Whether the app could be kept for offline use; only the browser build can fail to. */
  readonly offlineUse: OfflineUse;
  /** The browser's downloads; absent on the device. */
  readonly downloads?: Downloads;
}
