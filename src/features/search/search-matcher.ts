import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Activity, ActivityEntry } from '../../model/records';
import { activitiesOf, searchEntries, type SearchEntry } from './search-entries';

// Each word of a key is matched from its own start: a word far into a gallery's keywords is found
// like the first, and the location still counts, so a query near no word finds nothing.
const WORD_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  isCaseSensitive: false,
  shouldSort: true,
  ignoreFieldNorm: true,
  includeScore: true,
};

const wordsOf = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

export interface KeyMatch {
  /** Index of the key, in the order the keys were added. */
  readonly key: number;
  /** 0 is exact; the mean over the query's words of each one's best score in the key, 1 where none matched. */
  readonly score: number;
}

/**
 * Matches each blank-separated word of a query against each blank-separated word of the keys.
 * A key matches when any query word matches one of its words.
 */
export class KeywordMatcher {
  readonly #words: string[] = [];
  readonly #keysOfWord: number[][] = [];
  readonly #wordIndex = new Map<string, number>();
  #keyCount = 0;
  #fuse: Fuse<string> | undefined;

  /** Adds keys after those already added. */
  add(keys: readonly string[]): void {
    for (const key of keys) {
      const k = this.#keyCount++;
      for (const word of new Set(wordsOf(key.toLowerCase()))) {
        let w = this.#wordIndex.get(word);
        if (w === undefined) {
          w = this.#words.push(word) - 1;
          this.#wordIndex.set(word, w);
          this.#keysOfWord.push([]);
        }
        this.#keysOfWord[w]!.push(k);
      }
    }
    this.#fuse = undefined;
  }

  /** The matching keys, best first; equal scores keep the keys' order. */
  match(query: string): KeyMatch[] {
    const tokens = wordsOf(query);
    if (tokens.length === 0 || this.#keyCount === 0) return [];
    this.#fuse ??= new Fuse(this.#words, WORD_OPTIONS);
    const gain = new Map<number, number>();
    for (const token of tokens) {
      const best = new Map<number, number>();
      for (const { refIndex, score = 0 } of this.#fuse.search(token)) {
        for (const k of this.#keysOfWord[refIndex]!) {
          if (!best.has(k) || best.get(k)! > score) best.set(k, score);
        }
      }
      for (const [k, score] of best) gain.set(k, (gain.get(k) ?? 0) + (1 - score));
    }
    return [...gain]
      .map(([key, sum]) => ({ key, score: 1 - sum / tokens.length }))
      .sort((a, b) => a.score - b.score || a.key - b.key);
  }

  /** Indexes of the matching keys, best first. */
  search(query: string): number[] {
    return this.match(query).map((m) => m.key);
  }
}

export type Search = (query: string) => Activity[];

/** A search over the given activities (their keywords loaded), on the page; the index is built once, on the first query. */
export function createSearch(activities: readonly ActivityEntry[]): Search {
  let index: { entries: SearchEntry[]; matcher: KeywordMatcher } | undefined;
  return (query) => {
    if (query === '') return [];
    if (!index) {
      const entries = searchEntries(activities);
      const matcher = new KeywordMatcher();
      matcher.add(entries.map((e) => e.matchText));
      index = { entries, matcher };
    }
    return activitiesOf(index.entries, index.matcher.search(query));
  };
}
