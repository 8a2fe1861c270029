import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reactErrorHandler } from '@sentry/react';

import { buildAppConfig } from './app/config/app-config';
import { setUpToolkit } from './app/ionic-setup';
import { startApp } from './app/start-up';
import { createPlatform } from './platform';
import { createSentryReporter, sentryNavigatorObserver } from './reporting/sentry-reporter';

performance.mark('startup:modules-evaluated');
setUpToolkit();

startApp({
  buildConfig: buildAppConfig,
  platform: createPlatform(),
  reporter: createSentryReporter({ queueOffline: !Capacitor.isNativePlatform() }),
  reportingObserver: sentryNavigatorObserver,
  mount: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container, { onUncaughtError: reactErrorHandler() }).render(<StrictMode>{root}</StrictMode>);
  },
});
