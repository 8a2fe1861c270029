import { NATIVE_AD_LAYER_ATTRIBUTE, NATIVE_AD_LAYER_PROBING, type NativeAdViewFrame, type NativeAdViewPlacement } from './definitions';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The overlap of two rectangles, or null when they do not overlap. */
export function intersection(a: NativeAdViewFrame, b: NativeAdViewFrame): NativeAdViewFrame | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

const PROBE_INSET = 2;
/** Further apart than this, a cover as small as a floating button could sit between two points. */
const PROBE_SPACING = 32;
const MAX_PROBES_PER_SIDE = 12;

/**
 * Where the cover test looks: a grid over the visible part, its outer points just inside the
 * edges (so a snack bar or a menu that overlaps an edge is found). The corners, the edges'
 * middles and the centre come first: a large cover (another screen, a backdrop) ends the test there.
 * With `columns` (at least 3) the grid keeps every row but that many columns: it still finds any
 * band across the card (a snack bar, a bar, a backdrop), not a cover as small as a floating button.
 */
export function probePoints(r: NativeAdViewFrame, columns = MAX_PROBES_PER_SIDE): Point[] {
  const along = (from: number, size: number, most: number) => {
    const d = Math.min(PROBE_INSET, size / 2);
    const span = size - 2 * d;
    const n = Math.min(most, Math.max(3, Math.ceil(span / PROBE_SPACING) + 1));
    return Array.from({ length: n }, (_, i) => from + d + (span * i) / (n - 1));
  };
  const coarse = (i: number, n: number) => i === 0 || i === n - 1 || i === Math.floor((n - 1) / 2);
  const xs = along(r.x, r.width, columns);
  const ys = along(r.y, r.height, MAX_PROBES_PER_SIDE);
  const first: Point[] = [];
  const rest: Point[] = [];
  ys.forEach((y, j) => xs.forEach((x, i) => (coarse(i, xs.length) && coarse(j, ys.length) ? first : rest).push({ x, y })));
  return [...first, ...rest];
}

export const samePlacement = (a: NativeAdViewPlacement | undefined, b: NativeAdViewPlacement) =>
  a !== undefined && sameFrame(a.frame, b.frame) && sameFrame(a.clip, b.clip);

const sameFrame = (a: NativeAdViewFrame, b: NativeAdViewFrame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const frameOf = (element: Element): NativeAdViewFrame => {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The topmost element of the page at a point (what the plug-in draws is looked through while probing). */
export const pageElementAt = (doc: Document, { x, y }: Point): Element | null => doc.elementFromPoint(x, y);

/**
 * Runs the probes with the plug-in's own layers out of hit testing. A list of every element at a
 * point costs over ten times a topmost look-up, and a probe only needs the topmost.
 */
function lookingThroughLayers<T>(doc: Document, probe: () => T): T {
  const layers = [...doc.querySelectorAll(`[${NATIVE_AD_LAYER_ATTRIBUTE}]`)];
  for (const layer of layers) layer.setAttribute(NATIVE_AD_LAYER_ATTRIBUTE, NATIVE_AD_LAYER_PROBING);
  try {
    return probe();
  } finally {
    for (const layer of layers) layer.setAttribute(NATIVE_AD_LAYER_ATTRIBUTE, '');
  }
}

export interface PlacementParts {
  /** The box the ad fills. */
  readonly box: Element;
  /** The card around it: anything of the card drawn over the box (its spinner) is no cover. */
  readonly card: Element;
  /** The scrolling content, or null when the box scrolls with the page itself. */
  readonly content: Element | null;
}

/** Where the view would go and the part of it on screen, or null when nothing of the card is visible inside the content. */
export function visiblePlacement({ box, content }: PlacementParts): (NativeAdViewPlacement & { readonly visible: NativeAdViewFrame }) | null {
  const frame = frameOf(box);
  if (frame.width <= 0 || frame.height <= 0) return null;
  const view = box.ownerDocument.defaultView;
  const screen = { x: 0, y: 0, width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
  const clip = content ? intersection(frameOf(content), screen) : screen;
  if (!clip) return null;
  const visible = intersection(frame, clip);
  return visible ? { frame, clip, visible } : null;
}

/**
 * What a search for covers found: something of the page (a menu, a dialog, a snack bar, another
 * screen) over the card, nothing at any point, or nothing so far with `next` the first point left.
 */
export type CoverSearch = { readonly kind: 'covered' } | { readonly kind: 'clear' } | { readonly kind: 'paused'; readonly next: number };

/**
 * Looks for a cover over the card at `points` from `from` on, while `goOn` allows (at least one
 * point each call), so that a long search can be spread over idle time.
 */
export function findCover(
  { box, card }: PlacementParts,
  points: readonly Point[],
  frame: NativeAdViewFrame,
  { from = 0, goOn = () => true, elementAt = (p: Point) => pageElementAt(box.ownerDocument, p) }: { from?: number; goOn?: () => boolean; elementAt?: (p: Point) => Element | null } = {},
): CoverSearch {
  return lookingThroughLayers(box.ownerDocument, (): CoverSearch => {
    for (let i = from; i < points.length; i++) {
      const point = points[i]!;
      const top = elementAt(point);
      // Outside a rounded corner of the card the page shows what is under the card itself.
      const clear = (top && card.contains(top)) || (top?.contains(card) && inCorner(point, frame));
      if (!clear) return { kind: 'covered' };
      if (i + 1 < points.length && !goOn()) return { kind: 'paused', next: i + 1 };
    }
    return { kind: 'clear' };
  });
}

/** Rounder corners than this hide a cover at a probe point (configured card shapes stay below it). */
const CORNER_ZONE = 32;

function inCorner({ x, y }: Point, r: NativeAdViewFrame): boolean {
  const dx = Math.min(x - r.x, r.x + r.width - x);
  const dy = Math.min(y - r.y, r.y + r.height - y);
  return dx < CORNER_ZONE && dy < CORNER_ZONE;
}
