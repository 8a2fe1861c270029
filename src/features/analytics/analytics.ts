/*
 * Sends the configured user id to the analytics SDK and prints opened screens with debugPrint. The
 * interceptor starts enabled and reads its stored switch in the background, so a screen opened
 * before that read ends is still recorded. Both navigation questions get false; the recording
 * happens in activityOpened.
 */
import type { Activity, AppConfig } from '../../model/records';
import type { AnalyticsChannel } from '../../platform/contracts/analytics';
import type { PreferencesStore } from '../../platform/contracts/preferences';
import type { ActivityInterceptor } from '../../shell/activity-launcher';
import { debugPrint } from '../../core/debug-print';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Hands the configured user id to the analytics SDK; nothing waits for its answer. */
export function sendAnalyticsUserId(config: Pick<AppConfig, 'analyticsUserId'>, analytics: AnalyticsChannel): void {
  if (config.analyticsUserId === undefined) return;
  analytics.userId(config.analyticsUserId).catch((e: unknown) => debugPrint(`analytics userId -> ${String(e)}`));
}

/** Records opened screens while analytics is switched on; never holds a navigation back. */
export class AnalyticsInterceptor implements ActivityInterceptor {
  #enabled = true;

  constructor(preferences: PreferencesStore) {
    preferences
      .get(ANALYTICS_ENABLED_KEY)
      .then((value) => {
        // Only the exact text "false" switches recording off; a missing value leaves it on, and so
        // does a failed read, which skips this line.
        this.#enabled = value !== 'false';
      })
      .catch((e: unknown) => debugPrint(`${ANALYTICS_ENABLED_KEY} -> ${String(e)}`));
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  intercept(): boolean {
    return false;
  }

  wouldTakeOver(): boolean {
    return false;
  }

  activityOpened(activity: Activity): void {
    if (this.#enabled) debugPrint(`Analytics screen_view -> ${activity.route}`);
  }
}
