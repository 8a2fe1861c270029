import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENTRY_CLAIM_MS, PreparedPages, type StartEntry } from './prepared-pages';

const routes = (pages: PreparedPages) => pages.pages.map((p) => `${p.route}:${p.presence}`);

/** A screen drawn for `route`, with its page element in the document. */
function drawn(pages: PreparedPages, route: string): number {
  pages.prepare(route);
  const page = pages.pages.find((p) => p.route === route)!;
  const element = document.createElement('div');
  element.id = route.slice(1);
  document.body.append(element);
  pages.attach(page.id, element);
  return page.id;
}

/** Screens coming in, as a log of what was done to them (`finishCallOff` ends a call-off's play-back). */
function recordedEntries() {
  const log: string[] = [];
  const callOffsDone: (() => void)[] = [];
  const builders: unknown[] = [];
  const start: StartEntry = (page, leaving) => {
    let moving = true;
    const builder = () => {
      throw new Error('no transition is played here');
    };
    builders.push(builder);
    log.push(`start ${page.id} over ${leaving.id}`);
    return {
      get moving() {
        return moving;
      },
      moved: Promise.resolve(),
      builder,
      callOff: (done) => {
        moving = false;
        log.push(`call off ${page.id}`);
        callOffsDone.push(done);
      },
      stop: () => {
        moving = false;
        log.push(`stop ${page.id}`);
      },
    };
  };
  return { start, log, builders, finishCallOffs: () => callOffsDone.splice(0).forEach((done) => done()) };
}

describe('PreparedPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('draws a route once, one screen at a time until each is ready or its wait runs out', () => {
    const pages = new PreparedPages();
    expect(pages.prepare('/a')).toBe(true);
    expect(pages.prepare('/a')).toBe(false);
    expect(pages.busy).toBe(true);
    pages.markReady(pages.pages[0]!.id);
    expect(pages.busy).toBe(false);
    pages.prepare('/b');
    expect(pages.busy).toBe(true);
    // A screen that never says so counts as ready in the end: the next one is not held forever.
    vi.advanceTimersByTime(3000);
    expect(pages.busy).toBe(false);
  });

  it.each<{ keep: string[]; expected: string[]; added: boolean }>([
    { keep: [], expected: ['/b:prepared', '/c:prepared', '/d:prepared'], added: true },
    // The cards in view keep their screens; the first one scrolled away gives its place.
    { keep: ['/a'], expected: ['/a:prepared', '/c:prepared', '/d:prepared'], added: true },
    { keep: ['/a', '/b', '/c'], expected: ['/a:prepared', '/b:prepared', '/c:prepared'], added: false },
  ])('over its limit, keeping $keep', ({ keep, expected, added }) => {
    const pages = new PreparedPages(3);
    for (const route of ['/a', '/b', '/c']) pages.prepare(route);
    expect(pages.prepare('/d', new Set(keep))).toBe(added);
    expect(routes(pages)).toEqual(expected);
  });

  it('hands a drawn screen to its navigation, which it then belongs to', () => {
    const pages = new PreparedPages(2);
    pages.prepare('/undrawn');
    // Not drawn yet: the navigation draws its own screen.
    expect(pages.take('/undrawn')).toBeUndefined();
    const id = drawn(pages, '/a');
    const changes: string[] = [];
    pages.subscribe((change) => changes.push(change));
    expect(pages.take('/a')?.presence).toBe('shown');
    expect(pages.take('/a')).toBeUndefined();
    // The screen hears of it once the navigation's render is over.
    expect(changes).toEqual([]);
    pages.revealed(id);
    expect(changes).toEqual(['changed']);
    // A shown screen is neither released nor given up for another one.
    pages.release('/a');
    expect(pages.prepare('/b', new Set(['/undrawn']))).toBe(false);
    expect(routes(pages)).toEqual(['/undrawn:prepared', '/a:shown']);
  });

  it('lets a shown screen go a task after its route left, unless it was kept meanwhile', () => {
    const pages = new PreparedPages();
    const id = drawn(pages, '/a');
    pages.take('/a');
    pages.dispose(id);
    // The same effect run again (strict mode) keeps its screen.
    pages.revealed(id);
    vi.runOnlyPendingTimers();
    expect(routes(pages)).toEqual(['/a:shown']);
    pages.dispose(id);
    vi.runOnlyPendingTimers();
    expect(routes(pages)).toEqual([]);
  });

  describe('a screen coming in at a finger\'s lift', () => {
    const shown = () => Object.assign(document.createElement('div'), { id: 'dashboard' });

    it('starts only for a drawn, ready screen, one at a time; its navigation claims it once and its reveal ends it', async () => {
      const entries = recordedEntries();
      const pages = new PreparedPages(4, entries.start);
      pages.prepare('/undrawn');
      pages.markReady(pages.pages[0]!.id);
      const a = drawn(pages, '/a');
      const b = drawn(pages, '/b');
      pages.markReady(b);
      expect([pages.enter('/undrawn', shown()), pages.enter('/a', shown())]).toEqual([false, false]);
      pages.markReady(a);
      expect([pages.enter('/a', shown()), pages.enter('/b', shown())]).toEqual([true, false]);
      // Its click came: it no longer waits for one, and its navigation goes once it has moved in.
      await expect(pages.hold('/a')).resolves.toBeUndefined();
      vi.advanceTimersByTime(ENTRY_CLAIM_MS);
      expect(pages.claim('/b')).toBeUndefined();
      expect(pages.claim('/a')).toBe(entries.builders[0]);
      expect(pages.claim('/a')).toBeUndefined();
      // Claimed: the launch's end does not call it off, its reveal goes on with it.
      pages.callOff('/a');
      expect(pages.take('/a')?.id).toBe(a);
      expect(pages.isEntering(a)).toBe(true);
      pages.revealed(a);
      expect(pages.isEntering(a)).toBe(false);
      expect(entries.log).toEqual(['start a over dashboard']);
      expect(pages.enter('/b', shown())).toBe(true);
    });

    it.each<{ name: string; end: (pages: PreparedPages) => void; log: string[]; playsBack: boolean }>([
      { name: 'its wait for a navigation runs out', end: () => vi.advanceTimersByTime(ENTRY_CLAIM_MS), log: ['start a over dashboard', 'call off a'], playsBack: true },
      { name: 'its launch ended without navigating', end: (pages) => pages.callOff('/a'), log: ['start a over dashboard', 'call off a'], playsBack: true },
      // A navigation that did not claim it (not the card's) reveals it the toolkit's way.
      { name: 'another navigation takes it', end: (pages) => pages.take('/a'), log: ['start a over dashboard', 'stop a'], playsBack: false },
    ])('goes back out of sight, unclaimed, when $name', ({ end, log, playsBack }) => {
      const entries = recordedEntries();
      const pages = new PreparedPages(4, entries.start);
      pages.markReady(drawn(pages, '/a'));
      pages.markReady(drawn(pages, '/b'));
      pages.enter('/a', shown());
      vi.advanceTimersByTime(ENTRY_CLAIM_MS - 1);
      end(pages);
      expect(entries.log).toEqual(log);
      expect(pages.claim('/a')).toBeUndefined();
      // The next one starts once the last is out of sight.
      if (playsBack) expect(pages.enter('/b', shown())).toBe(false);
      entries.finishCallOffs();
      vi.runOnlyPendingTimers();
      expect(pages.enter('/b', shown())).toBe(true);
      expect(entries.log).toEqual([...log, 'start b over dashboard']);
    });

    it('draws nothing ahead while a screen comes in, and goes on once that one is out of sight again', () => {
      const entries = recordedEntries();
      const pages = new PreparedPages(4, entries.start);
      pages.markReady(drawn(pages, '/a'));
      pages.enter('/a', shown());
      const changes: string[] = [];
      pages.subscribe((change) => changes.push(change));
      expect(pages.prepare('/b')).toBe(false);
      pages.callOff('/a');
      expect(changes).toEqual([]);
      entries.finishCallOffs();
      expect(changes).toEqual(['changed']);
      expect(pages.prepare('/b')).toBe(true);
    });
  });
});
