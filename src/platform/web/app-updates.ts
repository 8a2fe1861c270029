import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

import type { AppUpdates } from '../app-updates';

/** The service-worker registration of the build (vite-plugin-pwa's `registerSW`). */
export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

export interface ServiceWorkerUpdateDeps {
  /** Loads the registration code; it stays out of the first chunk. */
  readonly load: () => Promise<RegisterServiceWorker>;
  readonly onError: (error: unknown) => void;
  /** How often an open app asks for a newer build. */
  readonly checkEveryMs?: number;
  readonly document?: Pick<Document, 'addEventListener' | 'visibilityState'>;
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Registers the build's service worker and tells when a newer build is installed and waiting. It
 * waits until the user agrees to reload instead of taking over the open page; the browser looks for
 * a newer build on every start, when the app comes back to the foreground and once an hour.
 */
export function serviceWorkerUpdates(deps: ServiceWorkerUpdateDeps): AppUpdates {
  const listeners = new Set<() => void>();
  let ready = false;
  let update: ((reloadPage?: boolean) => Promise<void>) | undefined;

  const started = deps
    .load()
    .then((register) => {
      update = register({
        immediate: false,
        onNeedRefresh: () => {
          ready = true;
          for (const listener of listeners) listener();
        },
        onRegisteredSW: (_url, registration) => {
          if (!registration) return;
          const check = () => void registration.update().catch(deps.onError);
          setInterval(check, deps.checkEveryMs ?? HOUR_MS);
          const doc = deps.document ?? document;
          doc.addEventListener('visibilitychange', () => {
            if (doc.visibilityState === 'visible') check();
          });
        },
        onRegisterError: deps.onError,
      });
    })
    .catch(deps.onError);

  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (ready) listener();
      return () => listeners.delete(listener);
    },
    async applyUpdate() {
      await started;
      if (!ready || !update) return;
      // Tells the waiting worker to take over; the page reloads once it controls it.
      await update(true);
    },
  };
}
