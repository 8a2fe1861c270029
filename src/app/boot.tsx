import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reactErrorHandler } from '@sentry/react';

import type { AppConfig } from '../model/records';
import type { ConfigBuildHooks } from '../model/lazy';
import { setUpToolkit } from './ionic-setup';
import { startApp } from './start-up';
import { createPlatform } from '../platform';
import type { BrowserPlatform } from '../platform/browser-loader';
import type { GuardedZone } from '../reporting/guarded-zone';
import { createSentryReporter, sentryNavigatorObserver } from '../reporting/sentry-reporter';

export interface BootDeps {
  /** The zone the entry opened before anything else ran. */
  readonly zone: GuardedZone;
  readonly buildConfig: (hooks: ConfigBuildHooks) => AppConfig;
  /** The browser's own platform code, asked for by the entry so that it loads beside this chunk. */
  readonly browserPlatform: Promise<BrowserPlatform | undefined>;
}

/** The app behind the page's own splash: toolkit, platform, start-up. */
export async function boot({ zone, buildConfig, browserPlatform }: BootDeps): Promise<void> {
  performance.mark('startup:modules-evaluated');
  setUpToolkit();
  startApp({
    buildConfig,
    platform: await createPlatform(browserPlatform),
    reporter: createSentryReporter({ queueOffline: !Capacitor.isNativePlatform() }),
    reportingObserver: sentryNavigatorObserver,
    zone,
    mount: (root) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container, { onUncaughtError: reactErrorHandler() }).render(<StrictMode>{root}</StrictMode>);
    },
  });
}
