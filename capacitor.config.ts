import type { CapacitorConfig } from '@capacitor/cli';

import { appIdentity } from './src/app/config/identity';

/** What the Android build takes from the configuration; `npm run android:sync` writes it for Gradle. */
export const androidIdentity = {
  applicationId: appIdentity.packageId,
  appName: appIdentity.displayName,
  versionName: appIdentity.versionName,
  versionCode: appIdentity.versionCode,
  adMobApplicationId: appIdentity.adMobApplicationId,
};

const config: CapacitorConfig = {
  appId: androidIdentity.applicationId,
  appName: androidIdentity.appName,
  webDir: 'dist',
  android: {
    // The generated apps are phone-only and ship their pictures as assets.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: {
      // Native HTTP for fetch, so the statistics service needs no CORS headers on the device.
      enabled: true,
    },
  },
};

export default config;
