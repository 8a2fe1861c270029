import { useEffect, useLayoutEffect, useRef } from 'react';

import { AFTER_SCROLL_MS, LONG_PRESS_MS, TAP_SLOP_PX } from '../ui/touch';

/**
 * Calls `onLift` with the element matching `selector` that a finger was lifted from after a tap
 * in `container`: a touch (not a mouse) that moved no farther than a tap may, was shorter than a
 * long press and did not stop a scroll of the screen's content. The click the browser makes of
 * the tap comes a few of a slow phone's frames later.
 */
export function useTapLift(container: HTMLElement | null, selector: string, onLift: (target: HTMLElement) => void, enabled: boolean): void {
  const latest = useRef(onLift);
  useLayoutEffect(() => {
    latest.current = onLift;
  });
  useEffect(() => {
    if (!container || !enabled) return;
    let start: { id: number; x: number; y: number; at: number; target: HTMLElement } | undefined;
    let scrolledAt = -Infinity;
    const scrolled = () => (scrolledAt = performance.now());
    const down = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
      start = undefined;
      if (!target || !event.isPrimary || event.pointerType === 'mouse' || performance.now() - scrolledAt < AFTER_SCROLL_MS) return;
      start = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, target };
    };
    const moved = (event: PointerEvent) => start !== undefined && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX;
    const move = (event: PointerEvent) => {
      if (start?.id === event.pointerId && moved(event)) start = undefined;
    };
    const cancel = (event: PointerEvent) => {
      if (start?.id === event.pointerId) start = undefined;
    };
    const up = (event: PointerEvent) => {
      if (start?.id !== event.pointerId) return;
      const tap = !moved(event) && event.timeStamp - start.at < LONG_PRESS_MS && start.target.isConnected ? start.target : undefined;
      start = undefined;
      if (tap) latest.current(tap);
    };
    const listeners = { pointerdown: down, pointermove: move, pointercancel: cancel, pointerup: up } as const;
    for (const [type, listener] of Object.entries(listeners)) container.addEventListener(type as keyof typeof listeners, listener, { passive: true });
    // The content scrolls inside the toolkit's element; a scroll there tells a touch that stops it.
    let scroller: HTMLElement | undefined;
    let current = true;
    const content = container.closest('ion-content');
    void content?.getScrollElement?.().then(
      (element) => {
        if (!current) return;
        scroller = element;
        scroller.addEventListener('scroll', scrolled, { passive: true });
      },
      () => {},
    );
    return () => {
      current = false;
      for (const [type, listener] of Object.entries(listeners)) container.removeEventListener(type as keyof typeof listeners, listener);
      scroller?.removeEventListener('scroll', scrolled);
    };
  }, [container, selector, enabled]);
}
