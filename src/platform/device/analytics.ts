/*
 * Passes the user id to the Flurry plug-in as a named field.
 */
import type { AnalyticsChannel } from '../contracts/analytics';
import type { FlurryPlugin } from './plugins/flurry/definitions';

export const flurryAnalytics = (flurry: FlurryPlugin): AnalyticsChannel => ({
  userId: (userId) => flurry.userId({ userId }),
});
