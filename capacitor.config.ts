import { existsSync, readFileSync } from 'node:fs';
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

/**
 * The launch screen's colour, written by `npm run android:sync` just before `cap sync`: the WebView
 * shows it until the page paints, so the launch screen hands over to the page without a white frame.
 */
function webViewBackground(): string | undefined {
  // From the project's folder, where npm and the Capacitor CLI run (the CLI compiles this file to CommonJS: no import.meta).
  const file = resolve('android', 'app', 'launch-screen.json');
  if (!existsSync(file)) return undefined;
  return (JSON.parse(readFileSync(file, 'utf8')) as { webViewBackground?: string }).webViewBackground;
}

const backgroundColor = webViewBackground();

const config: CapacitorConfig = {
  appId: androidIdentity.applicationId,
  appName: androidIdentity.appName,
  webDir: 'dist',
  android: {
    // The generated apps are phone-only and ship their pictures as assets.
    allowMixedContent: false,
    ...(backgroundColor !== undefined && { backgroundColor }),
  },
  plugins: {
    CapacitorHttp: {
      // Native HTTP for fetch, so the statistics service needs no CORS headers on the device.
      enabled: true,
    },
  },
};

export default config;
