import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observeElementRect, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AssetPath, PhotoGalleryActivity, PictureItem } from '../../model/records';
import { afterNextFrame } from '../../core/first-frame';
import { GRID_SPACING } from './gallery-settings';
import { gridColumnsFor } from './grid-columns';
import { PictureTile } from './picture-tile';
import type { PictureFacts } from './thumbnails';

export interface GalleryGridProps {
  readonly pictures: readonly PictureItem[];
  readonly activity: PhotoGalleryActivity;
  readonly thumbnails: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  /** The screen's scroll area (the page content), once known. */
  readonly scrollElement: HTMLElement | null;
  readonly onOpen: (index: number) => void;
}

/** Rows beyond the visible ones kept ready on each side. */
const OVERSCAN_ROWS = 2;

/** Above this speed (logical pixels per second) a scroll counts as a fling: tiles wait with their pictures. */
const FLING_SPEED = 3000;
/** A fling ends only below this speed, or when the scroll ends. */
const FLING_END_SPEED = 1000;
const SPEED_WINDOW_MS = 50;

/**
 * Whether the grid is flung, after a speed sample. Samples of a steady fling scatter widely on a
 * busy phone (2,000 to 10,000 px/s in one 4,000 px/s fling): one threshold flipped the state on
 * every low sample, and each flip had every tile on screen ask for its picture mid-fling.
 */
export function stillFlinging(flinging: boolean, speed: number): boolean {
  return flinging ? speed > FLING_END_SPEED : speed > FLING_SPEED;
}

/** The rows in the document: first and last index. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/** Spare rows a flung grid renders ahead at once, so that it renders again only every few rows. */
const FLUNG_AHEAD_ROWS = 3;
/**
 * Above this speed a scroll passes more than a row in a frame: rows rendered ahead would be passed
 * over unseen, so a sweep this fast renders only the usual spare rows.
 */
const SWEEP_SPEED = 15_000;

/** A flung grid: its direction, and how many spare rows it renders ahead. */
export interface Flung {
  readonly direction: 'forward' | 'backward';
  readonly rowsAhead: number;
}

export function flungRowsAhead(speed: number, overscan: number): number {
  return speed > SWEEP_SPEED ? overscan : Math.max(overscan, FLUNG_AHEAD_ROWS);
}

/**
 * The rows to render. A flung grid keeps its spare rows only ahead: the ones behind would be mounted
 * and dropped again without ever being seen, and a fast fling mounts every row it renders anew. It
 * keeps the rows it rendered while they hold the rows in view and a spare row is left ahead, so a
 * fling renders every few rows instead of at every row edge that crosses the screen's top or bottom.
 */
export function rowsToRender(range: Range, flung: Flung | null, previous: RowWindow | null = null): RowWindow {
  const lastRow = range.count - 1;
  const { startIndex: start, endIndex: end } = range;
  if (flung === null) return { first: Math.max(0, start - range.overscan), last: Math.min(lastRow, end + range.overscan) };
  const forward = flung.direction === 'forward';
  // Kept while it still holds the rows in view and fits the gallery (a reload may bring fewer).
  if (previous && previous.first <= start && previous.last >= end && previous.last <= lastRow) {
    const spareAhead = forward ? previous.last - end : start - previous.first;
    const atEdge = forward ? previous.last >= lastRow : previous.first <= 0;
    if (spareAhead >= 1 || atEdge) return previous;
  }
  return forward
    ? { first: start, last: Math.min(lastRow, end + flung.rowsAhead) }
    : { first: Math.max(0, start - flung.rowsAhead), last: end };
}

const rowIndexes = ({ first, last }: RowWindow): number[] => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/** The element's width while it is shown, following its changes; the window's until it is measured. */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    if (!element) return;
    // A hidden page measures 0: keep the last width, so the grid keeps its height and scroll offset.
    const observer = new ResizeObserver(() => element.clientWidth > 0 && setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * Pull to refresh, for as long as the gallery screen is up: taken out while its indicator springs
 * back (the grid is rebuilt when the screen turns), the toolkit's refresher throws when the
 * animation ends.
 */
export function GalleryRefresher({ disabled, onRefresh }: { disabled: boolean; onRefresh: () => Promise<void> }) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The indicator stays until the reload has finished.
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" className="gallery-refresher" disabled={disabled} onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * The grid of square tiles, in as many columns as the width takes (the configured count on a
 * phone, see gridColumnsFor). Only the rows near the viewport are in
 * the document, so a gallery of thousands of pictures costs what a screenful does.
 */
export function GalleryGrid({ pictures, activity, thumbnails, scrollElement, onOpen }: GalleryGridProps) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const width = useWidth(grid);
  const columns = gridColumnsFor(width, activity.columns);
  const tileSize = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  const rows = Math.ceil(pictures.length / columns);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [flinging, setFlinging] = useState(false);
  const speedSample = useRef({ offset: 0, time: 0 });
  const flingDirection = useRef<'forward' | 'backward'>('forward');
  const flingSpeed = useRef(0);
  // The rows rendered, and the indexes handed to the virtualiser: the same array while the rows stay,
  // so that its list of items stays the same array too and the rows below are not made again.
  const renderedRows = useRef<{ window: RowWindow; indexes: number[] } | null>(null);
  // The first frame draws only the rows in view; the spare ones follow once it is painted.
  const [firstFramePainted, setFirstFramePainted] = useState(false);
  useEffect(() => afterNextFrame(() => setFirstFramePainted(true)), []);

  useLayoutEffect(() => {
    if (!grid || !scrollElement) return;
    setScrollMargin(grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
  }, [grid, scrollElement, width]);

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not compiled with React Compiler; the virtualiser re-renders the grid on scroll itself
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => tileSize,
    gap: GRID_SPACING,
    overscan: firstFramePainted ? OVERSCAN_ROWS : 0,
    rangeExtractor: (range) => {
      const flung = flinging
        ? { direction: flingDirection.current, rowsAhead: flungRowsAhead(flingSpeed.current, range.overscan) }
        : null;
      const rendered = renderedRows.current;
      const rows = rowsToRender(range, flung, rendered?.window ?? null);
      if (rendered && rows.first === rendered.window.first && rows.last === rendered.window.last) return rendered.indexes;
      renderedRows.current = { window: rows, indexes: rowIndexes(rows) };
      return renderedRows.current.indexes;
    },
    // Scroll updates render with the next frame instead of synchronously inside each scroll event.
    useFlushSync: false,
    // Rows sit at fixed offsets inside the grid, so scrolling alone changes nothing in the document:
    // the grid renders only when the range of rows (or the scrolling state) changes, not on every
    // scroll event. The adapter gets no container or row elements, so it writes no styles itself.
    directDomUpdates: true,
    // The end of a scroll comes from the browser's scrollend event, instead of a timer that every
    // scroll event clears and sets again.
    useScrollendEvent: true,
    scrollMargin,
    enabled: tileSize > 0,
    // The first rows show before the scroll area was measured.
    initialRect: { width, height: window.innerHeight },
    // While a page above hides this one its scroll area measures 0: keep the rows it showed.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => rect.width > 0 && rect.height > 0 && onRect(rect)),
    onChange: (instance) => {
      const now = performance.now();
      const offset = instance.scrollOffset ?? 0;
      const sample = speedSample.current;
      if (!instance.isScrolling) {
        setFlinging(false);
        speedSample.current = { offset, time: now };
      } else if (now - sample.time >= SPEED_WINDOW_MS) {
        const speed = (Math.abs(offset - sample.offset) * 1000) / (now - sample.time);
        if (offset !== sample.offset) flingDirection.current = offset > sample.offset ? 'forward' : 'backward';
        flingSpeed.current = speed;
        setFlinging((flinging) => stillFlinging(flinging, speed));
        speedSample.current = { offset, time: now };
      }
    },
  });

  const measuredSize = useRef(tileSize);
  useLayoutEffect(() => {
    if (measuredSize.current === tileSize) return;
    measuredSize.current = tileSize;
    virtualizer.measure();
  }, [tileSize, virtualizer]);

  // Made again only when the rows or their places change: the virtualiser renders the grid at every
  // change of the visible range, most of which leave the rendered rows as they are.
  const items = virtualizer.getVirtualItems();
  const rowElements = useMemo(
    () =>
      tileSize > 0 &&
      items.map((row) => (
        <div
          key={row.key}
          className="gallery-grid__row"
          style={{ height: tileSize, transform: `translateY(${row.start - scrollMargin}px)`, gap: GRID_SPACING }}
        >
          {Array.from({ length: columns }, (_, column) => row.index * columns + column)
            .filter((index) => index < pictures.length)
            .map((index) => (
              <div
                key={String(index)}
                className="gallery-grid__cell"
                role="listitem"
                // Only the rows near the viewport are in the document: the list's length and place are told.
                aria-setsize={pictures.length}
                aria-posinset={index + 1}
                style={{ width: tileSize }}
              >
                <PictureTile
                  pictures={pictures}
                  index={index}
                  thumbnails={thumbnails}
                  deferPicture={flinging}
                  sizes={`${Math.ceil(tileSize)}px`}
                  onOpen={onOpen}
                />
              </div>
            ))}
        </div>
      )),
    [items, tileSize, columns, scrollMargin, pictures, thumbnails, flinging, onOpen],
  );

  return (
    <>
      <div
        ref={setGrid}
        className="gallery-grid"
        role="list"
        aria-label={activity.title}
        style={{ height: tileSize > 0 ? virtualizer.getTotalSize() : undefined }}
      >
        {rowElements}
      </div>
    </>
  );
}
