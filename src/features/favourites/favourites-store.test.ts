/*
 * Runs the favourites store against preferences held in memory and the example configuration, and
 * checks both what the store publishes and the JSON it leaves behind. The tests share one
 * configuration, since a picture is recognised by reference: a favourite equals a picture only
 * when both come from the same records. Cases cover order, stored entries that no longer match,
 * toggles that wait for the load, failed writes and galleries that fail to load.
 */
import { describe, expect, it } from 'vitest';

import { loadable } from '../../model/lazy';
import type { ActivityEntry, AppConfig, PictureList } from '../../model/records';
import { memoryPreferences, type PreferencesStore } from '../../platform/contracts/preferences';
import { exampleConfig } from '../../test/fixtures';
import { flushPromises, recordStates } from '../../test/kit';
import { FAVOURITES_KEY, FavouritesStore } from './favourites-store';

const config = exampleConfig();
/**
 * Filtered as the store's constructor does it, so both see the same activity objects in the same
 * order.
 */
const galleries = config.activities.flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [e.activity] : []));
/**
 * The cast promises the compiler two galleries; the fixture has to supply them, and a third for
 * the test that swaps loaders.
 */
const [first, second] = galleries as [(typeof galleries)[0], (typeof galleries)[0]];
/**
 * Drops the leading slash of a route, which gives the identifier the store writes for a gallery.
 */
const idOf = (route: string) => route.slice(1);
/**
 * A key never written reads as null, and the text 'null' then parses to null instead of throwing.
 */
const stored = (prefs: PreferencesStore) => prefs.get(FAVOURITES_KEY).then((t) => JSON.parse(t ?? 'null'));

/**
 * Waits for the load, so that a test starts from the published list and not from the loading
 * state.
 */
async function loadedStore(prefs: PreferencesStore = memoryPreferences()) {
  const store = new FavouritesStore(config, prefs);
  await store.loaded();
  return store;
}

describe('FavouritesStore', () => {
  it('keeps favourites in the order added, across galleries, and writes the whole list under its key', async () => {
    const prefs = memoryPreferences();
    const store = await loadedStore(prefs);
    // The picks cross galleries and run backwards within the second one (index 3, then 1), so
    // sorting by gallery or by position would fail the test.
    const a = second.pictures.value!.items[3]!;
    const b = first.pictures.value!.items[0]!;
    const c = second.pictures.value!.items[1]!;
    expect(await store.toggle(a)).toBe(true);
    expect(await store.toggle(b)).toBe(true);
    expect(await store.toggle(c)).toBe(true);

    expect(store.items.map((f) => [f.gallery, f.picture])).toEqual([[second, a], [first, b], [second, c]]);
    expect(store.cover()).toBe(c.image);
    expect(await stored(prefs)).toEqual([
      { gallery: idOf(second.route), file: a.fileName },
      { gallery: idOf(first.route), file: b.fileName },
      { gallery: idOf(second.route), file: c.fileName },
    ]);

    expect(await store.toggle(b)).toBe(false);
    expect(store.isFavourite(b)).toBe(false);
    // A second store over the same preferences reads back what the first wrote; it finds the same
    // picture records because both use the same configuration.
    expect((await loadedStore(prefs)).items.map((f) => f.picture)).toEqual([a, c]);
  });

  it('drops, without a word, what an update took away and what is not a favourite record', async () => {
    const kept = first.pictures.value!.items[2]!;
    // Of the five entries one is kept: the first names a file its gallery lacks, the second an
    // unknown gallery, the fourth repeats the third, and the last is filtered out while parsing.
    const prefs = memoryPreferences({
      [FAVOURITES_KEY]: JSON.stringify([
        { gallery: idOf(first.route), file: 'gone.jpg' },
        { gallery: 'photogallery_1000000000_0000000000', file: kept.fileName },
        { gallery: idOf(first.route), file: kept.fileName },
        { gallery: idOf(first.route), file: kept.fileName },
        'not a record',
      ]),
    });
    const store = await loadedStore(prefs);
    expect(store.items.map((f) => f.picture)).toEqual([kept]);
    await flushPromises();
    // Four entries pass the parser but only one is placed, and that difference in count makes the
    // load write the shortened list back.
    expect(await stored(prefs)).toEqual([{ gallery: idOf(first.route), file: kept.fileName }]);
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['another shape', '{"gallery":"x"}'],
  ])('starts empty from %s', async (_, text) => {
    // Null leaves the key out, so the store reads null; broken JSON throws and is caught in the
    // load; an object that is no array counts as an empty list.
    const store = await loadedStore(memoryPreferences(text === null ? {} : { [FAVOURITES_KEY]: text }));
    expect(store.state).toEqual({ kind: 'FavouritesLoaded', items: [] });
    expect(store.cover()).toBeUndefined();
  });

  it('publishes loading, then the list; a toggle before the list is read waits for it', async () => {
    const picture = first.pictures.value!.items[0]!;
    const prefs = memoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([{ gallery: idOf(first.route), file: picture.fileName }]) });
    const store = new FavouritesStore(config, prefs);
    // Recording starts before the asynchronous load can publish, so both later states are caught.
    const states = recordStates(store);
    expect(store.state.kind).toBe('FavouritesLoading');
    // The picture is already stored, so the toggle removes it and gives false. Had it not queued
    // behind the load, it would have seen an empty list and added the picture.
    expect(await store.toggle(picture)).toBe(false);
    expect(states).toEqual([
      { kind: 'FavouritesLoaded', items: [{ gallery: first, picture }] },
      { kind: 'FavouritesLoaded', items: [] },
    ]);
  });

  it('goes back to what is kept when a write fails, and rejects', async () => {
    const prefs = memoryPreferences();
    // Only the write is replaced. The load still succeeds, and with nothing stored it has no list
    // to write back.
    const store = await loadedStore({ ...prefs, set: () => Promise.reject(new Error('disk full')) });
    const picture = first.pictures.value!.items[0]!;
    const states = recordStates(store);
    await expect(store.toggle(picture)).rejects.toThrow('disk full');
    // The new list is published before the write, then the old one after the failure: lengths 1
    // and 0. A loading state would show up as -1.
    expect(states.map((s) => (s.kind === 'FavouritesLoaded' ? s.items.length : -1))).toEqual([1, 0]);
    expect(store.isFavourite(picture)).toBe(false);
    // The queue goes on after a failure.
    await expect(store.toggle(picture)).rejects.toThrow('disk full');
  });

  it("loads only the galleries it names, and keeps the favourites of one whose pictures cannot be loaded through later writes", async () => {
    const loads: string[] = [];
    // Each loader notes its name when called, so the test can tell which galleries the store asked
    // for.
    const failing = loadable<PictureList>(() => {
      loads.push('second');
      return Promise.reject(new Error('Failed to fetch dynamically imported module'));
    });
    const third = galleries[2]!;
    const unloaded = loadable<PictureList>(() => {
      loads.push('third');
      return third.pictures.load();
    });
    // Only the pictures of two galleries are exchanged. Their routes stay, so stored identifiers
    // still match, and the first gallery keeps its loaded pictures for the toggle below.
    const swapped: AppConfig = {
      ...config,
      activities: config.activities.map((e): ActivityEntry => {
        if (e.kind !== 'PhotoGalleryEntry') return e;
        if (e.activity === second) return { ...e, activity: { ...second, pictures: failing } };
        return e.activity === third ? { ...e, activity: { ...third, pictures: unloaded } } : e;
      }),
    };
    const kept = { gallery: idOf(second.route), file: second.pictures.value!.items[0]!.fileName };
    const prefs = memoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([kept]) });
    const store = new FavouritesStore(swapped, prefs);
    await store.loaded();
    // The third gallery is missing here because no stored favourite names it.
    expect(loads).toEqual(['second']);
    // The entry is set aside, not shown: without the gallery's pictures there is no record to
    // place it on.
    expect(store.items).toEqual([]);
    const picture = first.pictures.value!.items[1]!;
    expect(await store.toggle(picture)).toBe(true);
    // Entries set aside are written ahead of the placed ones, so the kept favourite comes first.
    expect(await stored(prefs)).toEqual([kept, { gallery: idOf(first.route), file: picture.fileName }]);
  });

  it('refuses a picture of no gallery of the app', async () => {
    const store = await loadedStore();
    // The record is in no gallery's list, so the toggle throws before it publishes or writes a
    // change.
    await expect(store.toggle({ image: 'x.jpg', title: 'x', description: '', fileName: 'x.jpg' })).rejects.toThrow('Not a picture of this app');
  });
});
