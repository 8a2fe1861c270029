import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Activity, ActivityEntry } from '../app/model/records';

interface SearchEntry {
  readonly key: string;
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
  return [...byKey].map(([key, list]) => ({ key, activities: list }));
}

export type Search = (query: string) => Activity[];

/** A search over the given activities; the index is built once, on the first query. */
export function createSearch(activities: readonly ActivityEntry[]): Search {
  let index: { entries: SearchEntry[]; fuse: Fuse<string> } | undefined;
  return (query) => {
    if (query === '') return [];
    if (!index) {
      const entries = searchEntries(activities);
      index = { entries, fuse: new Fuse(entries.map((e) => e.key), FUSE_OPTIONS) };
    }
    if (index.entries.length === 0) return [];
    const found: Activity[] = [];
    for (const result of index.fuse.search(query)) {
      for (const activity of index.entries[result.refIndex]!.activities) {
        if (!found.includes(activity)) found.push(activity);
      }
    }
    return found;
  };
}
