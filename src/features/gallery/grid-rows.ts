/** A run of grid rows: first and last index, both included. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/** The grid's rows as laid out: every row is `tileSize` high, `stride` apart. */
export interface RowLayout {
  readonly tileSize: number;
  /** A row and the gap below it. */
  readonly stride: number;
  readonly rows: number;
}

/** Above this speed (logical pixels per second) a scroll counts as a fling: pictures wait. */
export const FLING_SPEED = 3000;
/** A fling ends only below this speed, or when the scroll ends. */
export const FLING_END_SPEED = 1000;

/**
 * Whether the grid is flung, after a speed sample. Samples of a steady fling scatter widely on a
 * busy phone (2,000 to 10,000 px/s in one 4,000 px/s fling): one threshold flipped the state on
 * every low sample, and each flip had every tile on screen ask for its picture mid-fling.
 */
export function stillFlinging(flinging: boolean, speed: number): boolean {
  return flinging ? speed > FLING_END_SPEED : speed > FLING_SPEED;
}

/** Rows the fling pool puts in place ahead of the rows in view, at once. */
export const POOL_AHEAD_ROWS = 6;
/** Above this speed a scroll passes more than a row in a frame: rows drawn further ahead would be passed over unseen. */
export const SWEEP_SPEED = 15_000;

/** The rows the fling pool draws, moving in `direction` at `speed`: the rows in view and those just ahead. */
export function poolRows(inView: RowWindow, direction: 1 | -1, speed: number, count: number): RowWindow {
  const ahead = speed > SWEEP_SPEED ? 1 : POOL_AHEAD_ROWS;
  return widen(inView, direction < 0 ? ahead : 0, direction > 0 ? ahead : 0, count);
}

/** Whether the rows drawn still hold the rows in view with a row to spare ahead (or the grid's end). */
export function poolStillHolds(drawn: RowWindow | null, inView: RowWindow, direction: 1 | -1, count: number): boolean {
  if (!drawn || drawn.first > inView.first || drawn.last < inView.last) return false;
  return direction > 0 ? drawn.last > inView.last || drawn.last >= count - 1 : drawn.first < inView.first || drawn.first <= 0;
}

/** The rows that show any part of a viewport `height` high whose top is `top` below the grid's; null when there are none. */
export function rowsInView(layout: RowLayout, top: number, height: number): RowWindow | null {
  if (layout.rows === 0 || layout.stride <= 0) return null;
  const first = Math.max(0, Math.floor(top / layout.stride));
  const last = Math.min(layout.rows - 1, Math.floor((top + Math.max(0, height - 1)) / layout.stride));
  return first <= last ? { first, last } : null;
}

/** `rows` and `spare` rows on each side, within the grid. */
export function widen(rows: RowWindow, before: number, after: number, count: number): RowWindow {
  return { first: Math.max(0, rows.first - before), last: Math.min(count - 1, rows.last + after) };
}

export const sameRows = (a: RowWindow | null, b: RowWindow | null): boolean =>
  a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);

export const holds = (outer: RowWindow | null, row: number): boolean => outer !== null && outer.first <= row && row <= outer.last;

export const rowIndexes = ({ first, last }: RowWindow): number[] => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/**
 * The rows of `next` whose pictures wait after a fling, in the order they may ask: the rows in view
 * first, from the top, then the spare ones. The rows that were already rendered keep what they had
 * (`waiting` lists those still waiting); the rest are new and wait.
 */
export function waitingAfterFling(
  next: RowWindow,
  inView: RowWindow | null,
  rendered: RowWindow | null,
  waiting: readonly number[],
): number[] {
  const still = new Set(waiting);
  const waits = rowIndexes(next).filter((row) => !holds(rendered, row) || still.has(row));
  return [...waits.filter((row) => holds(inView, row)), ...waits.filter((row) => !holds(inView, row))];
}
