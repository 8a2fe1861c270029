/*
 * Passes the user id to the Flurry plug-in as an options object.
 */
import type { AnalyticsChannel } from '../analytics';
import { Flurry } from '../plugins/flurry';

export const flurryAnalytics: AnalyticsChannel = {
  userId: (userId) => Flurry.userId({ userId }),
};
