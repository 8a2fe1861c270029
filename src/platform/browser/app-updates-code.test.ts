/*
 * Drives the reload decision against an in-memory page, so no server and no real reload takes
 * part. A test names the build that runs and the one the server answers, awaits the decision, then
 * compares the answer with the reloads recorded. The session map carries the guard from one
 * simulated page to the next; a world given no map starts unguarded. Recognising a load error and
 * finding the entry script in HTML are checked on plain values.
 */
import { describe, expect, it } from 'vitest';

import { isCodeLoadError } from '../contracts/app-updates';
import { codeReload, entryOfPage, type CodeReloadDeps } from './app-updates-code';

/**
 * The policy's script-src text comes before the script tag and a stylesheet after it, so a lookup
 * that took the first mention of a script, or the last asset, would miss the entry.
 */
const pageOf = (entry: string) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><script type="module" crossorigin src="${entry}"></script><link rel="stylesheet" href="/assets/boot.css"></head><body><div id="root"></div></body></html>`;

/** A page running `running`, whose server answers `served` (or fails), with a session that outlives reloads. */
function world(running: string, served: () => Promise<string>, session = new Map<string, string>()) {
  const reloads: string[] = [];
  const deps: CodeReloadDeps = {
    fetchPage: served,
    runningEntry: () => running,
    session: { getItem: (k) => session.get(k) ?? null, setItem: (k, v) => void session.set(k, v) },
    // Only records, and the simulated page lives on, so a second reload shows up as a second
    // element.
    reload: () => void reloads.push(running),
  };
  return { deps, reloads, session };
}

const OLD = '/assets/index-OLD.js';
const NEW = '/assets/index-NEW.js';
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('isCodeLoadError', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/picture-viewer-x.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["the bundler's style preload", new Error('Unable to preload CSS for /assets/crop-screen-x.css'), true],
    ['a fault of the screen', new TypeError("Cannot read properties of undefined (reading 'image')"), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_, error, expected) => expect(isCodeLoadError(error)).toBe(expected));
});

describe('entryOfPage', () => {
  it('names the module script of a built page, nothing for another page', () => {
    expect(entryOfPage(pageOf(NEW))).toBe(NEW);
    // A script without the module type does not count: /x.js must not pass for a build's entry.
    expect(entryOfPage('<!doctype html><title>Portal</title><script src="/x.js"></script>')).toBeUndefined();
  });
});

describe('codeReload', () => {
  it('reloads once into a new build; the new page, failing again, does not reload', async () => {
    const first = world(OLD, async () => pageOf(NEW));
    expect(await codeReload(first.deps).afterLoadFailure()).toBe(true);
    expect(first.reloads).toEqual([OLD]);
    // The reload brought the old build again (a worker answered with it): no second reload.
    const again = world(OLD, async () => pageOf(NEW), first.session);
    // The session holds OLD from the first reload and OLD runs again, so the answer is false
    // before the page is even fetched.
    expect(await codeReload(again.deps).afterLoadFailure()).toBe(false);
    expect(again.reloads).toEqual([]);
    // The new build may reload once in its turn, for a later deploy.
    const next = world(NEW, async () => pageOf('/assets/index-NEXT.js'), first.session);
    // The guard compares builds rather than counting reloads: the stored OLD differs from the
    // running NEW, so this page may reload.
    expect(await codeReload(next.deps).afterLoadFailure()).toBe(true);
  });

  it.each([
    ['the server has the same build (the code is missing there too)', async () => pageOf(OLD)],
    ['the network is down', offline],
    ['the server answers another page', async () => '<!doctype html><title>Portal</title>'],
  ])('no reload when %s', async (_, served) => {
    const { deps, reloads } = world(OLD, served);
    expect(await codeReload(deps).afterLoadFailure()).toBe(false);
    expect(reloads).toEqual([]);
  });

  it('no reload without a session to guard it with', async () => {
    const { deps, reloads } = world(OLD, async () => pageOf(NEW));
    // The throw from getItem is caught and ends in false, although the server does have another
    // build.
    const broken = { ...deps, session: { getItem: () => { throw new Error('storage disabled'); }, setItem: () => {} } };
    expect(await codeReload(broken).afterLoadFailure()).toBe(false);
    expect(reloads).toEqual([]);
  });

  it('screens failing at once share one decision: one reload', async () => {
    const { deps, reloads } = world(OLD, async () => pageOf(NEW));
    const reload = codeReload(deps);
    // Both calls get the same pending promise. Decided separately, each would read the empty guard
    // before the other had written it, and the page would reload twice.
    expect(await Promise.all([reload.afterLoadFailure(), reload.afterLoadFailure()])).toEqual([true, true]);
    expect(reloads).toEqual([OLD]);
  });

  it('trying again reloads only once the page can be had', async () => {
    let online = false;
    // Once online, the server answers the same build that runs: unlike afterLoadFailure, tryAgain
    // does not compare builds, it only needs the page to arrive.
    const { deps, reloads } = world(OLD, () => (online ? Promise.resolve(pageOf(OLD)) : offline()));
    const reload = codeReload(deps);
    expect(await reload.tryAgain()).toBe(false);
    expect(reloads).toEqual([]);
    online = true;
    expect(await reload.tryAgain()).toBe(true);
    expect(reloads).toEqual([OLD]);
  });
});
