/** New builds of the app itself: the browser's service worker installs them beside the running one. */
export interface AppUpdates {
  /**
   * Calls back once a new build is installed and waiting for the user, or was taken in another
   * window (at once if one already is); answers the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the new build and reloads the page into it. */
  applyUpdate(): Promise<void>;
  /**
   * After the app's code failed to load: reloads the page (same address) into the build the
   * server has now, once, when that is another build; answers whether it does.
   */
  reloadForMissingCode(): Promise<boolean>;
  /** The user tries again after the app's code failed to load: reloads once the page can be had. */
  retryMissingCode(): Promise<boolean>;
}

/** Where the app updates with its package (the device): nothing ever waits, its code is all there. */
export const noAppUpdates: AppUpdates = {
  onUpdateReady: () => () => {},
  applyUpdate: () => Promise.resolve(),
  reloadForMissingCode: () => Promise.resolve(false),
  retryMissingCode: () => Promise.resolve(false),
};

/** Whether an error says that code of the app (a chunk or its styles) could not be loaded. */
export function isCodeLoadError(error: unknown): boolean {
  return (
    error instanceof Error &&
    /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(
      error.message,
    )
  );
}
