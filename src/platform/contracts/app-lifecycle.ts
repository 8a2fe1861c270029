/**
 * The app's lifecycle: "resumed" in the foreground, "inactive" while it loses focus, "paused"
 * in the background, "detached" when it goes away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Tells `listener` each change from now on; the returned function stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
