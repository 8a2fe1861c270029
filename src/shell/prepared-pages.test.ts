import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PreparedPages } from './prepared-pages';

const routes = (pages: PreparedPages) => pages.pages.map((p) => `${p.route}:${p.presence}`);

/** A screen drawn for `route`, with its page element in the document. */
function drawn(pages: PreparedPages, route: string): number {
  pages.prepare(route);
  const page = pages.pages.find((p) => p.route === route)!;
  const element = document.createElement('div');
  document.body.append(element);
  pages.attach(page.id, element);
  return page.id;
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
});
