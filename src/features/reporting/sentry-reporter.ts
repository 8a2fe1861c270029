import * as Sentry from '@sentry/capacitor';
import type { Integration } from '@sentry/core';
import { breadcrumbsIntegration, browserSessionIntegration, init as reactInit } from '@sentry/react';

import type { NavigatorObserver } from '../../shell/route-state';
import type { ErrorReporter } from './error-reporter';
import { makeQueuedTransport } from './offline-queue';

/**
 * Integrations replaced by the app's own: the guarded zone reports uncaught errors (so they are
 * not reported twice), the navigator observer writes the navigation breadcrumbs, and a session
 * lasts for the whole run instead of one per route change. The library's wrapping of every event
 * listener, timer and animation frame callback goes too: what escapes them reaches the zone
 * anyway, and the wrappers cost a slowed phone milliseconds in every touch and click.
 */
function adjustIntegrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter((i) => !['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'BrowserSession'].includes(i.name)),
    breadcrumbsIntegration({ history: false }),
    ...(defaults.some((i) => i.name === 'BrowserSession') ? [browserSessionIntegration({ lifecycle: 'page' })] : []),
  ];
}

export interface SentryReporterOptions {
  /**
   * Keep reports that cannot be sent in the page and send them when the connection returns. On a
   * device the native SDK sends the reports and keeps its own queue on disk, so this is for the
   * browser.
   */
  readonly queueOffline?: boolean;
}

export function createSentryReporter({ queueOffline = false }: SentryReporterOptions = {}): ErrorReporter {
  return {
    async init(options, appRunner) {
      Sentry.init(
        {
          ...(queueOffline ? { transport: makeQueuedTransport() } : {}),
          dsn: options.dsn,
          release: options.release,
          // A capture names its activity by passing the route text as the hint's data.
          beforeSend: (event, hint) => options.beforeSend(event, hint.data),
          integrations: adjustIntegrations,
        },
        reactInit,
      );
      await appRunner();
    },
    configureScope(scope) {
      Sentry.setUser({ id: scope.userId });
      Sentry.setTags(scope.tags);
    },
    async captureException(error) {
      Sentry.captureException(error, { mechanism: { type: 'generic', handled: false } });
      await Sentry.flush(2000);
    },
  };
}

/** Route changes become navigation breadcrumbs of later reports. */
export const sentryNavigatorObserver: NavigatorObserver = {
  didChangeRoute: ({ from, to }) => Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
};
