/** The phone's status and navigation bars. */
export interface SystemBars {
  /** Shows no system overlays (the splash is full screen). */
  hideAll(): Promise<void>;
  /** Shows the top and the bottom bar again. */
  showAll(): Promise<void>;
}
