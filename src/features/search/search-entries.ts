import { keywordsOf } from '../../model/gallery-data';
import type { Activity, ActivityEntry } from '../../model/records';

export interface SearchEntry {
  /** What the matcher reads: the key text without repeated words, which cannot change a score. */
  readonly matchText: string;
  readonly activities: readonly Activity[];
}

/**
 * Groups activities into searchable entries as they come: activities with keywords, one entry per
 * joined keyword text, in configuration order. `add` returns the entry it opened, if any; the
 * activity's keywords must be loaded.
 */
export class EntryGrouper {
  readonly entries: SearchEntry[] = [];
  readonly #byKey = new Map<string, Activity[]>();

  add(activity: Activity): SearchEntry | undefined {
    const keywords = keywordsOf(activity);
    if (keywords.length === 0) return undefined;
    const key = keywords.join(' ');
    const list = this.#byKey.get(key);
    if (list) {
      list.push(activity);
      return undefined;
    }
    const group = [activity];
    this.#byKey.set(key, group);
    const entry = { matchText: [...new Set(keywords)].join(' '), activities: group };
    this.entries.push(entry);
    return entry;
  }
}

/** The searchable entries of the given activities, their keywords loaded. */
export function searchEntries(activities: readonly ActivityEntry[]): SearchEntry[] {
  const grouper = new EntryGrouper();
  for (const { activity } of activities) grouper.add(activity);
  return grouper.entries;
}

/** The activities of the matched entries, in result order, each once. */
export function activitiesOf(entries: readonly SearchEntry[], refIndexes: readonly number[]): Activity[] {
  const found: Activity[] = [];
  for (const i of refIndexes) {
    for (const activity of entries[i]!.activities) if (!found.includes(activity)) found.push(activity);
  }
  return found;
}
