// Colours as the description writes them ("#RRGGBB" or "#AARRGGBB") and their contrast.

/** A colour of the app and where it comes from, for messages that speak of what the app maker wrote. */
export interface ColourSource {
  readonly argb: number;
  /** As written ("#c8643c"), or the default's text. */
  readonly text: string;
  /** The field it is written in, or whose default it is: "look.palette.onPrimary". */
  readonly field: string;
  readonly written: boolean;
}

export const COLOUR_PATTERN = '^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$';

/** "#RRGGBB" (opaque) or "#AARRGGBB" -> 32-bit ARGB. */
export function argbOf(text: string): number {
  if (!new RegExp(COLOUR_PATTERN).test(text)) throw new Error(`not a colour: ${JSON.stringify(text)}`);
  const hex = text.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

const channel = (argb: number, shift: number): number => {
  const c = ((argb >>> shift) & 0xff) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of the colour's RGB (alpha ignored). */
export const luminanceOf = (argb: number): number =>
  0.2126 * channel(argb, 16) + 0.7152 * channel(argb, 8) + 0.0722 * channel(argb, 0);

/** A colour drawn over another, so that a translucent foreground is judged as it is seen. */
export function over(foreground: number, background: number): number {
  const a = (foreground >>> 24) / 255;
  const mix = (shift: number) => Math.round(((foreground >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG contrast ratio, 1 to 21. */
export function contrastOf(foreground: number, background: number): number {
  const a = luminanceOf(over(foreground, background));
  const b = luminanceOf(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
