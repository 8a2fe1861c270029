/** New builds of the app itself: the browser's service worker installs them beside the running one. */
export interface AppUpdates {
  /**
   * Calls back once a new build is installed and waiting for the user (at once if one already
   * is); answers the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting build and reloads the page into it. */
  applyUpdate(): Promise<void>;
}

/** Where the app updates with its package (the device): nothing ever waits. */
export const noAppUpdates: AppUpdates = {
  onUpdateReady: () => () => {},
  applyUpdate: () => Promise.resolve(),
};
