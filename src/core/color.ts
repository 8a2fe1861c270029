import type { Argb } from '../model/records';

/** CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}

/** "r, g, b" for Ionic's `-rgb` colour variables. */
export function argbToRgbTriplet(argb: Argb): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** WCAG relative luminance of the colour's RGB (alpha ignored). */
export function relativeLuminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The first candidate readable as text on `background` (contrast 4.5 or more), else the most readable one. */
export function readableOn(background: Argb, candidates: readonly Argb[]): Argb {
  const readable = candidates.find((c) => contrastRatio(c, background) >= 4.5);
  if (readable !== undefined) return readable;
  return [...candidates].sort((x, y) => contrastRatio(y, background) - contrastRatio(x, background))[0]!;
}

/** The opaque colour `top` shows as when drawn over the opaque `under`. */
export function drawnOver(top: Argb, under: Argb): Argb {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Below this an icon all but vanishes into what it is drawn on. */
export const UNSEEN_ICON_CONTRAST = 1.5;

/**
 * The bar's icon colour as configured, unless it all but vanishes on the bar (a see-through bar
 * judged over the screen's background): then black or white, whichever stands out. Its icons can be
 * the only way to a screen (About behind "More options").
 */
export function visibleIconColor(icon: Argb, bar: Argb, screen: Argb): Argb {
  const behind = drawnOver(bar, drawnOver(screen, 0xff000000));
  if (contrastRatio(drawnOver(icon, behind), behind) >= UNSEEN_ICON_CONTRAST) return icon;
  return contrastRatio(0xffffffff, behind) >= contrastRatio(0xff000000, behind) ? 0xffffffff : 0xff000000;
}
