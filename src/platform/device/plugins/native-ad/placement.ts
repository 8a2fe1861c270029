import { NATIVE_AD_LAYER_ATTRIBUTE, type NativeAdViewFrame, type NativeAdViewPlacement } from './definitions';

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
 * edges (so a snack bar or a menu that overlaps an edge is found).
 */
export function probePoints(r: NativeAdViewFrame): Point[] {
  const along = (from: number, size: number) => {
    const d = Math.min(PROBE_INSET, size / 2);
    const span = size - 2 * d;
    const n = Math.min(MAX_PROBES_PER_SIDE, Math.max(3, Math.ceil(span / PROBE_SPACING) + 1));
    return Array.from({ length: n }, (_, i) => from + d + (span * i) / (n - 1));
  };
  const xs = along(r.x, r.width);
  const ys = along(r.y, r.height);
  return ys.flatMap((y) => xs.map((x) => ({ x, y })));
}

export const samePlacement = (a: NativeAdViewPlacement | undefined, b: NativeAdViewPlacement) =>
  a !== undefined && sameFrame(a.frame, b.frame) && sameFrame(a.clip, b.clip);

const sameFrame = (a: NativeAdViewFrame, b: NativeAdViewFrame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const frameOf = (element: Element): NativeAdViewFrame => {
  const r = element.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

/** The topmost element of the page at a point, looking through what the plug-in draws itself. */
export function pageElementAt(doc: Document, { x, y }: Point): Element | null {
  for (const element of doc.elementsFromPoint(x, y)) {
    if (!element.closest(`[${NATIVE_AD_LAYER_ATTRIBUTE}]`)) return element;
  }
  return null;
}

export interface PlacementParts {
  /** The box the ad fills. */
  readonly box: Element;
  /** The card around it: anything of the card drawn over the box (its spinner) is no cover. */
  readonly card: Element;
  /** The scrolling content, or null when the box scrolls with the page itself. */
  readonly content: Element | null;
}

/**
 * Where the view goes now, or null when it must be off the screen: nothing of the card is visible
 * inside the content, or something of the page (a menu, a dialog, a snack bar, another screen) lies
 * over its visible part.
 */
export function measurePlacement(
  { box, card, content }: PlacementParts,
  elementAt: (p: Point) => Element | null = (p) => pageElementAt(box.ownerDocument, p),
): NativeAdViewPlacement | null {
  const frame = frameOf(box);
  if (frame.width <= 0 || frame.height <= 0) return null;
  const view = box.ownerDocument.defaultView;
  const screen = { x: 0, y: 0, width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
  const clip = content ? intersection(frameOf(content), screen) : screen;
  if (!clip) return null;
  const visible = intersection(frame, clip);
  if (!visible) return null;
  for (const point of probePoints(visible)) {
    const top = elementAt(point);
    if (top && card.contains(top)) continue;
    // Outside a rounded corner of the card the page shows what is under the card itself.
    if (top?.contains(card) && inCorner(point, frame)) continue;
    return null;
  }
  return { frame, clip };
}

/** Rounder corners than this hide a cover at a probe point (configured card shapes stay below it). */
const CORNER_ZONE = 32;

function inCorner({ x, y }: Point, r: NativeAdViewFrame): boolean {
  const dx = Math.min(x - r.x, r.x + r.width - x);
  const dy = Math.min(y - r.y, r.y + r.height - y);
  return dx < CORNER_ZONE && dy < CORNER_ZONE;
}
