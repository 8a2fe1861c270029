/*
 * Checks the on-page search against a small fixed set of activities and against the example
 * configuration, then the cubit that turns queries into states. Since matching is fuzzy, the
 * assertions pin the leading results and the activities that must stay out, not the complete list.
 */
import { describe, expect, it } from 'vitest';

import type { ActivityEntry, PhotoGalleryActivity } from '../app/model/records';
import { exampleAbout, exampleConfig, exampleGallery } from '../test/fixtures';
import { createSearch } from './search-index';
import { SearchCubit, type SearchState } from './search-cubit';

/**
 * The example gallery is spread first, so the route, title and keywords given here win. Titles are
 * not searched by themselves: "Hidden" has no keywords and so cannot be found even by its own
 * name.
 */
const gallery = (route: string, title: string, searchKeywords: string[]): ActivityEntry => ({
  kind: 'PhotoGalleryEntry',
  tiles: new Map(),
  activity: { ...exampleGallery(), route, title, searchKeywords } as PhotoGalleryActivity,
});

// A small fixed configuration: two galleries share their keywords, one has none.
const entries: ActivityEntry[] = [
  gallery('/photogallery_1000000001_aaaaaaaaaa', 'Cats', ['photo', 'gallery', 'kitten', 'tabby']),
  gallery('/photogallery_1000000002_bbbbbbbbbb', 'Dogs', ['photo', 'gallery', 'puppy', 'beagle']),
  gallery('/photogallery_1000000003_cccccccccc', 'Dogs again', ['photo', 'gallery', 'puppy', 'beagle']),
  gallery('/photogallery_1000000004_dddddddddd', 'Hidden', []),
  { kind: 'AboutEntry', tiles: new Map<string, never>(), activity: exampleAbout() },
];

describe('search', () => {
  const search = createSearch(entries);
  const titles = (query: string) => search(query).map((a) => a.title);

  // The matcher is loose (threshold 0.6): rows say which activities come first, and which never appear.
  it.each([
    { query: '', first: [], never: ['Cats', 'Dogs', 'Dogs again', 'Hidden', 'About'] },
    { query: 'kitten', first: ['Cats'], never: ['Hidden', 'About'] },
    { query: 'kiten', first: ['Cats'], never: ['Hidden', 'About'] },
    { query: 'BEAGLE', first: ['Dogs', 'Dogs again'], never: ['Hidden', 'About'] },
    { query: 'xqzw', first: [], never: ['Cats', 'Dogs', 'Dogs again', 'Hidden', 'About'] },
    { query: 'Hidden', first: [], never: ['Hidden', 'About'] },
  ])('"$query" finds $first first', ({ query, first, never }) => {
    const found = titles(query);
    // Compares only as many results as the row names. With `first: []` this compares two empty
    // lists, and the row rests on its `never` titles alone.
    expect(found.slice(0, first.length)).toEqual(first);
    for (const title of never) expect(found).not.toContain(title);
  });

  it('lists every activity once, best match first', () => {
    const found = titles('photo gallery puppy');
    // Both galleries have the same joined keywords and so form a single index entry; within it
    // they keep the order of the configuration.
    expect(found.slice(0, 2)).toEqual(['Dogs', 'Dogs again']);
    // A Set keeps the first of each title, so a repeated title would make the two lists differ.
    expect(found).toEqual([...new Set(found)]);
    expect(found).toContain('Cats');
  });

  it("finds a gallery by any of its pictures' titles, Arabic ones too", () => {
    const exampleSearch = createSearch(exampleConfig().activities);
    for (const entry of exampleConfig().activities) {
      if (entry.activity.kind !== 'photoGallery') continue;
      // A title late in the gallery can lie far into the keyword text, where it is found only
      // because the matcher ignores the location of a match.
      const last = entry.activity.pictures.items.at(-1)!;
      expect(exampleSearch(last.title)).toContain(entry.activity);
    }
    expect(exampleSearch('نجوم').map((a) => a.title)).toEqual(['Desert Nights']);
  });
});

describe('SearchCubit', () => {
  it('publishes results, cleared and results again as the query changes', () => {
    const cubit = new SearchCubit(createSearch(entries));
    const states: SearchState[] = [];
    // The initial state is not among the expected ones: the subscriber sees only what is emitted
    // after it joins.
    cubit.subscribe((s) => states.push(s));
    cubit.queryChanged('kit');
    cubit.queryChanged('');
    // A query without matches still publishes `results`, with an empty list; only the empty query
    // publishes `cleared`.
    cubit.queryChanged('xqzw');
    expect(states.map((s) => (s.kind === 'results' ? [s.kind, s.activities.map((a) => a.title)] : [s.kind]))).toEqual([
      ['results', ['Cats']],
      ['cleared'],
      ['results', []],
    ]);
  });
});
