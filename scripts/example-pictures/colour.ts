// Colours and the small number formatting of the SVG text.

export type Rgb = readonly [number, number, number];
/**
 * Hue in degrees, saturation and lightness from 0 to 1. It has the same shape as Rgb, so the
 * compiler won't notice one passed for the other.
 */
export type Hsl = readonly [number, number, number];
export type Pt = readonly [number, number];
/** Gradient stop: offset, colour, opacity. */
export type Stop = readonly [number, Rgb, number?];

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * Not clamped: a `t` outside 0 to 1 runs past the ends.
 */
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function hsl(h: number, s: number, l: number): Rgb {
  // The double modulo brings negative hues into range: -10 becomes 350.
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp01(s);
  const lig = clamp01(l);
  if (sat === 0) return [lig * 255, lig * 255, lig * 255];
  // `q` is the highest channel and `p` the lowest; at full saturation and lightness 0.5 they are 1
  // and 0.
  const q = lig < 0.5 ? lig * (1 + sat) : lig + sat - lig * sat;
  const p = 2 * lig - q;
  const channel = (t0: number) => {
    // Callers are at most a third out of range, so one step wraps them.
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

export const hslOf = (c: Hsl): Rgb => hsl(c[0], c[1], c[2]);
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
export const WHITE: Rgb = [255, 255, 255];

export function hex(c: Rgb): string {
  // Rounding waits until here, as hsl and mix return fractions; padding turns 10 into "0a".
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(c[0])}${part(c[1])}${part(c[2])}`;
}

/** Short number formatting keeps the SVG text small. */
export const f = (n: number) => (Math.round(n * 10) / 10).toString();
