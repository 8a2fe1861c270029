import type { CapacitorConfig } from '@capacitor/cli';

import { appIdentity } from './src/app/config/identity';

const config: CapacitorConfig = {
  appId: appIdentity.packageId,
  appName: appIdentity.displayName,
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
