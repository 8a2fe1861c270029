/*
 * Checks what a navigation to a route waits for: the code of the screen it shows, a gallery's
 * pictures, or nothing. Fake screen code writes each load to an array, so a test can tell which
 * code was asked for and how often. The last test leaves navigation aside and compares the file
 * names in toolkitLazyCode with the imports found in the installed toolkit, so an upgrade that
 * renames those files fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadable } from '../model/lazy';
import type { AppConfig, PictureList } from '../model/records';
import { exampleConfig } from '../test/fixtures';
import { screenCodeOf, toolkitLazyCode, type ScreenCode, type ScreenCodes } from './screens';

/** A screen's code that loads when asked, recording each load. */
function fakeCode(name: string, loads: string[]): ScreenCode {
  // Read through a getter below, so screenCodeOf sees the change at the next navigation; a plain
  // property would stay false.
  let loaded = false;
  return {
    get loaded() {
      return loaded;
    },
    load: () => {
      loads.push(name);
      loaded = true;
      return Promise.resolve();
    },
  };
}

describe('screenCodeOf', () => {
  const config = exampleConfig();
  const routeOf = (kind: string) => config.activities.find((e) => e.kind === kind)!.activity.route;
  const setUp = () => {
    const loads: string[] = [];
    const codes: ScreenCodes = {
      dashboard: fakeCode('dashboard', loads),
      about: fakeCode('about', loads),
      gallery: fakeCode('gallery', loads),
      viewer: fakeCode('viewer', loads),
      favourites: fakeCode('favourites', loads),
      favouritesViewer: fakeCode('favouritesViewer', loads),
    };
    // Built anew for each test: code loaded by one row would otherwise count as loaded in the
    // next.
    return { loads, prepare: screenCodeOf(config, codes) };
  };

  it.each([
    ['a gallery', () => routeOf('PhotoGalleryEntry'), 'gallery'],
    ['its picture viewer', () => `${routeOf('PhotoGalleryEntry')}/picture/3`, 'viewer'],
    ['the favourites', () => routeOf('FavouritesEntry'), 'favourites'],
    ["the favourites' viewer", () => `${routeOf('FavouritesEntry')}/picture/0`, 'favouritesViewer'],
    ['the dashboard', () => routeOf('DashboardEntry'), 'dashboard'],
    ['the about screen', () => routeOf('AboutEntry'), 'about'],
  ])('makes a navigation to %s wait for its code once, then go at once', async (_, route, code) => {
    const { loads, prepare } = setUp();
    const waiting = prepare(route());
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    // The code is loaded by now, so nothing is pending; the single entry in `loads` shows that no
    // second load started.
    expect(prepare(route())).toBeUndefined();
    expect(loads).toEqual([code]);
  });

  it("makes a navigation to a gallery, or to its viewer, wait for the gallery's pictures too, loaded once", async () => {
    const loads: string[] = [];
    const gallery = config.activities.find((e) => e.kind === 'PhotoGalleryEntry')!;
    const pictures = loadable<PictureList>(() => {
      loads.push('pictures');
      return Promise.resolve({ items: [] });
    });
    const withChunk: AppConfig = {
      ...config,
      activities: config.activities.map((e) => (e === gallery && e.kind === 'PhotoGalleryEntry' ? { ...e, activity: { ...e.activity, pictures } } : e)),
    };
    // Calling load() here would make the awaited promise reject, so the wait below can come only
    // from the pictures.
    const loaded: ScreenCode = { loaded: true, load: () => Promise.reject(new Error('loaded already')) };
    const codes = Object.fromEntries(['dashboard', 'about', 'gallery', 'viewer', 'favourites', 'favouritesViewer'].map((n) => [n, loaded]));
    const prepare = screenCodeOf(withChunk, codes as unknown as ScreenCodes);
    // The viewer's route loads the pictures first; the gallery's own route then finds the same
    // loadable with its value set.
    const waiting = prepare(`${gallery.activity.route}/picture/2`);
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(prepare(gallery.activity.route)).toBeUndefined();
    expect(loads).toEqual(['pictures']);
  });

  it.each([
    ['the splash', () => '/'],
    ['an unknown route', () => '/nowhere'],
    ['an unknown page under a gallery', () => `${routeOf('PhotoGalleryEntry')}/elsewhere/1`],
  ])('lets a navigation to %s go at once', (_, route) => {
    const { loads, prepare } = setUp();
    expect(prepare(route())).toBeUndefined();
    expect(loads).toEqual([]);
  });
});

describe('toolkitLazyCode', () => {
  it("names every module the installed toolkit imports lazily, and nothing else", () => {
    const dir = 'node_modules/@ionic/core/components';
    // A set, because several toolkit files may import the same one; the pattern captures the file
    // name after "./".
    const imported = new Set(
      readdirSync(dir)
        .filter((file) => file.endsWith('.js'))
        .flatMap((file) => [...readFileSync(join(dir, file), 'utf8').matchAll(/import\("\.\/([^"]+\.js)"\)/g)].map((m) => m[1]!)),
    );
    // The keys are full paths, so only their last segment is compared, sorted on both sides
    // because the order means nothing.
    expect(Object.keys(toolkitLazyCode).map((path) => path.split('/').at(-1)).sort()).toEqual([...imported].sort());
  });
});
