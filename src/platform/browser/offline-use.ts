import type { OfflineUse } from '../contracts/offline-use';

/** Written by the build beside the worker: how many bytes its first install stores. */
export const OFFLINE_SIZE_FILE = 'offline-size.json';

/** Where the user was told once, so that later runs, which fail the same way, stay quiet. */
export const OFFLINE_UNAVAILABLE_TOLD_KEY = 'offlineUnavailableTold';

const PROBE_CACHE = 'offline-use-probe';

export interface PrecacheWatchDeps {
  /** Answers the body of a file of the build (fails when it cannot be had). */
  readonly fetchText: (path: string) => Promise<string>;
  /** Whether as many bytes as given fit in the origin's storage now; false only on a quota error. */
  readonly fits: (bytes: number) => Promise<boolean>;
  readonly remembered: () => Pick<Storage, 'getItem' | 'setItem'>;
  readonly base?: string;
}

export interface PrecacheWatch {
  readonly offlineUse: OfflineUse;
  /** Watches the first install of the registration's worker. */
  watch(registration: ServiceWorkerRegistration): void;
}

/** Stores that many bytes in a cache of its own and takes it away again. */
export async function cacheStorageFits(bytes: number): Promise<boolean> {
  try {
    const cache = await caches.open(PROBE_CACHE);
    await cache.put(`/${PROBE_CACHE}`, new Response(new Uint8Array(bytes)));
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'QuotaExceededError') return false;
    throw error;
  } finally {
    await caches.delete(PROBE_CACHE).catch(() => false);
  }
}

function toldBefore(deps: PrecacheWatchDeps): boolean {
  try {
    return deps.remembered().getItem(OFFLINE_UNAVAILABLE_TOLD_KEY) === 'true';
  } catch {
    return false;
  }
}

function rememberTold(deps: PrecacheWatchDeps): void {
  try {
    deps.remembered().setItem(OFFLINE_UNAVAILABLE_TOLD_KEY, 'true');
  } catch {
    // Storage that cannot even hold this: the user is told again on a later run.
  }
}

/**
 * Tells when the browser build cannot be kept offline on this device: its worker's first install
 * (the precache) failed, and what it stores does not fit in the origin's storage. A first install
 * that failed for another reason (the network went away, a file could not be had) says nothing:
 * the next start tries again.
 */
export function precacheWatch(deps: PrecacheWatchDeps): PrecacheWatch {
  const listeners = new Set<() => void>();
  let unavailable = false;
  let checking = false;

  const tell = () => {
    unavailable = true;
    rememberTold(deps);
    for (const listener of listeners) listener();
  };

  const installFailed = async () => {
    if (unavailable || checking || toldBefore(deps)) return;
    checking = true;
    try {
      const { bytes } = JSON.parse(await deps.fetchText(`${deps.base ?? '/'}${OFFLINE_SIZE_FILE}`)) as { bytes?: unknown };
      if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes <= 0) return;
      if (!(await deps.fits(bytes))) tell();
    } catch {
      // The size could not be had or the storage could not be asked: no reason to blame storage.
    } finally {
      checking = false;
    }
  };

  return {
    offlineUse: {
      onUnavailable(listener) {
        listeners.add(listener);
        if (unavailable) listener();
        return () => void listeners.delete(listener);
      },
    },
    watch(registration) {
      if (registration.active || registration.waiting) return;
      const worker = registration.installing;
      // Nothing installed and nothing installing: the first install has already failed.
      if (!worker) {
        void installFailed();
        return;
      }
      worker.addEventListener('statechange', () => {
        if (worker.state === 'redundant' && !registration.active) void installFailed();
      });
    },
  };
}

/** The watch of the running page. */
export function pagePrecacheWatch(): PrecacheWatch {
  return precacheWatch({
    fetchText: async (path) => {
      const response = await fetch(path, { cache: 'no-store' });
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    },
    fits: cacheStorageFits,
    remembered: () => localStorage,
    base: import.meta.env.BASE_URL,
  });
}
