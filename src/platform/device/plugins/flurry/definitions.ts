/**
 * The call that hands the native side a user identifier.
 */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}
