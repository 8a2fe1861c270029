import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reactErrorHandler } from '@sentry/react';

import type { AppConfig } from '../model/records';
import type { ConfigBuildHooks } from '../model/lazy';
import { setUpToolkit } from './ionic-setup';
import { startApp } from './start-up';
// The device's or the browser's implementations, picked by the build (vite.config.ts).
import { createPlatform, queueReportsOffline } from '#platform';
import type { GuardedZone } from '../features/reporting/guarded-zone';
import { createSentryReporter, sentryNavigatorObserver } from '../features/reporting/sentry-reporter';

export interface BootDeps {
  /** The zone the entry opened before anything else ran. */
  readonly zone: GuardedZone;
  readonly buildConfig: (hooks: ConfigBuildHooks) => AppConfig;
}

/** The app behind the page's own splash: toolkit, platform, start-up. */
export async function boot({ zone, buildConfig }: BootDeps): Promise<void> {
  performance.mark('startup:modules-evaluated');
  setUpToolkit();
  startApp({
    buildConfig,
    platform: await createPlatform(),
    reporter: createSentryReporter({ queueOffline: queueReportsOffline }),
    reportingObserver: sentryNavigatorObserver,
    zone,
    mount: (root) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container, { onUncaughtError: reactErrorHandler() }).render(<StrictMode>{root}</StrictMode>);
    },
  });
}
