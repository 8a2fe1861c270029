import { makeOfflineTransport, parseEnvelope, serializeEnvelope, type OfflineStore } from '@sentry/core';
import { makeFetchTransport } from '@sentry/react';

/** Reports kept while they cannot be sent; beyond this the oldest is dropped. */
export const OFFLINE_QUEUE_SIZE = 30;

const DB_NAME = 'error-reports';
const STORE_NAME = 'queue';

type Stored = string | Uint8Array;

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

/**
 * The envelopes waiting to be sent, in IndexedDB so that they outlive the run: oldest first,
 * at most `size`, the oldest dropped to make room for a new one.
 */
export function indexedDbQueue(size = OFFLINE_QUEUE_SIZE, dbName = DB_NAME): OfflineStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return db;
  };
  const inStore = async <T>(work: (store: IDBObjectStore) => Promise<T>): Promise<T> => {
    const transaction = (await open()).transaction(STORE_NAME, 'readwrite');
    const finished = committed(transaction);
    try {
      return await work(transaction.objectStore(STORE_NAME));
    } finally {
      await finished;
    }
  };
  const keysOf = async (store: IDBObjectStore) => (await done(store.getAllKeys())) as number[];

  return {
    // A queue that cannot be written loses the report, as a send without one would; it never throws.
    async push(envelope) {
      const value: Stored = serializeEnvelope(envelope);
      await inStore(async (store) => {
        const keys = await keysOf(store);
        for (const key of keys.slice(0, Math.max(0, keys.length - size + 1))) store.delete(key);
        store.put(value, (keys.at(-1) ?? 0) + 1);
      }).catch(() => {});
    },
    // A retry that failed goes back to the front, unless newer reports have filled the queue.
    async unshift(envelope) {
      const value: Stored = serializeEnvelope(envelope);
      await inStore(async (store) => {
        const keys = await keysOf(store);
        if (keys.length < size) store.put(value, (keys[0] ?? 0) - 1);
      }).catch(() => {});
    },
    async shift() {
      try {
        const value = await inStore(async (store) => {
          const first = (await keysOf(store))[0];
          if (first === undefined) return undefined;
          const stored = (await done(store.get(first))) as Stored | undefined;
          store.delete(first);
          return stored;
        });
        return value === undefined ? undefined : parseEnvelope(value);
      } catch {
        return undefined;
      }
    },
  };
}

const offlineFetchTransport = makeOfflineTransport(makeFetchTransport);

/**
 * The browser's transport with a queue: a report that cannot be sent (offline, the service out of
 * reach) is kept and sent when the connection returns, later in the run or in a later one.
 */
export function makeQueuedTransport(createStore: () => OfflineStore = () => indexedDbQueue()) {
  return (options: Parameters<typeof makeFetchTransport>[0]) => {
    const transport = offlineFetchTransport({ ...options, createStore, flushAtStartup: true });
    window.addEventListener('online', () => void transport.flush());
    return transport;
  };
}
