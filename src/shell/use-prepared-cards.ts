import { useEffect } from 'react';

import { afterNextFrame } from '../core/first-frame';
import { PREPARED_PAGE_CLASS } from './prepared-page';
import type { PreparedPages } from './prepared-pages';

/** The attribute that names the route a card opens, on the cards whose screen is drawn ahead. */
export const PREPARE_ROUTE_ATTRIBUTE = 'data-prepare-route';

const whenIdle = (fn: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 200);
  return () => clearTimeout(id);
};

/**
 * Draws ahead, while the screen is idle, the screens of the cards in view under `list`, one at a
 * time and top first, so that a tap on one only reveals its screen. A card scrolled out of view
 * gives its place to one in view once the limit is reached.
 */
export function usePreparedCards(pages: PreparedPages | null, list: HTMLElement | null, enabled: boolean): void {
  useEffect(() => {
    if (!pages || !list || !enabled || typeof IntersectionObserver !== 'function') return;
    const inView = new Map<Element, string>();
    let cancelIdle: (() => void) | undefined;
    const screen = list.closest('.ion-page');
    // A route whose page the router shows or keeps already needs none drawn ahead.
    const inStack = (route: string) =>
      [...list.ownerDocument.querySelectorAll(`.ion-page[data-route="${CSS.escape(route)}"]`)].some(
        (page) => !page.classList.contains(PREPARED_PAGE_CLASS),
      );
    const step = () => {
      cancelIdle = undefined;
      // Only while this screen is the one shown: a screen above it was opened meanwhile.
      if (pages.busy || screen?.classList.contains('ion-page-hidden')) return;
      const cards = [...inView.entries()]
        .filter(([card]) => card.isConnected)
        .sort(([a], [b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
        .map(([, route]) => route);
      const next = cards.find((route) => !pages.has(route) && !inStack(route));
      if (next !== undefined) pages.prepare(next, new Set(cards));
    };
    const schedule = () => {
      cancelIdle ??= whenIdle(step);
    };
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const route = entry.target.getAttribute(PREPARE_ROUTE_ATTRIBUTE);
        if (entry.isIntersecting && route) inView.set(entry.target, route);
        else inView.delete(entry.target);
      }
      schedule();
    });
    // After the screen's own first frame: drawing ahead never holds that back.
    const cancelStart = afterNextFrame(() => {
      for (const card of list.querySelectorAll(`[${PREPARE_ROUTE_ATTRIBUTE}]`)) observer.observe(card);
    });
    const unsubscribe = pages.subscribe(schedule);
    return () => {
      cancelStart();
      cancelIdle?.();
      unsubscribe();
      observer.disconnect();
    };
  }, [pages, list, enabled]);
}
