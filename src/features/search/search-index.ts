import { loadKeywords } from '../../model/gallery-data';
import type { Activity, ActivityEntry } from '../../model/records';
import { activitiesOf, EntryGrouper } from './search-entries';
import type { SearchRequest, SearchResponse } from './search-protocol';

export type AsyncSearch = ((query: string) => Promise<Activity[]>) & {
  /** Builds the index in small steps between frames; searching waits for it. */
  readonly prepare: () => Promise<void>;
};

const ACTIVITIES_PER_STEP = 50;

const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });

function startSearchWorker(): Worker {
  if (typeof Worker === 'undefined') throw new Error('No workers on this page');
  return new Worker(new URL('./search-worker.ts', import.meta.url), { type: 'module' });
}

interface WorkerIndex {
  readonly empty: boolean;
  readonly search: (query: string) => Promise<Activity[]>;
}

/**
 * The same search, answered by a worker where the platform has one, so that a large configuration
 * never blocks the page: the index is handed over in small steps, and matching runs off the main
 * thread. Without a worker it searches on the page.
 */
export function createAsyncSearch(
  activities: readonly ActivityEntry[],
  startWorker: () => Worker = startSearchWorker,
): AsyncSearch {
  // The galleries' words are chunks of their own: loaded when the search opens, not with the app.
  const words = () => loadKeywords(activities.map((e) => e.activity));
  // Only a page without workers needs the matcher itself.
  let pageSearch: Promise<(query: string) => Activity[]> | undefined;
  const onPage = async (query: string) => {
    await words();
    return (await (pageSearch ??= import('./search-matcher').then((m) => m.createSearch(activities))))(query);
  };
  let prepared: Promise<WorkerIndex | null> | undefined;

  const build = async (): Promise<WorkerIndex | null> => {
    await words();
    let thread: Worker;
    try {
      thread = startWorker();
    } catch {
      return null;
    }
    const pending = new Map<number, { query: string; resolve: (found: Activity[]) => void }>();
    let next = 0;
    const grouper = new EntryGrouper();
    thread.onmessage = (event: MessageEvent<SearchResponse>) => {
      pending.get(event.data.id)?.resolve(activitiesOf(grouper.entries, event.data.refIndexes));
      pending.delete(event.data.id);
    };
    // A worker that cannot load or breaks hands every search, waiting or later, to the page.
    thread.onerror = thread.onmessageerror = () => {
      thread.terminate();
      prepared = Promise.resolve(null);
      for (const { query, resolve } of pending.values()) void onPage(query).then(resolve);
      pending.clear();
    };
    // Each step posts only the keys it added.
    for (let from = 0; from < activities.length; from += ACTIVITIES_PER_STEP) {
      if (from > 0) await nextIdle();
      const keys: string[] = [];
      for (const { activity } of activities.slice(from, from + ACTIVITIES_PER_STEP)) {
        const opened = grouper.add(activity);
        if (opened) keys.push(opened.matchText);
      }
      if (keys.length > 0) thread.postMessage({ type: 'add', keys } satisfies SearchRequest);
    }
    return {
      empty: grouper.entries.length === 0,
      search: (query) =>
        new Promise((resolve) => {
          const id = next++;
          pending.set(id, { query, resolve });
          thread.postMessage({ type: 'search', id, query } satisfies SearchRequest);
        }),
    };
  };

  // A failed load (of the words, say) is tried again by the next search; this one rejects.
  const prepare = () =>
    (prepared ??= build().catch((error: unknown) => {
      prepared = undefined;
      throw error;
    }));
  const search = async (query: string) => {
    if (query === '') return [];
    const index = await prepare();
    if (!index) return onPage(query);
    if (index.empty) return [];
    return index.search(query);
  };
  return Object.assign(search, { prepare: () => prepare().then(() => undefined) });
}
