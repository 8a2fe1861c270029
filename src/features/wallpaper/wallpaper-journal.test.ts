/*
 * Checks the record of a half-finished wallpaper choice through its whole life: encoded and
 * decoded, taken once from the preferences, matched to a picture in the galleries, and handed to
 * one viewer. All parts share the same pending record, and each test bends one thing in it. Time
 * comes from a fixed clock, so age limits are tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';

import { loadable } from '../../model/lazy';
import type { ActivityEntry } from '../../model/records';
import { memoryPreferences } from '../../platform/contracts/preferences';
import { exampleConfig, exampleGallery } from '../../test/fixtures';
import {
  decodePendingWallpaper,
  encodePendingWallpaper,
  PENDING_WALLPAPER_KEY,
  PENDING_WALLPAPER_LIFETIME_MS,
  pendingWallpaperHandoff,
  placePendingWallpaper,
  WallpaperJournal,
  type PendingWallpaper,
} from './wallpaper-journal';

const NOW = 1_700_000_000_000;
const gallery = exampleGallery();
const pictures = gallery.pictures.value!.items;
/**
 * One step is answered and one still owed, so the optional answer is covered both ways. Index and
 * file name agree, so placing it unchanged returns an equal record.
 */
const pending: PendingWallpaper = {
  route: gallery.route,
  index: 2,
  fileName: pictures[2]!.fileName,
  filePath: '/cache/cropped_image.jpg',
  steps: [{ code: 2, requestId: 'a', answer: 1 }, { code: 1, requestId: 'b' }],
  startedAt: NOW - 1000,
};

describe('the pending wallpaper record', () => {
  it('reads back what was written', () => {
    expect(decodePendingWallpaper(encodePendingWallpaper(pending))).toEqual(pending);
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ ...JSON.parse(encodePendingWallpaper(pending)), v: 2 })],
    ['no steps', encodePendingWallpaper({ ...pending, steps: [] })],
    ['three steps', encodePendingWallpaper({ ...pending, steps: [...pending.steps, pending.steps[1]!] })],
    ['a negative index', encodePendingWallpaper({ ...pending, index: -1 })],
    ['a step without an id', JSON.stringify({ ...JSON.parse(encodePendingWallpaper(pending)), steps: [{ code: 1 }] })],
    ['a text answer', JSON.stringify({ ...JSON.parse(encodePendingWallpaper(pending)), steps: [{ code: 1, requestId: 'a', answer: '1' }] })],
    ['an array', '[]'],
  ])('is not taken from %s', (_, text) => {
    // The encoder checks nothing, so it can produce the broken records here; the decoder alone has
    // to refuse them, and one bad step refuses the whole record.
    expect(decodePendingWallpaper(text)).toBeUndefined();
  });

  it.each([
    ['fresh', NOW, true],
    ['at the end of its lifetime', pending.startedAt + PENDING_WALLPAPER_LIFETIME_MS, true],
    ['past its lifetime', pending.startedAt + PENDING_WALLPAPER_LIFETIME_MS + 1, false],
    ['from far in the future (the clock was set back)', pending.startedAt - 3_600_000, false],
  ])('take: a record %s is %s, and it is gone after one read', async (_, now, taken) => {
    // The lifetime is 300,000 ms and its end still counts: an age of 300,000 is taken, 300,001 is
    // not. The last row has an age of -3,600,000, far below the -60,000 that is tolerated.
    const preferences = memoryPreferences({ [PENDING_WALLPAPER_KEY]: encodePendingWallpaper(pending) });
    const journal = new WallpaperJournal(preferences, { now: () => now });
    expect(await journal.take()).toEqual(taken ? pending : undefined);
    // A refused record is gone as well, because take() removes the text before it decodes it and
    // checks the age.
    expect(await preferences.get(PENDING_WALLPAPER_KEY)).toBeNull();
    expect(await journal.take()).toBeUndefined();
  });

  it('is placed on its picture, found by file name when an update moved it, and dropped when it is gone', async () => {
    const { activities } = exampleConfig();
    expect(await placePendingWallpaper(pending, activities)).toEqual(pending);
    // Index 0 holds another file name, so the search by name brings the index back to 2.
    expect(await placePendingWallpaper({ ...pending, index: 0 }, activities)).toEqual(pending);
    expect(await placePendingWallpaper({ ...pending, fileName: 'no such picture.jpg' }, activities)).toBeUndefined();
    expect(await placePendingWallpaper({ ...pending, route: '/photogallery_1_0000000000' }, activities)).toBeUndefined();
    // This route does exist, but its entry is not a photo gallery, so the record is dropped all
    // the same.
    const dashboard = activities.find((e) => e.kind === 'DashboardEntry')!.activity.route;
    expect(await placePendingWallpaper({ ...pending, route: dashboard }, activities)).toBeUndefined();
  });

  it("loads its gallery's pictures to place it, whose chunk the page has not loaded yet", async () => {
    // Only the record's own gallery gets pictures that still have to be loaded. Index 0 is wrong
    // on purpose, so the result depends on the loaded items.
    const activities = exampleConfig().activities.map((entry): ActivityEntry =>
      entry.kind === 'PhotoGalleryEntry' && entry.activity.route === gallery.route
        ? { ...entry, activity: { ...entry.activity, pictures: loadable(() => Promise.resolve({ items: pictures })) } }
        : entry,
    );
    expect(await placePendingWallpaper({ ...pending, index: 0 }, activities)).toEqual(pending);
  });

  it('is handed to the viewer of its picture once', () => {
    const handoff = pendingWallpaperHandoff();
    expect(handoff.take(pending.route, pending.index)).toBeUndefined();
    handoff.offer(pending);
    // A take for the wrong picture must leave the record in place for the right one.
    expect(handoff.take(pending.route, pending.index + 1)).toBeUndefined();
    expect(handoff.take(pending.route, pending.index)).toBe(pending);
    expect(handoff.take(pending.route, pending.index)).toBeUndefined();
  });
});
