import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import type { CapacitorConfig } from '@capacitor/cli';

import { appIdentity as exampleIdentity } from './src/config/identity';

type AppIdentity = { readonly [K in keyof typeof exampleIdentity]: (typeof exampleIdentity)[K] extends number ? number : string };

/**
 * APP_DIR=<folder>: the generated app in that folder, as the web build takes it. Read with
 * `require`, which both the Capacitor CLI (its TypeScript hook) and tsx load TypeScript through.
 */
function identityOf(appDir: string | undefined): AppIdentity {
  if (!appDir) return exampleIdentity;
  const file = resolve(appDir, 'config', 'identity.ts');
  return (createRequire(file)(file) as { appIdentity: AppIdentity }).appIdentity;
}

const appIdentity = identityOf(process.env.APP_DIR);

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
