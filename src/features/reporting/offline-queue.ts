import { makeOfflineTransport, parseEnvelope, serializeEnvelope, type Envelope, type OfflineStore } from '@sentry/core';
import { makeFetchTransport } from '@sentry/react';

import { debugPrint } from '../../core/debug-print';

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
 * at most `size`, the oldest dropped to make room for a new one. Its operations reject when the
 * database cannot be used.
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
    async push(envelope) {
      const value: Stored = serializeEnvelope(envelope);
      await inStore(async (store) => {
        const keys = await keysOf(store);
        for (const key of keys.slice(0, Math.max(0, keys.length - size + 1))) store.delete(key);
        store.put(value, (keys.at(-1) ?? 0) + 1);
      });
    },
    // A retry that failed goes back to the front, unless newer reports have filled the queue.
    async unshift(envelope) {
      const value: Stored = serializeEnvelope(envelope);
      await inStore(async (store) => {
        const keys = await keysOf(store);
        if (keys.length < size) store.put(value, (keys[0] ?? 0) - 1);
      });
    },
    async shift() {
      const value = await inStore(async (store) => {
        const first = (await keysOf(store))[0];
        if (first === undefined) return undefined;
        const stored = (await done(store.get(first))) as Stored | undefined;
        store.delete(first);
        return stored;
      });
      return value === undefined ? undefined : parseEnvelope(value);
    },
  };
}

/** The same queue for this run only. */
export function memoryQueue(size = OFFLINE_QUEUE_SIZE): OfflineStore {
  const queue: Envelope[] = [];
  return {
    push: async (envelope) => {
      queue.push(envelope);
      queue.splice(0, Math.max(0, queue.length - size));
    },
    unshift: async (envelope) => {
      if (queue.length < size) queue.unshift(envelope);
    },
    shift: async () => queue.shift(),
  };
}

/**
 * The queue in IndexedDB while it works; from its first failure on (no IndexedDB, a broken or full
 * one) the run keeps its reports in memory, so that a report made offline is still sent later.
 */
export function offlineReportQueue(durable: OfflineStore = indexedDbQueue(), memory: OfflineStore = memoryQueue()): OfflineStore {
  let current = durable;
  const run = async <T>(operation: (store: OfflineStore) => Promise<T>): Promise<T> => {
    if (current === durable) {
      try {
        return await operation(durable);
      } catch (error) {
        current = memory;
        debugPrint(`Error reports are kept in memory for this run: the offline queue failed -> ${String(error)}`);
      }
    }
    return operation(memory);
  };
  return {
    push: (envelope) => run((store) => store.push(envelope)),
    unshift: (envelope) => run((store) => store.unshift(envelope)),
    shift: () => run((store) => store.shift()),
  };
}

const offlineFetchTransport = makeOfflineTransport(makeFetchTransport);

/**
 * The browser's transport with a queue: a report that cannot be sent (offline, the service out of
 * reach) is kept and sent when the connection returns, later in the run or in a later one.
 */
export function makeQueuedTransport(createStore: () => OfflineStore = () => offlineReportQueue()) {
  return (options: Parameters<typeof makeFetchTransport>[0]) => {
    const transport = offlineFetchTransport({ ...options, createStore, flushAtStartup: true });
    window.addEventListener('online', () => void transport.flush());
    return transport;
  };
}
