import type { IFuseOptions } from 'fuse.js';

import type { Activity, ActivityEntry } from '../app/model/records';
import type { SearchRequest, SearchResponse } from './search-protocol';

export interface SearchEntry {
  readonly key: string;
  /** What the matcher reads: the key text without repeated words, which cannot change a score. */
  readonly matchText: string;
  readonly activities: readonly Activity[];
}

// The matcher's published defaults, except the match location: a gallery's keywords hold every
// picture's title, and a title far into that text must still be found.
export const FUSE_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  isCaseSensitive: false,
  shouldSort: true,
  ignoreFieldNorm: true,
  includeScore: true,
  ignoreLocation: true,
};

/** The searchable entries: activities with keywords, grouped by their joined keyword text. */
export function searchEntries(activities: readonly ActivityEntry[]): SearchEntry[] {
  const byKey = new Map<string, Activity[]>();
  for (const { activity } of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  return [...byKey].map(([key, list]) => ({
    key,
    matchText: [...new Set(list[0]!.searchKeywords)].join(' '),
    activities: list,
  }));
}

/** The activities of the matched entries, in result order, each once. */
export function activitiesOf(entries: readonly SearchEntry[], refIndexes: readonly number[]): Activity[] {
  const found: Activity[] = [];
  for (const i of refIndexes) {
    for (const activity of entries[i]!.activities) if (!found.includes(activity)) found.push(activity);
  }
  return found;
}

export type AsyncSearch = ((query: string) => Promise<Activity[]>) & {
  /** Builds the index in small steps between frames; searching waits for it. */
  readonly prepare: () => Promise<void>;
};

const ACTIVITIES_PER_STEP = 100;

const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });

interface WorkerIndex {
  readonly entries: SearchEntry[];
  readonly search: (query: string) => Promise<readonly number[]>;
}

/**
 * The same search, answered by a worker where the platform has one, so that a large configuration
 * never blocks the page: the index is handed over in small steps, and matching runs off the main
 * thread. Without a worker it searches on the page.
 */
export function createAsyncSearch(
  activities: readonly ActivityEntry[],
  startWorker: () => Worker = () => new Worker(new URL('./search-worker.ts', import.meta.url), { type: 'module' }),
): AsyncSearch {
  // Only a page without workers needs the matcher itself.
  const onPage = async (query: string) => (await import('./search-matcher')).createSearch(activities)(query);
  let prepared: Promise<WorkerIndex | null> | undefined;

  const build = async (): Promise<WorkerIndex | null> => {
    let thread: Worker;
    try {
      if (typeof Worker === 'undefined') return null;
      thread = startWorker();
    } catch {
      return null;
    }
    const pending = new Map<number, (refIndexes: readonly number[]) => void>();
    let next = 0;
    thread.onmessage = (event: MessageEvent<SearchResponse>) => {
      pending.get(event.data.id)?.(event.data.refIndexes);
      pending.delete(event.data.id);
    };
    // Grouped as they come, so each step posts only the keys it added.
    const entries: SearchEntry[] = [];
    const byKey = new Map<string, Activity[]>();
    for (let from = 0; from < activities.length; from += ACTIVITIES_PER_STEP) {
      if (from > 0) await nextIdle();
      const keys: string[] = [];
      for (const { activity } of activities.slice(from, from + ACTIVITIES_PER_STEP)) {
        if (activity.searchKeywords.length === 0) continue;
        const key = activity.searchKeywords.join(' ');
        const list = byKey.get(key);
        if (list) {
          list.push(activity);
          continue;
        }
        const group = [activity];
        byKey.set(key, group);
        const matchText = [...new Set(activity.searchKeywords)].join(' ');
        entries.push({ key, matchText, activities: group });
        keys.push(matchText);
      }
      if (keys.length > 0) thread.postMessage({ type: 'add', keys } satisfies SearchRequest);
    }
    return {
      entries,
      search: (query) =>
        new Promise((resolve) => {
          const id = next++;
          pending.set(id, resolve);
          thread.postMessage({ type: 'search', id, query } satisfies SearchRequest);
        }),
    };
  };

  const prepare = () => (prepared ??= build());
  const search = async (query: string) => {
    if (query === '') return [];
    const index = await prepare();
    if (!index) return onPage(query);
    if (index.entries.length === 0) return [];
    return activitiesOf(index.entries, await index.search(query));
  };
  return Object.assign(search, { prepare: () => prepare().then(() => undefined) });
}
