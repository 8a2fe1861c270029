import type { CSSProperties } from 'react';

import type { Insets, ShapeBorder } from '../model/records';
import { argbToCss } from '../core/color';

/** CSS margin or padding of configured insets (left, top, right, bottom). */
export function insetsCss({ left, top, right, bottom }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** Insets as padding on the start and end sides: the configured left is the start, mirrored in a right-to-left app. */
export function paddingFromStart({ left, top, right, bottom }: Insets): CSSProperties {
  return { paddingBlock: `${top}px ${bottom}px`, paddingInline: `${left}px ${right}px` };
}

/** The rounded rectangle of a configured shape: corner radii (x / y) and its border side. */
export function shapeCss(shape: ShapeBorder): CSSProperties {
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl, side } = shape;
  return {
    borderRadius: `${tl.x}px ${tr.x}px ${br.x}px ${bl.x}px / ${tl.y}px ${tr.y}px ${br.y}px ${bl.y}px`,
    border: side.style === 'solid' && side.width > 0 ? `${side.width}px solid ${argbToCss(side.color)}` : 'none',
  };
}
