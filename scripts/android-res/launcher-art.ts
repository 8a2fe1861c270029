// The launcher icon and launch-screen pictures of the Android app, drawn from one piece of art
// (the app's icon or logo) with sharp. Sizes are in dp and drawn once per screen density.
import sharp from 'sharp';

import type { Argb } from '../../src/model/records';

export const DENSITIES = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const;

export type Density = (typeof DENSITIES)[number];

/** A legacy launcher icon (before Android 8). */
export const LEGACY_ICON_DP = 48;
/** An adaptive icon's layers; launchers mask them to 72 dp and may move them, so the art keeps to the safe zone. */
export const ADAPTIVE_LAYER_DP = 108;
export const SAFE_ZONE_DP = 66;
/** The launch screen's icon box (Android 12+ and core-splashscreen, an icon without a background). */
export const LAUNCH_ICON_DP = 288;
/** The page's splash shows its logo at 80 by 80 CSS pixels in the middle of the screen: so does the launch icon. */
export const LAUNCH_LOGO_DP = 80;

// The legacy icon's shape is drawn at the size of an adaptive icon's visible part (72 of 108 dp),
// with the art in the same share of it as the safe zone.
const LEGACY_SHAPE_DP = 44;
const LEGACY_ART_DP = (SAFE_ZONE_DP * LEGACY_SHAPE_DP) / 72;

export const px = (dp: number, density: Density) => Math.round(dp * density.scale);

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };
const hex = (argb: Argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export interface Raw {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/** RGBA pixels of a picture, contained in a transparent square of `side` pixels. */
async function containedRaw(art: Buffer, side: number): Promise<Raw> {
  const { data, info } = await sharp(art)
    .ensureAlpha()
    .resize(side, side, { fit: 'contain', background: TRANSPARENT })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How far the farthest drawn pixel reaches from the square's centre, counting its far corner. */
export function drawnRadius(raw: Raw): number {
  const cx = raw.width / 2;
  const cy = raw.height / 2;
  let max = 0;
  for (let y = 0; y < raw.height; y++) {
    for (let x = 0; x < raw.width; x++) {
      if (raw.data[(y * raw.width + x) * 4 + 3] === 0) continue;
      const dx = Math.abs(x + 0.5 - cx) + 0.5;
      const dy = Math.abs(y + 0.5 - cy) + 0.5;
      max = Math.max(max, Math.hypot(dx, dy));
    }
  }
  return max;
}

/**
 * The art as large as it can be drawn with every pixel inside a circle of `radius` pixels, at most
 * `limit` pixels wide. Measured on the resized pixels, so that resampling's soft edge stays inside.
 */
async function fittedInCircle(art: Buffer, radius: number, limit: number): Promise<Raw> {
  const even = (n: number) => Math.max(2, Math.floor(n / 2) * 2);
  const probe = await containedRaw(art, 256);
  const reach = drawnRadius(probe) / 256;
  let side = even(Math.min(limit, reach > 0 ? radius / reach : limit));
  for (let attempt = 0; attempt < 8; attempt++) {
    const raw = await containedRaw(art, side);
    const r = drawnRadius(raw);
    if (r <= radius) return raw;
    side = even(Math.min(side - 2, (side * radius) / r));
  }
  throw new Error(`launcher icon: the art does not fit in a circle of ${radius} px`);
}

const png = (raw: Raw) => sharp(raw.data, { raw: { width: raw.width, height: raw.height, channels: 4 } }).png();

/** `raw` in the middle of a transparent square of `side` pixels (both sides even, so it is exactly centred). */
async function centred(raw: Raw, side: number, background?: Buffer): Promise<Buffer> {
  const base = background ?? (await sharp({ create: { width: side, height: side, channels: 4, background: TRANSPARENT } }).png().toBuffer());
  const input = await png(raw).toBuffer();
  return sharp(base)
    .composite([{ input, left: Math.round((side - raw.width) / 2), top: Math.round((side - raw.height) / 2) }])
    .png()
    .toBuffer();
}

/** The adaptive icon's foreground: the art inside the safe zone of a 108 dp layer. */
export async function adaptiveForeground(art: Buffer, density: Density): Promise<Buffer> {
  const side = px(ADAPTIVE_LAYER_DP, density);
  return centred(await fittedInCircle(art, (SAFE_ZONE_DP / 2) * density.scale, side), side);
}

/** The luminance of each pixel, 0 to 1. */
const luminanceAt = (d: Buffer, i: number) => (0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!) / 255;

/** Below this spread of luminance the art is one flat colour. */
const FLAT_ART_SPREAD = 0.15;
/** Art whose drawn pixels fill less of their box than this is a shape on a clear ground (a glyph, a star). */
const SHAPE_COVERAGE = 0.85;

/**
 * The themed icon's layer (Android 13+): the launcher tints it and keeps only its alpha. A shape on
 * a clear ground gives its outline, with the parts that stand out from its commonest tone cut out;
 * art that fills its box (a badge, a photo, a JPEG) would be one blank blob that way, so it gives
 * those parts drawn instead.
 */
export async function monochromeLayer(art: Buffer, density: Density): Promise<Buffer> {
  const side = px(ADAPTIVE_LAYER_DP, density);
  const raw = await fittedInCircle(art, (SAFE_ZONE_DP / 2) * density.scale, side);
  const d = raw.data;
  const n = raw.width * raw.height;
  const drawn = (i: number) => d[i * 4 + 3]! >= 128;
  const binOf = (i: number) => Math.min(31, Math.floor(luminanceAt(d, i * 4) * 32));
  const bins = new Array<number>(32).fill(0);
  let [left, top, right, bottom, count] = [raw.width, raw.height, 0, 0, 0];
  for (let i = 0; i < n; i++) {
    if (!drawn(i)) continue;
    bins[binOf(i)]!++;
    const [x, y] = [i % raw.width, Math.floor(i / raw.width)];
    [left, top, right, bottom, count] = [Math.min(left, x), Math.min(top, y), Math.max(right, x + 1), Math.max(bottom, y + 1), count + 1];
  }
  const shape = count < SHAPE_COVERAGE * Math.max(1, (right - left) * (bottom - top));
  const commonest = bins.indexOf(Math.max(...bins));
  let sum = 0;
  for (let i = 0; i < n; i++) if (drawn(i) && binOf(i) === commonest) sum += luminanceAt(d, i * 4);
  const ground = sum / Math.max(1, bins[commonest]!);
  let spread = 0;
  for (let i = 0; i < n; i++) if (drawn(i)) spread = Math.max(spread, Math.abs(luminanceAt(d, i * 4) - ground));
  const out = Buffer.alloc(d.length);
  for (let i = 0; i < n; i++) {
    // Contrast counts fully from 60 % of the widest, so that the mid tones of a drawing show.
    const standsOut = spread < FLAT_ART_SPREAD ? 0 : Math.min(1, Math.abs(luminanceAt(d, i * 4) - ground) / (0.6 * spread));
    const share = shape ? 1 - standsOut : standsOut;
    out.fill(255, i * 4, i * 4 + 3).writeUInt8(Math.round(d[i * 4 + 3]! * share), i * 4 + 3);
  }
  return centred({ data: out, width: raw.width, height: raw.height }, side);
}

/** A legacy launcher icon: the art on a rounded square, or on a circle (`round`), of the icon's background colour. */
export async function legacyIcon(art: Buffer, background: Argb, round: boolean, density: Density): Promise<Buffer> {
  const side = px(LEGACY_ICON_DP, density);
  const shape = LEGACY_SHAPE_DP * density.scale;
  const inset = (side - shape) / 2;
  const fill = hex(background);
  const outline = round
    ? `<circle cx="${side / 2}" cy="${side / 2}" r="${shape / 2}" fill="${fill}"/>`
    : `<rect x="${inset}" y="${inset}" width="${shape}" height="${shape}" rx="${shape * 0.18}" fill="${fill}"/>`;
  const base = await sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${outline}</svg>`)).png().toBuffer();
  return centred(await fittedInCircle(art, (LEGACY_ART_DP / 2) * density.scale, side), side, base);
}

/** The launch screen's icon: the art contained in 80 dp in the middle of the 288 dp box, as the page's splash shows its logo. */
export async function launchIcon(art: Buffer, density: Density): Promise<Buffer> {
  return centred(await containedRaw(art, px(LAUNCH_LOGO_DP, density)), px(LAUNCH_ICON_DP, density));
}

/** Art for an app that names neither an icon nor a logo: a picture glyph (a sun over two hills). */
export function defaultArt(color: Argb): Buffer {
  const c = hex(color);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0.8 24 24">` +
      `<circle cx="16" cy="8" r="2.4" fill="${c}"/>` +
      `<path d="M2 20 L9 10 L13.5 16 L16 13 L22 20 Z" fill="${c}"/></svg>`,
  );
}
