import Fuse from 'fuse.js';

import type { Activity, ActivityEntry } from '../app/model/records';
import { activitiesOf, FUSE_OPTIONS, searchEntries, type SearchEntry } from './search-index';

export type Search = (query: string) => Activity[];

/** A search over the given activities, on the page; the index is built once, on the first query. */
export function createSearch(activities: readonly ActivityEntry[]): Search {
  let index: { entries: SearchEntry[]; fuse: Fuse<string> } | undefined;
  return (query) => {
    if (query === '') return [];
    if (!index) {
      const entries = searchEntries(activities);
      index = { entries, fuse: new Fuse(entries.map((e) => e.matchText), FUSE_OPTIONS) };
    }
    if (index.entries.length === 0) return [];
    return activitiesOf(
      index.entries,
      index.fuse.search(query).map((r) => r.refIndex),
    );
  };
}
