import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

import type { AppUpdates } from '../contracts/app-updates';
import type { CodeReload } from './app-updates-code';

/** The service-worker registration of the build (vite-plugin-pwa's `registerSW`). */
export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

export interface ServiceWorkerUpdateDeps {
  /** Loads the registration code; it stays out of the first chunk. */
  readonly load: () => Promise<RegisterServiceWorker>;
  readonly onError: (error: unknown) => void;
  /** How often an open app asks for a newer build. */
  readonly checkEveryMs?: number;
  readonly document?: Pick<Document, 'addEventListener' | 'visibilityState'>;
  /** Tells when another window's worker takes over this page; the browser's unless given. */
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
  readonly reload?: () => void;
  readonly codeReload: CodeReload;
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
  let applying = false;
  // The new build's worker controls this page, which still runs its own build: another window took
  // the update. Only a reload moves this one.
  let takenElsewhere = false;
  let update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  const reload = deps.reload ?? (() => window.location.reload());
  const becameReady = () => {
    ready = true;
    for (const listener of listeners) listener();
  };

  const container = deps.serviceWorker ?? (typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined);
  let controlled = container?.controller != null;
  container?.addEventListener('controllerchange', () => {
    if (applying) reload();
    else if (controlled) {
      takenElsewhere = true;
      becameReady();
    }
    // The first worker's taking over of the page it was installed from changes no build.
    controlled = true;
  });

  const started = deps
    .load()
    .then((register) => {
      update = register({
        immediate: false,
        onNeedRefresh: becameReady,
        // The page's own controllerchange listener decides: a window that did not ask keeps running.
        onNeedReload: () => {},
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
      if (takenElsewhere) return reload();
      if (!ready || !update) return;
      // Tells the waiting worker to take over; the page reloads once it controls it.
      applying = true;
      await update(true);
    },
    reloadForMissingCode: () => deps.codeReload.afterLoadFailure(),
    retryMissingCode: () => deps.codeReload.tryAgain(),
  };
}
