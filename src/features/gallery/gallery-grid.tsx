import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AssetPath, PhotoGalleryActivity, PictureItem } from '../../model/records';
import { afterNextFrame } from '../../core/first-frame';
import { FlingPool } from './fling-pool';
import { GridMotion, type GridContent } from './grid-motion';
import { holds, rowIndexes, rowsInView, waitingAfterFling, widen, type RowLayout, type RowWindow } from './grid-rows';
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

/** The rows React renders, and those of them whose pictures still wait, in the order they may ask. */
interface GridView {
  readonly rows: RowWindow;
  readonly waiting: readonly number[];
}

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
 * phone, see gridColumnsFor). Only the rows near the viewport are in the document, so
 * a gallery of thousands of pictures costs what a screenful does. While it is flung, React leaves
 * it alone: the fling pool draws the rows that come into view, and React renders the rows where
 * the fling ends, whose pictures then ask for their files a row a frame.
 */
export function GalleryGrid({ pictures, activity, thumbnails, scrollElement, onOpen }: GalleryGridProps) {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [poolHost, setPoolHost] = useState<HTMLDivElement | null>(null);
  const width = useWidth(grid);
  const columns = gridColumnsFor(width, activity.columns);
  const tileSize = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  const rowCount = Math.ceil(pictures.length / columns);
  // The first frame draws only the rows in view; the spare ones follow once it is painted.
  const [firstFramePainted, setFirstFramePainted] = useState(false);
  useEffect(() => afterNextFrame(() => setFirstFramePainted(true)), []);

  const layout = useMemo<RowLayout>(
    () => ({ tileSize, stride: tileSize + GRID_SPACING, rows: rowCount }),
    [tileSize, rowCount],
  );
  const spareRows = firstFramePainted ? OVERSCAN_ROWS : 0;
  const content = useMemo<GridContent>(
    () => ({
      layout,
      columns,
      gap: GRID_SPACING,
      count: pictures.length,
      titleOf: (index) => pictures[index]?.title ?? '',
      spareRows,
    }),
    [layout, columns, pictures, spareRows],
  );

  const [view, setView] = useState<GridView | null>(null);
  const motion = useRef<GridMotion | null>(null);
  const latestContent = useRef(content);
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  }, [onOpen]);
  useLayoutEffect(() => {
    latestContent.current = content;
    motion.current?.setContent(content);
  }, [content]);
  useLayoutEffect(() => {
    if (!scrollElement || !grid || !poolHost) return;
    const current = new GridMotion({
      scroller: scrollElement,
      grid,
      poolHost,
      pool: new FlingPool((index) => latestOpen.current(index)),
      onRows: (rows, inView, afterFling) =>
        setView((previous) => ({
          rows,
          waiting: afterFling
            ? waitingAfterFling(rows, inView, previous?.rows ?? null, previous?.waiting ?? [])
            : (previous?.waiting ?? []).filter((row) => holds(rows, row)),
        })),
    });
    motion.current = current;
    current.setContent(latestContent.current);
    return () => {
      current.dispose();
      motion.current = null;
    };
  }, [scrollElement, grid, poolHost]);

  // Until the scroll area is followed, the rows at the top; a reload may bring fewer rows.
  const asked = view?.rows ?? widen(rowsInView(layout, 0, window.innerHeight) ?? { first: 0, last: -1 }, 0, spareRows, rowCount);
  const first = asked.first;
  const last = Math.min(asked.last, rowCount - 1);
  useLayoutEffect(() => {
    motion.current?.committed({ first, last });
  }, [view, first, last]);

  // After a fling, the pictures of the rows it brought ask for their files a row a frame (those in
  // view first): all at once, they made one long task as the fling ended.
  useEffect(() => {
    if (!view || view.waiting.length === 0) return;
    const frame = requestAnimationFrame(() => {
      if (motion.current?.flinging) return;
      setView((v) => (v && v.waiting.length > 0 ? { ...v, waiting: v.waiting.slice(1) } : v));
    });
    return () => cancelAnimationFrame(frame);
  }, [view]);

  const waiting = useMemo(() => new Set(view?.waiting), [view]);
  return (
    <div
      ref={setGrid}
      className="gallery-grid"
      role="list"
      aria-label={activity.title}
      style={{ height: tileSize > 0 ? Math.max(0, rowCount * layout.stride - GRID_SPACING) : undefined }}
    >
      {tileSize > 0 &&
        rowIndexes({ first, last }).map((row) => (
          <GridRow
            key={row}
            row={row}
            layout={layout}
            columns={columns}
            pictures={pictures}
            thumbnails={thumbnails}
            waiting={waiting.has(row)}
            onOpen={onOpen}
          />
        ))}
      {/* The fling pool's rows; React renders it empty and never looks inside. */}
      <div ref={setPoolHost} className="gallery-grid__pool" />
    </div>
  );
}

interface GridRowProps {
  readonly row: number;
  readonly layout: RowLayout;
  readonly columns: number;
  readonly pictures: readonly PictureItem[];
  readonly thumbnails: ReadonlyMap<AssetPath, PictureFacts> | undefined;
  /** Its tiles wait with their pictures. */
  readonly waiting: boolean;
  readonly onOpen: (index: number) => void;
}

const GridRow = memo(function GridRow({ row, layout, columns, pictures, thumbnails, waiting, onOpen }: GridRowProps) {
  const { tileSize, stride } = layout;
  return (
    <div className="gallery-grid__row" style={{ height: tileSize, transform: `translateY(${row * stride}px)`, gap: GRID_SPACING }}>
      {Array.from({ length: columns }, (_, column) => row * columns + column)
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
              deferPicture={waiting}
              sizes={`${Math.ceil(tileSize)}px`}
              onOpen={onOpen}
            />
          </div>
        ))}
    </div>
  );
});
