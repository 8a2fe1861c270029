/** Our own plug-in; the Android project implements it under the name "ImmersiveSystemBars". */
export interface ImmersiveSystemBarsPlugin {
  /** Hides the status and navigation bars; a swipe from the edge shows them for a moment. */
  hideAll(): Promise<void>;
  showAll(): Promise<void>;
}
