/** The system's URL launcher: web addresses open in the browser, other schemes in the app that handles them. */
export interface UrlLauncher {
  /** Whether the system can open the address; a missing answer counts as false. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address with the system's default options. */
  openUrl(url: string): Promise<void>;
}

/** A launcher that can open nothing (tests, a root without a platform). */
export const noUrlLauncher: UrlLauncher = {
  canOpenUrl: () => Promise.resolve(false),
  openUrl: (url) => Promise.reject(new Error(`No URL launcher to open ${url}`)),
};
