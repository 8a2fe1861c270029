/** Whether the app can work without a network where it runs. */
export interface OfflineUse {
  /** Calls back once when the app cannot be kept for offline use here; answers the unsubscribe. */
  onUnavailable(listener: () => void): () => void;
}

/** Where the app is installed whole (the device): it always works offline. */
export const noOfflineUse: OfflineUse = { onUnavailable: () => () => {} };
