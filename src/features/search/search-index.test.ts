/*
 * Checks the search from the inside out: word matching and ranking over a few entries, the scores
 * of keys, the states the cubit publishes, and the asynchronous search. The synchronous search is
 * the yardstick for the asynchronous one, which must give equal results when no worker starts or a
 * running one breaks. Slow answers, a failing load and a broken worker are played by small fakes,
 * so a test decides itself when an answer arrives or a failure strikes.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadable } from '../../model/lazy';
import type { Activity, ActivityEntry, PhotoGalleryActivity } from '../../model/records';
import { exampleAbout, exampleConfig, exampleGallery } from '../../test/fixtures';
import { cubitTest, recordStates } from '../../test/kit';
import { createAsyncSearch } from './search-index';
import { createSearch, KeywordMatcher } from './search-matcher';
import { SearchCubit, type SearchState } from './search-cubit';
import { keywordsOf } from '../../model/gallery-data';

/**
 * The named fields follow the spread, so they replace the fixture's own. The keywords are a plain
 * array, so the synchronous search can read them without a load.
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
    // With an empty `first` this compares two empty lists and passes whatever was found; those
    // rows rest on `never` alone.
    expect(found.slice(0, first.length)).toEqual(first);
    for (const title of never) expect(found).not.toContain(title);
  });

  it('lists every activity once, best match first', () => {
    const found = titles('photo gallery puppy');
    // Both dog galleries hold all three words, so they score 0 and keep their entry order. Cats
    // holds two of the three, which puts its score at no more than about 1/3, behind them.
    expect(found.slice(0, 2)).toEqual(['Dogs', 'Dogs again']);
    // A Set keeps the first of equal titles in order, so the lists differ as soon as one title is
    // repeated.
    expect(found).toEqual([...new Set(found)]);
    expect(found).toContain('Cats');
  });

  it("finds a gallery by every word of its keywords, however far in, and nothing near no word", () => {
    const exampleSearch = createSearch(exampleConfig().activities);
    for (const entry of exampleConfig().activities) {
      if (entry.activity.kind !== 'photoGallery') continue;
      // A keyword may hold several words, and the matcher indexes single words, so the phrases are
      // split the same way here.
      for (const word of new Set(keywordsOf(entry.activity).join(' ').split(' '))) {
        // toContain compares objects by identity: the search must return the very activity it was
        // given, not a copy. The second argument of expect names the failing word.
        expect(exampleSearch(word), word).toContain(entry.activity);
      }
    }
    expect(exampleSearch('نجوم').map((a) => a.title)).toEqual(['Desert Nights']);
    expect(exampleSearch('ocean')).toEqual([]);
    expect(exampleSearch('house')).toEqual([]);
  });
});

describe('KeywordMatcher', () => {
  const matcher = new KeywordMatcher();
  // The word "photo" is stored once and points to keys 0 and 1, which is why one query word can
  // return both.
  matcher.add(['photo kitten', 'photo beagle']);

  // A key's score is the mean of each query word's best score in it; a word it lacks counts 1.
  it.each([
    { query: 'kitten', matches: [{ key: 0, score: 0 }] },
    { query: 'KITTEN   beagle', matches: [{ key: 0, score: 0.5 }, { key: 1, score: 0.5 }] },
    { query: 'beagle zzzz', matches: [{ key: 1, score: 0.5 }] },
    { query: 'photo', matches: [{ key: 0, score: 0 }, { key: 1, score: 0 }] },
    { query: '   ', matches: [] },
  ])('"$query"', ({ query, matches }) => {
    // For "KITTEN   beagle", key 0 gains 1 from the first word and nothing from the second: 1 -
    // 1/2 = 0.5. Key 1 gets the same from the other word, and the tie falls back to key order.
    // Rounding keeps floating-point noise out of the comparison.
    expect(matcher.match(query).map(({ key, score }) => ({ key, score: Math.round(score * 1000) / 1000 }))).toEqual(matches);
  });

  it('matches a word from its own start, not anywhere in it', () => {
    const far = new KeywordMatcher();
    // The first key is one long word. Its match starts at character 120, which at distance 100
    // costs 120 / 100 = 1.2, over the threshold of 0.6, so only key 1 is left.
    far.add([`${'x'.repeat(120)}kitten`, 'kitten']);
    expect(far.search('kitten')).toEqual([1]);
  });
});

const summary = (states: SearchState[]) =>
  states.map((s) => (s.kind === 'results' ? [s.kind, s.activities.map((a) => a.title)] : [s.kind]));

describe('SearchCubit', () => {
  cubitTest('publishes results, cleared and results again as the query changes', {
    build: () => new SearchCubit(createSearch(entries)),
    act: async (cubit) => {
      await cubit.queryChanged('kit');
      await cubit.queryChanged('');
      // A query that finds nothing still publishes results, with an empty list; only the empty
      // query publishes cleared.
      await cubit.queryChanged('xqzw');
    },
    expect: [
      { kind: 'results', query: 'kit', activities: [entries[0]!.activity] },
      { kind: 'cleared' },
      { kind: 'results', query: 'xqzw', activities: [] },
    ],
  });

  it('drops an answer that arrives after a newer query, also after clearing', async () => {
    const answers = new Map<string, (found: Activity[]) => void>();
    // Each promise stays open until the test calls its resolver, stored under the query, so
    // answers can arrive in any order.
    const slow = (query: string) => new Promise<Activity[]>((resolve) => answers.set(query, resolve));
    const cubit = new SearchCubit(slow);
    const states = recordStates(cubit);
    const first = cubit.queryChanged('ki');
    const second = cubit.queryChanged('kit');
    // The newer query is answered first and the older one after it. The resolvers must already be
    // stored here, so queryChanged has to call the searcher before it first yields.
    answers.get('kit')!([entries[0]!.activity]);
    answers.get('ki')!([entries[1]!.activity]);
    await Promise.all([first, second]);
    const third = cubit.queryChanged('be');
    // Clearing counts as a newer query too: the answer to "be" is still open here and must be
    // dropped when it comes.
    await cubit.queryChanged('');
    answers.get('be')!([entries[1]!.activity]);
    await third;
    // Five events leave two states: Dogs, the late answer to both "ki" and "be", never shows up.
    expect(summary(states)).toEqual([['results', ['Cats']], ['cleared']]);
  });
});

describe('createAsyncSearch', () => {
  it("loads the galleries' words when it is prepared, not before, and tries a failed load again with the next search", async () => {
    const loads: string[] = [];
    let fail = true;
    const words = loadable<readonly string[]>(() => {
      loads.push('words');
      return fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(['photo', 'gallery', 'otter']);
    });
    const otters: ActivityEntry = { kind: 'PhotoGalleryEntry', tiles: new Map(), activity: { ...exampleGallery(), title: 'Otters', searchKeywords: words } };
    const search = createAsyncSearch([...entries, otters], () => {
      throw new Error('workers are off');
    });
    // Creating the search must not start the load; that waits for prepare or the first non-empty
    // query.
    expect(loads).toEqual([]);
    await expect(search.prepare()).rejects.toThrow('Failed to fetch dynamically imported module');
    fail = false;
    expect((await search('otter')).map((a) => a.title)[0]).toBe('Otters');
    // One failed load and one retry. The page search asks for the words again after the retry, and
    // that adds no third load.
    expect(loads).toEqual(['words', 'words']);
  });

  it('answers on the page like the plain search where no worker can start', async () => {
    const failing = () => {
      throw new Error('workers are off');
    };
    const search = createAsyncSearch(entries, failing);
    expect(await search('beagle')).toEqual(createSearch(entries)('beagle'));
    expect(await search('')).toEqual([]);
  });

  it('answers waiting and later searches on the page when the worker breaks', async () => {
    const posted: unknown[] = [];
    const worker = {
      onmessage: null as ((e: MessageEvent) => void) | null,
      onerror: null as ((e: Event) => void) | null,
      onmessageerror: null as ((e: MessageEvent) => void) | null,
      terminated: false,
      // Messages are recorded and never answered, so a search stays pending until the test breaks
      // the worker.
      postMessage: (message: unknown) => void posted.push(message),
      terminate() {
        this.terminated = true;
      },
    };
    const search = createAsyncSearch(entries, () => worker as unknown as Worker);
    const waiting = search('kitten');
    // The search is posted only after the words are loaded and the keys sent. Waiting for the
    // message makes sure that the error handler is set and the query is registered as pending.
    await vi.waitFor(() => expect(posted.some((m) => (m as { type: string }).type === 'search')).toBe(true));
    worker.onerror!(new Event('error'));
    const plain = createSearch(entries);
    expect(await waiting).toEqual(plain('kitten'));
    // The error replaced the prepared index with null, so this search goes straight to the page.
    expect(await search('beagle')).toEqual(plain('beagle'));
    expect(worker.terminated).toBe(true);
  });
});
