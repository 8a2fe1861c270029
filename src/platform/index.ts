// The one place that chooses platform implementations; everything else receives the interfaces.
import type { AnalyticsChannel } from './analytics';
import { flurryAnalytics } from './capacitor/analytics';
import { capacitorDeviceInfo } from './capacitor/device-info';
import { capacitorPreferences } from './capacitor/preferences';
import { capacitorSystemBars } from './capacitor/system-bars';
import type { DeviceInfoSource } from './device-info';
import type { PreferencesStore } from './preferences';
import type { SystemBars } from './system-bars';

export interface Platform {
  readonly preferences: PreferencesStore;
  readonly systemBars: SystemBars;
  readonly device: DeviceInfoSource;
  readonly analytics: AnalyticsChannel;
}

export function createPlatform(): Platform {
  return {
    preferences: capacitorPreferences,
    systemBars: capacitorSystemBars,
    device: capacitorDeviceInfo(),
    analytics: flurryAnalytics,
  };
}
