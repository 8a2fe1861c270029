/** The analytics SDK, reached through the "flurry" plug-in channel. */
export interface AnalyticsChannel {
  userId(userId: string): Promise<void>;
}
