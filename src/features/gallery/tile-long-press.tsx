import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PictureItem } from '../../model/records';
import { useTexts } from '../../shell/app-config-context';
import { SnackBar, useSnack } from '../../ui/snack-bar';
import { LONG_PRESS_MS, TAP_SLOP_PX } from '../../ui/touch';
import { FAVOURITE_SNACK_MS, toggleWithConfirmation, type FavouriteMarks } from './favourite-marks';


/**
 * Swallows the tap that ends a long press, wherever it lands: the toggle may have drawn the grid
 * anew under the finger. A later touch starts afresh.
 */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
}

/**
 * Calls `onLongPress` with the index of a tile pressed and held in `container`; the tap that ends
 * such a press opens nothing, and the system's context menu stays away. Listens around the tiles,
 * so that the grid's tiles stay as they are.
 */
export function useTileLongPress(container: HTMLElement | null, onLongPress: (index: number) => void): void {
  const callback = useRef(onLongPress);
  useLayoutEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(() => {
    if (!container) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const tileIn = (element: Element | null | undefined) => {
      const tile = element?.closest<HTMLElement>('.picture-tile[data-hero-tag]');
      return tile && container.contains(tile) ? tile : null;
    };
    // The toolkit's gestures may hold the pointer: the press is found where the finger is, not
    // by the event's target.
    const down = (event: PointerEvent) => {
      const tile = tileIn(document.elementFromPoint(event.clientX, event.clientY));
      cancel();
      if (!tile || !event.isPrimary || event.button > 0) return;
      start = { x: event.clientX, y: event.clientY };
      timer = setTimeout(() => {
        timer = undefined;
        swallowNextClick();
        callback.current(Number(tile.dataset.heroTag));
      }, LONG_PRESS_MS);
    };
    const move = (event: PointerEvent) => {
      if (timer !== undefined && start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) cancel();
    };
    const contextMenu = (event: Event) => {
      if (event.target instanceof Element && tileIn(event.target)) event.preventDefault();
    };
    const pointer = { pointerdown: down, pointermove: move, pointerup: cancel, pointercancel: cancel } as const;
    for (const [type, listener] of Object.entries(pointer)) window.addEventListener(type as keyof typeof pointer, listener, true);
    container.addEventListener('contextmenu', contextMenu);
    return () => {
      cancel();
      for (const [type, listener] of Object.entries(pointer)) window.removeEventListener(type as keyof typeof pointer, listener, true);
      container.removeEventListener('contextmenu', contextMenu);
    };
  }, [container]);
}

export interface FavouriteOnLongPressProps {
  readonly container: HTMLElement | null;
  readonly pictures: readonly PictureItem[];
  readonly marks: FavouriteMarks | undefined;
}

/** A long press on a tile toggles its picture's favourite mark, confirmed by a short snack bar. */
export function FavouriteOnLongPress({ container, pictures, marks }: FavouriteOnLongPressProps) {
  const snacks = useSnack<{ message: string }>();
  const { show } = snacks;
  const texts = useTexts();
  const onLongPress = (index: number) => {
    const picture = pictures[index];
    if (marks && picture) void toggleWithConfirmation(marks, picture, texts).then((message) => show({ message }));
  };
  useTileLongPress(marks ? container : null, onLongPress);
  return <SnackBar queue={snacks} message={snacks.snack?.message} duration={FAVOURITE_SNACK_MS} className="favourite-snack" />;
}
