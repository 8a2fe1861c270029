import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugPrint } from '../../core/debug-print';
import type { GalleryCubit } from './gallery-cubit';
import { PAGINATION_TRIGGERED_LOG } from './gallery-texts';

/** The scroll area of the page around `element` (Ionic's content scrolls in its own shadow root). */
function useContentScrollElement(element: HTMLElement | null): HTMLElement | null {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = element?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content) return;
    let current = true;
    const found = typeof content.getScrollElement === 'function' ? content.getScrollElement() : Promise.resolve(content);
    void found.then((el) => current && setScrollElement(el));
    return () => {
      current = false;
    };
  }, [element]);
  return scrollElement;
}

/**
 * The gallery body's scrolling: the next page at the end, the top on a refresh, and the offset kept
 * while a page above hides the screen. Gives the scroll area once it is found.
 */
export function useGalleryScroll(cubit: GalleryCubit, body: HTMLElement | null): HTMLElement | null {
  const scrollElement = useContentScrollElement(body);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') scrollElement?.scrollTo({ top: 0 });
      }),
    [cubit, scrollElement],
  );

  useEffect(() => {
    if (!scrollElement) return;
    let lastOffset = scrollElement.scrollTop;
    // The extent is read once after each change of size, not in every scroll event (a forced layout).
    let maxExtent: number | undefined;
    const sizes = new ResizeObserver(() => {
      maxExtent = undefined;
    });
    sizes.observe(scrollElement);
    if (body) sizes.observe(body);
    const onScroll = () => {
      const offset = scrollElement.scrollTop;
      const towardEnd = offset > lastOffset;
      lastOffset = offset;
      if (!towardEnd) return;
      maxExtent ??= scrollElement.scrollHeight - scrollElement.clientHeight;
      // Offsets are fractional on dense screens: "at the end" allows for a pixel of rounding.
      const inRange = offset >= 0 && offset <= maxExtent + 1;
      if (inRange && offset >= maxExtent - 1) {
        debugPrint(PAGINATION_TRIGGERED_LOG);
        void cubit.loadNextPage();
      }
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      sizes.disconnect();
      scrollElement.removeEventListener('scroll', onScroll);
    };
  }, [cubit, scrollElement, body]);

  // A page under this one hides it, which loses the scroll position; it comes back with the page.
  const savedOffset = useRef<number | undefined>(undefined);
  useIonViewWillLeave(() => {
    savedOffset.current = scrollElement?.scrollTop;
  }, [scrollElement]);
  const restoreOffset = () => {
    const offset = savedOffset.current;
    if (offset === undefined || !scrollElement || scrollElement.scrollTop === offset) return;
    scrollElement.scrollTo({ top: offset });
  };
  useIonViewWillEnter(restoreOffset, [scrollElement]);
  useIonViewDidEnter(() => {
    restoreOffset();
    savedOffset.current = undefined;
  }, [scrollElement]);

  return scrollElement;
}
