// Generates every picture the example app's configuration refers to, under public/.
// Pictures are SVG scenes drawn from a PRNG seeded by the asset path, so runs are reproducible.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { buildAppConfig } from '../src/app/config/app-config';
import { assetPathsOf } from '../src/app/model/assets';
import { noConfigBuildHooks } from '../src/app/model/lazy';

// Bump when the drawings change so existing files are regenerated.
const VERSION = 'gallery-assets 1';
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const STAMP = join(PUBLIC_DIR, 'downloaded_assets', '.generated-v1');
const MAX_PNG_BYTES = 1.5 * 1024 * 1024;

// ---------------------------------------------------------------- randomness

function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

class Rng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }
  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
  gauss(): number {
    const u = Math.max(this.next(), 1e-9);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }
}

/** Smooth 1-D value noise on [0, 1] with values in [0, 1]. */
function noise1d(r: Rng, knots: number): (u: number) => number {
  const values = Array.from({ length: knots + 2 }, () => r.next());
  return (u: number) => {
    const x = Math.min(Math.max(u, 0), 1) * knots;
    const i = Math.floor(x);
    const t = x - i;
    const s = t * t * (3 - 2 * t);
    return (values[i] ?? 0) * (1 - s) + (values[i + 1] ?? 0) * s;
  };
}

// ---------------------------------------------------------------- colour

type Rgb = readonly [number, number, number];
type Hsl = readonly [number, number, number];
type Pt = readonly [number, number];
/** Gradient stop: offset, colour, opacity. */
type Stop = readonly [number, Rgb, number?];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp01(s);
  const lig = clamp01(l);
  if (sat === 0) return [lig * 255, lig * 255, lig * 255];
  const q = lig < 0.5 ? lig * (1 + sat) : lig + sat - lig * sat;
  const p = 2 * lig - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

const hslOf = (c: Hsl): Rgb => hsl(c[0], c[1], c[2]);
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
const WHITE: Rgb = [255, 255, 255];

function hex(c: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(c[0])}${part(c[1])}${part(c[2])}`;
}

/** Short number formatting keeps the SVG text small. */
const f = (n: number) => (Math.round(n * 10) / 10).toString();

// ---------------------------------------------------------------- SVG scene

class Scene {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  private readonly blurs = new Map<string, string>();
  private counter = 0;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /** Shorter side: sizes scale with it so portrait and landscape look alike. */
  get m(): number {
    return Math.min(this.w, this.h);
  }

  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }
  def(markup: string): void {
    this.defs.push(markup);
  }
  add(markup: string): void {
    this.parts.push(markup);
  }

  linear(stops: readonly Stop[], from: Pt, to: Pt): string {
    const id = this.id('g');
    this.def(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(from[0])}" y1="${f(from[1])}" x2="${f(to[0])}" y2="${f(to[1])}">${stopMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  /** Gradient over each shape's own box (top to bottom unless told). */
  boxLinear(stops: readonly Stop[], horizontal = false): string {
    const id = this.id('g');
    const end = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
    this.def(`<linearGradient id="${id}" x1="0" y1="0" ${end}>${stopMarkup(stops)}</linearGradient>`);
    return `url(#${id})`;
  }
  radial(stops: readonly Stop[], c: Pt, r: number): string {
    const id = this.id('g');
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(c[0])}" cy="${f(c[1])}" r="${f(r)}">${stopMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /** A circle of radius r whose edge fades over `soft` px each side, like a blurred disc but cheap. */
  softCircle(c: Pt, r: number, soft: number, color: Rgb, alpha: number, rim = 0): string {
    const outer = r + soft;
    const inner = Math.max(0, r - soft) / outer;
    const edge = r / outer;
    const stops: Stop[] = [[0, color, alpha], [inner, color, alpha]];
    if (rim > 0) stops.push([lerp(inner, edge, 0.7), color, alpha], [edge, color, Math.min(1, alpha * rim)]);
    else stops.push([lerp(inner, 1, 0.3), color, alpha * 0.8], [lerp(inner, 1, 0.5), color, alpha * 0.5], [lerp(inner, 1, 0.7), color, alpha * 0.2]);
    stops.push([1, color, 0]);
    return `<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(outer)}" fill="${this.radial(stops, c, outer)}"/>`;
  }
  /** A soft ellipse: opaque centre fading to nothing at its edge. */
  softEllipse(c: Pt, rx: number, ry: number, color: Rgb, alpha: number): string {
    const fill = this.boxRadial([
      [0, color, alpha],
      [0.3, color, alpha * 0.85],
      [0.6, color, alpha * 0.4],
      [1, color, 0],
    ]);
    return `<ellipse cx="${f(c[0])}" cy="${f(c[1])}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"/>`;
  }
  /** Radial gradient stretched over each shape's box: soft ellipses. */
  boxRadial(stops: readonly Stop[]): string {
    const id = this.id('g');
    this.def(`<radialGradient id="${id}">${stopMarkup(stops)}</radialGradient>`);
    return `url(#${id})`;
  }
  /**
   * Gaussian blur over the whole canvas, or over `region` (x, y, w, h) when given: a smaller region
   * renders faster. Deviations under 2 px make librsvg convolve exactly, which is slow, so they are raised.
   */
  blur(sd: number, region?: readonly [number, number, number, number]): string {
    const dev = Math.max(2, Math.round(sd * 10) / 10);
    const pad = dev * 3 + 2;
    const [x, y, w, h] = region ?? [0, 0, this.w, this.h];
    const key = `${dev}:${f(x)}:${f(y)}:${f(w)}:${f(h)}`;
    let id = this.blurs.get(key);
    if (id === undefined) {
      id = this.id('b');
      this.def(
        `<filter id="${id}" filterUnits="userSpaceOnUse" x="${f(x - pad)}" y="${f(y - pad)}" width="${f(w + 2 * pad)}" height="${f(h + 2 * pad)}" color-interpolation-filters="sRGB"><feGaussianBlur stdDeviation="${dev}"/></filter>`,
      );
      this.blurs.set(key, id);
    }
    return `url(#${id})`;
  }

  /** Reflects everything drawn so far in a still water surface below `y`. */
  mirrorBelow(y: number): void {
    const id = this.id('s');
    const drawn = this.parts.splice(0).join('');
    const clip = this.id('c');
    this.def(`<clipPath id="${clip}"><rect y="${f(y)}" width="${this.w}" height="${f(this.h - y + 2)}"/></clipPath>`);
    this.parts.push(`<g id="${id}">${drawn}</g>`);
    this.parts.push(`<g clip-path="url(#${clip})"><use xlink:href="#${id}" transform="matrix(1 0 0 -1 0 ${f(2 * y)})"/></g>`);
  }

  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`;
  }
}

function stopMarkup(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined || opacity >= 1 ? '' : ` stop-opacity="${Math.max(0, opacity).toFixed(3)}"`;
      return `<stop offset="${clamp01(offset).toFixed(4)}" stop-color="${hex(color)}"${alpha}/>`;
    })
    .join('');
}

function polyline(points: readonly Pt[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p[0])} ${f(p[1])}`).join('');
}

/** A closed shape from a skyline down to the bottom edge. */
function groundPath(s: Scene, points: readonly Pt[]): string {
  return `${polyline(points)}L${f(s.w + 2)} ${f(s.h + 2)}L-2 ${f(s.h + 2)}Z`;
}

// ---------------------------------------------------------------- skies

type Time = 'sunrise' | 'sunset' | 'golden' | 'day' | 'blue' | 'night' | 'aurora';

interface SkyPreset {
  readonly sky: readonly [Hsl, Hsl, Hsl, Hsl];
  readonly glow: Hsl;
  readonly stars: number;
}

const SKIES: Record<Time, SkyPreset> = {
  sunrise: { sky: [[222, 0.45, 0.34], [266, 0.3, 0.55], [340, 0.55, 0.72], [28, 0.88, 0.78]], glow: [38, 1, 0.8], stars: 0 },
  sunset: { sky: [[238, 0.5, 0.17], [292, 0.36, 0.33], [348, 0.62, 0.53], [26, 0.95, 0.6]], glow: [32, 1, 0.68], stars: 0.12 },
  golden: { sky: [[208, 0.5, 0.5], [204, 0.45, 0.68], [36, 0.6, 0.78], [40, 0.85, 0.8]], glow: [44, 1, 0.85], stars: 0 },
  day: { sky: [[212, 0.62, 0.42], [206, 0.6, 0.6], [198, 0.5, 0.78], [192, 0.42, 0.88]], glow: [50, 1, 0.95], stars: 0 },
  blue: { sky: [[228, 0.55, 0.12], [226, 0.5, 0.26], [250, 0.32, 0.46], [328, 0.4, 0.64]], glow: [330, 0.7, 0.8], stars: 0.55 },
  night: { sky: [[232, 0.55, 0.05], [228, 0.5, 0.1], [216, 0.45, 0.18], [206, 0.4, 0.28]], glow: [210, 0.4, 0.85], stars: 1 },
  aurora: { sky: [[222, 0.6, 0.035], [212, 0.55, 0.07], [198, 0.5, 0.12], [188, 0.45, 0.2]], glow: [160, 0.7, 0.6], stars: 0.85 },
};

interface Sky {
  readonly time: Time;
  readonly stops: readonly Stop[];
  readonly zenith: Rgb;
  readonly mid: Rgb;
  readonly horizon: Rgb;
  readonly glow: Rgb;
  readonly hue: number;
  readonly stars: number;
  readonly dark: boolean;
}

function skyOf(r: Rng, time: Time): Sky {
  const preset = SKIES[time];
  const shift = r.range(-14, 14);
  const lift = r.range(-0.03, 0.03);
  const colors = preset.sky.map((c) => hsl(c[0] + shift, c[1], c[2] + lift));
  const [zenith, upper, mid, horizon] = [colors[0] ?? WHITE, colors[1] ?? WHITE, colors[2] ?? WHITE, colors[3] ?? WHITE];
  const midOffset = r.range(0.72, 0.84);
  return {
    time,
    stops: [
      [0, zenith],
      [r.range(0.38, 0.5), upper],
      [midOffset, mid],
      [1, horizon],
    ],
    zenith,
    mid,
    horizon,
    glow: hsl(preset.glow[0] + shift * 0.5, preset.glow[1], preset.glow[2]),
    hue: preset.sky[0][0] + shift,
    stars: preset.stars,
    dark: time === 'night' || time === 'aurora' || time === 'blue',
  };
}

function drawSky(s: Scene, sky: Sky, horizonY: number): void {
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${s.linear(sky.stops, [0, 0], [0, horizonY])}"/>`);
}

function drawStars(s: Scene, r: Rng, count: number, yMax: number, alpha: number): void {
  const scale = s.m / 1080;
  const dots: string[] = [];
  const glows: string[] = [];
  const tints: readonly Rgb[] = [WHITE, WHITE, [210, 225, 255], [255, 236, 214], [226, 232, 255]];
  for (let i = 0; i < count; i++) {
    const x = r.next() * s.w;
    const y = Math.pow(r.next(), 1.35) * yMax;
    const size = (0.55 + Math.pow(r.next(), 7) * 2.4) * scale;
    const fade = 1 - 0.85 * Math.pow(y / yMax, 2);
    const a = alpha * fade * r.range(0.25, 1);
    const color = hex(r.pick(tints));
    dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(size)}" fill="${color}" fill-opacity="${a.toFixed(2)}"/>`);
    if (size > 1.9 * scale) glows.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(size * 5)}" fill-opacity="${(a * 0.5).toFixed(2)}"/>`);
  }
  if (glows.length > 0) s.add(`<g fill="${s.boxRadial([[0, WHITE, 0.7], [0.3, WHITE, 0.18], [1, WHITE, 0]])}">${glows.join('')}</g>`);
  s.add(`<g>${dots.join('')}</g>`);
}

function drawSun(s: Scene, c: Pt, radius: number, core: Rgb, glow: Rgb, glowRadius: number, glowAlpha: number): void {
  s.add(
    `<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(glowRadius)}" fill="${s.radial(
      [
        [0, glow, glowAlpha],
        [0.18, glow, glowAlpha * 0.55],
        [0.5, glow, glowAlpha * 0.16],
        [1, glow, 0],
      ],
      c,
      glowRadius,
    )}"/>`,
  );
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius * 3.2)}" fill="${s.radial([[0, core, 0.85], [0.3, core, 0.35], [1, core, 0]], c, radius * 3.2)}"/>`);
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${s.radial([[0, mix(core, WHITE, 0.85)], [0.6, mix(core, WHITE, 0.6)], [1, mix(core, WHITE, 0.35)]], c, radius)}"/>`);
}

function drawMoon(s: Scene, r: Rng, c: Pt, radius: number, crescent: boolean): void {
  const light: Rgb = [250, 244, 226];
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius * 9)}" fill="${s.radial([[0, light, 0.22], [0.25, light, 0.07], [1, light, 0]], c, radius * 9)}"/>`);
  if (crescent) {
    const mask = s.id('m');
    const angle = r.range(-0.9, 0.9) + Math.PI * (r.chance(0.5) ? 0 : 1);
    const off = radius * r.range(0.35, 0.6);
    s.def(
      `<mask id="${mask}"><circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="#fff"/><circle cx="${f(c[0] + Math.cos(angle) * off)}" cy="${f(c[1] - Math.sin(angle) * off * 0.6)}" r="${f(radius * 0.98)}" fill="#000"/></mask>`,
    );
    s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${hex(light)}" fill-opacity="0.07"/>`);
    s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${hex(light)}" mask="url(#${mask})"/>`);
    return;
  }
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${s.radial([[0, light], [0.75, light], [1, mix(light, [200, 196, 190], 0.5)]], c, radius)}"/>`);
  // Faint irregular maria; a few large even spots would read as a face.
  const maria: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = r.range(0, Math.PI * 2);
    const d = radius * Math.sqrt(r.next()) * 0.7;
    maria.push(`<ellipse cx="${f(c[0] + Math.cos(a) * d)}" cy="${f(c[1] + Math.sin(a) * d)}" rx="${f(radius * r.range(0.06, 0.22))}" ry="${f(radius * r.range(0.05, 0.16))}"/>`);
  }
  s.add(`<g fill="#9a968f" fill-opacity="0.09">${maria.join('')}</g>`);
}

/** Soft horizontal cloud streaks lit by the low sun. */
function drawStreaks(s: Scene, r: Rng, sky: Sky, horizonY: number, count: number): void {
  const items: string[] = [];
  const tint = mix(sky.glow, hsl(sky.hue + 110, 0.6, 0.72), r.range(0.2, 0.6));
  for (let i = 0; i < count; i++) {
    const y = horizonY * r.range(0.22, 0.85);
    const color = mix(mix(sky.zenith, tint, 0.55), tint, y / horizonY);
    const x = r.range(0, s.w);
    const rx = s.w * r.range(0.18, 0.45);
    const ry = s.m * r.range(0.008, 0.025);
    const a = r.range(0.3, 0.65);
    // A streak is a few overlapping puffs, so it is not a perfect ellipse.
    for (let k = 0; k < 3; k++) items.push(s.softEllipse([x + rx * r.range(-0.5, 0.5), y + ry * r.range(-0.6, 0.6)], rx * r.range(0.5, 0.9), ry * r.range(0.7, 1.3), color, a));
  }
  s.add(`<g>${items.join('')}</g>`);
}

/** Curtains of light: thin vertical strips merged by blur, drawn twice (glow + body). */
function drawAurora(s: Scene, r: Rng, top: number, bottom: number, curtains: number, tilt = r.range(-0.3, 0.3)): void {
  const greenHue = r.pick([135, 145, 155, 165, 175]);
  const crownHue = r.pick([285, 300, 320, 340, 195]);
  const step = Math.max(3, s.w / 320);
  const strips: string[] = [];
  const below: string[] = [];
  let lo = bottom;
  let hi = top;
  for (let c = 0; c < curtains; c++) {
    const green = hsl(greenHue + r.range(-10, 10), 0.85, 0.58);
    const crown = hsl(crownHue + r.range(-15, 15), 0.7, 0.6);
    const fill = s.boxLinear([
      [0, crown, 0],
      [0.4, crown, 0.16],
      [0.78, green, 0.5],
      [0.95, mix(green, WHITE, 0.5), 1],
      [1, green, 0.2],
    ]);
    const base = lerp(top + (bottom - top) * 0.45, bottom, r.next());
    const height = (bottom - top) * r.range(0.3, 0.65);
    const xs = s.w * r.range(-0.35, 0.15);
    const xe = xs + s.w * r.range(0.95, 1.5);
    const waves = Array.from({ length: 3 }, (_, i) => ({
      amp: (bottom - top) * r.range(0.04, 0.14) / (i + 1),
      freq: r.range(0.6, 1.6) * (i + 1),
      phase: r.range(0, Math.PI * 2),
    }));
    const tall = noise1d(r, 28);
    const bright = noise1d(r, 45);
    const rays = noise1d(r, 140);
    const edge: Pt[] = [];
    for (let x = Math.max(-step, xs); x < Math.min(s.w + step, xe); x += step) {
      const u = (x - xs) / (xe - xs);
      const env = Math.pow(Math.sin(Math.PI * u), 0.7);
      let y = base + tilt * (bottom - top) * (u - 0.5);
      for (const w of waves) y += w.amp * Math.sin(w.freq * u * Math.PI * 2 + w.phase);
      const hh = height * (0.35 + 0.65 * tall(u));
      // Broad brightness swells times fine rays, so the curtain never reads as a flat sheet.
      const alpha = Math.min(1, 1.15 * env * (0.15 + 0.85 * Math.pow(bright(u), 1.5)) * (0.45 + 0.55 * Math.pow(rays(u), 1.3)));
      lo = Math.min(lo, y - hh);
      hi = Math.max(hi, y);
      edge.push([x, y]);
      strips.push(`<rect x="${f(x)}" y="${f(y - hh)}" width="${f(step + 0.8)}" height="${f(hh)}" fill="${fill}" fill-opacity="${alpha.toFixed(2)}"/>`);
    }
    // Light spilling below the lower border, so it does not end like a solid edge.
    const spill = s.linear([[0, green, 0], [0.2, green, 0.5], [0.8, green, 0.5], [1, green, 0]], edge[0] ?? [xs, base], edge[edge.length - 1] ?? [xe, base]);
    below.push(`<path d="${polyline(edge)}" fill="none" stroke="${spill}" stroke-width="${f(s.m * 0.05)}" stroke-linecap="round"/>`);
  }
  // One group for all curtains keeps it to two blur passes, limited to where the light is.
  const id = s.id('a');
  s.def(`<g id="${id}">${strips.join('')}</g>`);
  const region = [0, lo, s.w, hi - lo + s.m * 0.08] as const;
  s.add(`<g filter="${s.blur(s.m * 0.035, region)}" opacity="0.6"><use xlink:href="#${id}"/><g opacity="0.35">${below.join('')}</g></g>`);
  s.add(`<use xlink:href="#${id}" filter="${s.blur(s.m * 0.004, region)}"/>`);
}

// ---------------------------------------------------------------- Mountain Light

/** Jagged ridge heights in [0, 1] by midpoint displacement, with one dominant peak. */
function ridgeProfile(r: Rng, size: number, roughness: number, peak: number): number[] {
  const n = size + 1;
  const v = new Array<number>(n).fill(0);
  v[0] = r.range(0.1, 0.7);
  v[n - 1] = r.range(0.1, 0.7);
  let step = size;
  let amp = 0.6;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) v[i] = ((v[i - half] ?? 0) + (v[i + half] ?? 0)) / 2 + (r.next() - 0.5) * amp;
    amp *= roughness;
    step = half;
  }
  const centre = r.range(0.12, 0.88);
  const width = r.range(0.14, 0.32);
  for (let i = 0; i < n; i++) v[i] = (v[i] ?? 0) + peak * Math.exp(-Math.pow((i / (n - 1) - centre) / width, 2));
  const lo = Math.min(...v);
  const hi = Math.max(...v);
  return v.map((x) => (x - lo) / (hi - lo || 1));
}

function drawTrees(s: Scene, r: Rng, ridge: readonly Pt[], color: Rgb): void {
  const scale = s.m / 1080;
  const density = noise1d(r, 8);
  const parts: string[] = [];
  let x = 0;
  while (x < s.w) {
    const i = Math.min(ridge.length - 1, Math.round((x / s.w) * (ridge.length - 1)));
    const ground = (ridge[i]?.[1] ?? s.h) + 4 * scale;
    const d = density(x / s.w);
    if (d > 0.35) {
      const th = scale * r.range(28, 70) * (0.5 + d);
      const tw = th * r.range(0.26, 0.36);
      parts.push(`M${f(x - tw / 2)} ${f(ground)}L${f(x)} ${f(ground - th)}L${f(x + tw / 2)} ${f(ground)}Z`);
    }
    x += scale * r.range(5, 14);
  }
  s.add(`<path d="${parts.join('')}" fill="${hex(color)}"/>`);
}

function mountainScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const time = r.pick<Time>(['sunrise', 'sunset', 'sunset', 'golden', 'day', 'blue', 'night', 'aurora', 'aurora']);
  const sky = skyOf(r, time);
  const horizonY = h * (h > w ? r.range(0.5, 0.62) : r.range(0.55, 0.68));
  drawSky(s, sky, horizonY);
  if (sky.stars > 0) drawStars(s, r, Math.round((w * h) / (time === 'blue' || time === 'sunset' ? 9000 : 3800)), horizonY, sky.stars);
  if (time === 'aurora') drawAurora(s, r, h * 0.06, horizonY * 0.9, r.int(2, 3));

  let sun: Pt | undefined;
  if (time === 'sunrise' || time === 'sunset' || time === 'golden') {
    sun = [w * r.range(0.2, 0.8), horizonY - h * r.range(0.0, 0.12)];
    drawSun(s, sun, m * r.range(0.035, 0.055), sky.glow, sky.glow, m * r.range(0.8, 1.2), 0.7);
    drawStreaks(s, r, sky, horizonY, r.int(3, 7));
  } else if (time === 'day') {
    sun = [w * r.range(0.2, 0.8), h * r.range(0.1, 0.28)];
    drawSun(s, sun, m * 0.04, WHITE, sky.glow, m * 0.7, 0.55);
    drawStreaks(s, r, sky, horizonY, r.int(2, 5));
  } else if (r.chance(time === 'aurora' ? 0.35 : 0.85)) {
    drawMoon(s, r, [w * r.range(0.15, 0.85), h * r.range(0.1, 0.3)], m * r.range(0.03, 0.05), r.chance(0.4));
  }

  const lake = r.chance(0.3);
  const lakeY = lake ? lerp(horizonY, h, r.range(0.3, 0.45)) : h;
  const layers = lake ? r.int(3, 4) : r.int(4, 6);
  const haze = mix(sky.horizon, sky.mid, 0.35);
  const deep = sky.dark ? hsl(sky.hue, 0.4, 0.045) : time === 'day' ? hsl(sky.hue + 10, 0.3, 0.2) : hsl(sky.hue + 40, 0.35, 0.09);
  const trees = r.chance(0.55);
  const mist = r.chance(0.6);
  const bottom = lake ? lakeY - m * 0.01 : h * 0.97;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizonY + (bottom - horizonY) * Math.pow(t, 1.2) + m * 0.03;
    const amp = m * lerp(r.range(0.3, 0.5), lake ? r.range(0.1, 0.18) : r.range(0.07, 0.14), t);
    const profile = ridgeProfile(r, 256, lerp(0.58, 0.47, t), lerp(1.1, 0.4, t));
    const points: Pt[] = profile.map((v, k) => [(k / 256) * w, base - amp * v]);
    const color = mix(haze, deep, 0.2 + 0.8 * Math.pow(t, 0.8));
    const topY = Math.min(...points.map((p) => p[1]));
    const valley = mix(color, haze, 0.42 * (1 - t) + 0.06);
    const fill = s.linear([[0, color], [1, valley]], [0, topY + amp * 0.35], [0, base + m * 0.1]);
    s.add(`<path d="${groundPath(s, points)}" fill="${fill}"/>`);
    if (sun !== undefined && i === Math.max(0, Math.floor(layers / 2) - 1)) {
      // Light scattered in front of the far ranges.
      s.add(`<rect width="${w}" height="${h}" fill="${s.radial([[0, sky.glow, 0.32], [0.5, sky.glow, 0.08], [1, sky.glow, 0]], sun, m * 1.1)}"/>`);
    }
    if (mist && i < layers - 1) {
      // Fog lying in the valley in front of this range.
      const y0 = base - amp * 0.45;
      const y1 = base + m * 0.04;
      s.add(`<rect y="${f(y0)}" width="${w}" height="${f(y1 - y0)}" fill="${s.linear([[0, haze, 0], [0.75, haze, 0.38], [1, haze, 0]], [0, y0], [0, y1])}"/>`);
    }
    if (i === layers - 1 && trees && !lake) drawTrees(s, r, points, color);
  }
  if (!lake) return;
  s.mirrorBelow(lakeY);
  const water = sky.dark ? hsl(sky.hue, 0.45, 0.05) : mix(deep, sky.zenith, 0.3);
  s.add(`<rect y="${f(lakeY)}" width="${w}" height="${f(h - lakeY + 2)}" fill="${s.linear([[0, water, 0.2], [1, water, 0.75]], [0, lakeY], [0, h])}"/>`);
  const ripples: string[] = [];
  for (let k = 1; k < 30; k++) {
    const y = lakeY + (h - lakeY) * Math.pow(k / 30, 1.6);
    const x = r.range(-0.2, 0.8) * w;
    ripples.push(`M${f(x)} ${f(y)}h${f(w * r.range(0.15, 0.5))}`);
  }
  s.add(`<path d="${ripples.join('')}" stroke="${hex(mix(haze, WHITE, 0.3))}" stroke-opacity="0.14" stroke-width="${f(m * 0.0022)}" stroke-linecap="round"/>`);
  s.add(`<rect y="${f(lakeY - 1)}" width="${w}" height="${f(m * 0.004)}" fill="${hex(mix(haze, WHITE, 0.2))}" fill-opacity="0.35"/>`);
  // A dark near shore with a fringe of firs.
  const shore = ridgeProfile(r, 256, 0.45, 0.3).map((v, k): Pt => [(k / 256) * w, h * 0.985 - m * 0.06 * v]);
  s.add(`<path d="${groundPath(s, shore)}" fill="${hex(deep)}"/>`);
  if (trees) drawTrees(s, r, shore, deep);
}

// ---------------------------------------------------------------- Desert Nights

function drawMilkyWay(s: Scene, r: Rng, horizonY: number): void {
  const { w, m } = s;
  const cx = w * r.range(0.35, 0.65);
  const cy = horizonY * r.range(0.35, 0.55);
  const angle = r.range(-72, -40) * (r.chance(0.5) ? 1 : -1);
  const length = Math.hypot(w, horizonY) * 0.7;
  const band = m * r.range(0.16, 0.24);
  const parts: string[] = [];
  const tints: readonly Rgb[] = [hsl(262, 0.45, 0.78), hsl(28, 0.55, 0.8), hsl(212, 0.4, 0.84), hsl(325, 0.35, 0.8)];
  // The band brightens towards one end, like the galactic core over the horizon.
  const core = angle > 0 ? -1 : 1;
  for (let i = 0; i < 22; i++) {
    const x = r.range(-length, length);
    const near = clamp01(0.5 + (core * x) / (2 * length));
    parts.push(s.softEllipse([x, r.gauss() * band * 0.3], length * r.range(0.08, 0.25), band * r.range(0.5, 1.2), r.pick(tints), r.range(0.04, 0.09) + 0.1 * near));
  }
  // Star clouds: small bright knots along the band.
  for (let i = 0; i < 8; i++) {
    parts.push(s.softEllipse([r.range(-length, length) * 0.9, r.gauss() * band * 0.2], band * r.range(0.3, 0.7), band * r.range(0.2, 0.45), hsl(40, 0.3, 0.88), r.range(0.08, 0.16)));
  }
  const corePt: Pt = [core * length * 0.6, 0];
  parts.push(s.softEllipse(corePt, length * 0.25, band * 0.8, hsl(32, 0.6, 0.82), 0.18));
  // Dust: short, broken dark patches rather than long lanes.
  for (let i = 0; i < 14; i++) {
    // Kept faint and off the end that reaches the horizon glow, where dark patches read as smoke.
    const x = r.range(-0.9, 0.5) * length * -core;
    parts.push(s.softEllipse([x, r.gauss() * band * 0.12], length * r.range(0.03, 0.1), band * r.range(0.06, 0.15), [14, 14, 30], r.range(0.06, 0.14)));
  }
  const scale = m / 1080;
  for (let i = 0; i < 1500; i++) {
    const a = r.range(0.15, 0.8) * Math.exp(-Math.pow(r.next(), 2));
    parts.push(`<circle cx="${f(r.range(-length, length))}" cy="${f(r.gauss() * band * 0.33)}" r="${f(scale * r.range(0.45, 1.15))}" fill="#fff" fill-opacity="${a.toFixed(2)}"/>`);
  }
  s.add(`<g transform="translate(${f(cx)} ${f(cy)}) rotate(${f(angle)})">${parts.join('')}</g>`);
}

function drawShootingStar(s: Scene, r: Rng, horizonY: number): void {
  const x = s.w * r.range(0.15, 0.85);
  const y = horizonY * r.range(0.1, 0.45);
  const len = s.m * r.range(0.12, 0.22);
  const a = r.range(0.35, 0.7) * (r.chance(0.5) ? 1 : -1) + Math.PI / 2;
  const x2 = x + Math.cos(a) * len;
  const y2 = y + Math.sin(a) * len;
  const fill = s.linear([[0, WHITE, 0], [1, WHITE, 0.9]], [x, y], [x2, y2]);
  s.add(`<line x1="${f(x)}" y1="${f(y)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${fill}" stroke-width="${f(s.m * 0.0025)}" stroke-linecap="round"/>`);
}

/** Smooth curve through the knots (Catmull-Rom), as a dense polyline. */
function spline(knots: readonly Pt[], samples: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < knots.length - 1; i++) {
    const p0 = knots[i - 1] ?? knots[i];
    const p1 = knots[i];
    const p2 = knots[i + 1];
    const p3 = knots[i + 2] ?? p2;
    if (p0 === undefined || p1 === undefined || p2 === undefined || p3 === undefined) continue;
    for (let k = 0; k < samples; k++) {
      const t = k / samples;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([at(p0[0], p1[0], p2[0], p3[0]), at(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  const last = knots[knots.length - 1];
  if (last !== undefined) out.push(last);
  return out;
}

interface Dune {
  /** Skyline from the left edge to the right edge. */
  readonly line: Pt[];
  readonly crest: Pt;
  /** The windward half of the skyline, ending at the crest. */
  readonly windward: Pt[];
  /** The lee half of the skyline, starting at the crest. */
  readonly lee: Pt[];
}

/**
 * One dune ridge: a long windward slope up to a sharp crest, then a steep slip face.
 * Built with the slip face to the right and mirrored when the light comes from the right.
 */
function duneOf(s: Scene, r: Rng, base: number, height: number, flip: boolean): Dune {
  const { w } = s;
  const xc = w * r.range(0.3, 0.75);
  const X = (x: number) => (flip ? w - x : x);
  const y = (k: number) => base - height * k;
  const x0 = -w * 0.05;
  const x1 = w * 1.05;
  const windKnots: Pt[] = [
    [x0, y(r.range(0.15, 0.45))],
    [lerp(x0, xc, r.range(0.35, 0.55)), y(r.range(0.42, 0.62))],
    [lerp(x0, xc, 0.85), y(r.range(0.86, 0.94))],
    [xc, y(1)],
  ];
  const face = Math.min(height * r.range(0.9, 1.4), (x1 - xc) * 0.35);
  const leeKnots: Pt[] = [
    [xc, y(1)],
    [xc + face * 0.35, y(r.range(0.55, 0.65))],
    [xc + face, y(r.range(0.18, 0.3))],
    [lerp(xc + face, x1, 0.55), y(r.range(0.15, 0.42))],
    [x1, y(r.range(0.2, 0.55))],
  ];
  const mapPts = (pts: readonly Pt[]) => pts.map((p): Pt => [X(p[0]), p[1]]);
  const windward = mapPts(spline(windKnots, 24));
  const lee = mapPts(spline(leeKnots, 18));
  const line = flip ? [...lee].reverse().concat([...windward].reverse().slice(1)) : windward.concat(lee.slice(1));
  return { line, crest: [X(xc), y(1)], windward, lee };
}

function desertScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const mood = r.pick(['ember', 'ember', 'rose', 'teal', 'indigo', 'gold']);
  const zenithHue = r.range(228, 252);
  const horizonHue =
    mood === 'ember' ? r.range(15, 32) : mood === 'gold' ? r.range(36, 46) : mood === 'rose' ? r.range(330, 352) : mood === 'teal' ? r.range(182, 198) : r.range(252, 268);
  const horizonY = h * (h > w ? r.range(0.58, 0.68) : r.range(0.6, 0.7));
  const horizon = hsl(horizonHue, mood === 'indigo' ? 0.4 : 0.62, mood === 'indigo' ? 0.32 : r.range(0.4, 0.5));
  const zenith = hsl(zenithHue, 0.55, 0.045);
  const stops: Stop[] = [
    [0, zenith],
    [0.45, hsl(zenithHue + 8, 0.45, 0.1)],
    [0.78, mix(hsl(zenithHue + 25, 0.4, 0.2), horizon, 0.3)],
    [1, horizon],
  ];
  s.add(`<rect width="${w}" height="${h}" fill="${s.linear(stops, [0, 0], [0, horizonY])}"/>`);
  const glowX = w * r.range(0.2, 0.8);
  s.add(s.softEllipse([glowX, horizonY], w * 0.95, h * 0.2, mix(horizon, WHITE, 0.2), 0.5));
  const milky = r.chance(0.65);
  if (milky) drawMilkyWay(s, r, horizonY);
  drawStars(s, r, Math.round((w * h) / (milky ? 4200 : 3000)), horizonY, 0.95);
  if (r.chance(0.4)) drawShootingStar(s, r, horizonY);
  const moon = r.chance(0.75);
  if (moon) drawMoon(s, r, [w * r.range(0.15, 0.85), h * r.range(0.08, 0.28)], m * r.range(0.03, 0.06), r.chance(0.8));

  // Lit from the glow on the horizon; the slip faces turn away from it.
  const flip = glowX > w / 2;
  const layers = r.int(3, 4);
  const rim = mix(horizon, WHITE, 0.45);
  const far = mix(horizon, hsl(horizonHue + 300, 0.3, 0.18), 0.5);
  const near = hsl(mood === 'teal' ? 222 : horizonHue + 270, 0.35, 0.045);
  // A low distant range of small dunes first, flat against the glow.
  const farLine = spline(
    Array.from({ length: 9 }, (_, i): Pt => [(i / 8) * w * 1.1 - w * 0.05, horizonY - m * r.range(0.0, 0.03)]),
    16,
  );
  s.add(`<path d="${groundPath(s, farLine)}" fill="${hex(mix(far, horizon, 0.35))}"/>`);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizonY + (h - horizonY) * lerp(0.12, 0.98, Math.pow(t, 1.15));
    const height = m * lerp(0.07, 0.36, t) * r.range(0.8, 1.15);
    const dune = duneOf(s, r, base, height, flip);
    const color = mix(far, near, 0.15 + 0.85 * Math.pow(t, 0.8));
    const lit = mix(color, rim, 0.16 * (1 - t) + 0.06);
    const shade = mix(color, near, 0.55);
    const top = dune.crest[1];
    const d = groundPath(s, dune.line);
    const clip = s.id('c');
    s.def(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    s.add(`<path d="${d}" fill="${s.linear([[0, lit], [1, mix(color, near, 0.3)]], [0, top], [0, base + height * 0.3])}"/>`);
    // Slip face: bounded by the lee skyline and an S-curve from the crest towards the viewer.
    const dir = flip ? -1 : 1;
    const [cx, cy] = dune.crest;
    const foot = cx - dir * height * r.range(0.2, 0.7);
    const edge = flip ? -4 : w + 4;
    const face = `M${f(cx)} ${f(cy)}${dune.lee.map((p) => `L${f(p[0])} ${f(p[1])}`).join('')}L${f(edge)} ${f(h + 4)}L${f(foot)} ${f(h + 4)}C${f(cx - dir * height * 0.25)} ${f(cy + height * 1.1)} ${f(cx + dir * height * 0.12)} ${f(cy + height * 0.45)} ${f(cx)} ${f(cy)}Z`;
    s.add(`<path d="${face}" clip-path="url(#${clip})" fill="${s.linear([[0, shade, 0.92], [1, mix(shade, color, 0.35), 0.85]], [0, cy], [0, base + height * 0.4])}"/>`);
    // Rim light along the windward brink.
    const start = dune.windward[0] ?? dune.crest;
    const rimFill = s.linear([[0, rim, 0], [0.7, rim, 0.25], [1, rim, 0.75]], start, dune.crest);
    s.add(`<path d="${polyline(flip ? [...dune.windward].reverse() : dune.windward)}" fill="none" stroke="${rimFill}" stroke-width="${f(m * lerp(0.002, 0.004, t))}" stroke-linecap="round"/>`);
  }
}

// ---------------------------------------------------------------- Ocean Waves

function oceanScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const time = r.pick<Time>(['sunset', 'sunset', 'sunrise', 'golden', 'day', 'day', 'blue', 'night']);
  const sky = skyOf(r, time);
  const horizonY = h * (h > w ? r.range(0.42, 0.54) : r.range(0.45, 0.58));
  drawSky(s, sky, horizonY);
  if (sky.stars > 0) drawStars(s, r, Math.round((w * h) / (time === 'night' ? 4500 : 10000)), horizonY, sky.stars);

  const low = time === 'sunset' || time === 'sunrise' || time === 'golden';
  const lightX = w * r.range(0.25, 0.75);
  let lightY: number;
  let lightColor: Rgb;
  if (time === 'night' || time === 'blue') {
    lightY = h * r.range(0.12, 0.28);
    lightColor = [246, 240, 224];
    drawMoon(s, r, [lightX, lightY], m * r.range(0.03, 0.045), false);
  } else {
    lightY = low ? horizonY - m * r.range(-0.01, 0.16) : h * r.range(0.1, 0.25);
    lightColor = low ? sky.glow : WHITE;
    drawSun(s, [lightX, lightY], m * r.range(0.04, 0.06), lightColor, sky.glow, m * (low ? 1.1 : 0.7), low ? 0.75 : 0.5);
  }

  // Clouds: soft bands with brighter undersides near the light.
  // Clouds: clusters of soft puffs, brighter near the horizon glow.
  const clouds: string[] = [];
  const count = time === 'day' ? r.int(4, 8) : r.int(3, 7);
  for (let i = 0; i < count; i++) {
    const y = horizonY * r.range(0.15, 0.9);
    const color = time === 'day' ? WHITE : mix(sky.mid, sky.glow, y / horizonY);
    const x = r.range(0, w);
    const rx = w * r.range(0.12, 0.35);
    const ry = m * r.range(0.012, time === 'day' ? 0.05 : 0.03);
    const a = r.range(0.3, 0.6);
    for (let k = 0; k < 4; k++) clouds.push(s.softEllipse([x + rx * r.range(-0.6, 0.6), y + ry * r.range(-0.5, 0.5)], rx * r.range(0.4, 0.8), ry * r.range(0.7, 1.4), color, a));
  }
  s.add(`<g>${clouds.join('')}</g>`);

  // Sea colours come from one hue; mixing a warm sky into a blue sea in RGB turns it grey.
  const sea: Hsl =
    time === 'day'
      ? [r.range(188, 210), 0.7, 0.24]
      : time === 'golden'
        ? [r.range(198, 214), 0.6, 0.2]
        : time === 'sunset' || time === 'sunrise'
          ? [sky.hue + r.range(10, 35), 0.45, 0.14]
          : time === 'blue'
            ? [sky.hue + 5, 0.5, 0.12]
            : [sky.hue - 10, 0.55, 0.06];
  const seaDeep = hslOf(sea);
  const seaMid = hsl(sea[0], sea[1], sea[2] + (sky.dark ? 0.06 : 0.12));
  const seaFar = mix(sky.horizon, seaMid, 0.45);
  s.add(`<rect y="${f(horizonY)}" width="${w}" height="${f(h - horizonY + 2)}" fill="${s.linear([[0, seaFar], [0.3, seaMid], [1, seaDeep]], [0, horizonY], [0, h])}"/>`);
  // Light over the water near the horizon.
  s.add(`<ellipse cx="${f(lightX)}" cy="${f(horizonY)}" rx="${f(w * 0.7)}" ry="${f(h * 0.06)}" fill="${s.boxRadial([[0, lightColor, sky.dark ? 0.22 : 0.55], [1, lightColor, 0]])}"/>`);

  // Swell lines, closer together near the horizon.
  const swells: string[] = [];
  for (let k = 1; k < 26; k++) {
    const y = horizonY + (h - horizonY) * Math.pow(k / 26, 1.9);
    const pts: Pt[] = [];
    const ph = r.range(0, Math.PI * 2);
    const fr = r.range(3, 7);
    for (let j = 0; j <= 40; j++) pts.push([(j / 40) * w, y + Math.sin((j / 40) * fr * Math.PI + ph) * (1 + (y - horizonY) * 0.012)]);
    // Broken lines: a continuous ruled line would look drawn, not like swell.
    const near = 1 + (y - horizonY) / (h - horizonY);
    const dashes = Array.from({ length: 6 }, (_, i) => f(w * near * (i % 2 === 0 ? r.range(0.04, 0.22) : r.range(0.03, 0.12)))).join(' ');
    swells.push(`<path d="${polyline(pts)}" stroke-dasharray="${dashes}" stroke-dashoffset="${f(r.range(0, w))}"/>`);
  }
  s.add(`<g fill="none" stroke="${hex(mix(sky.horizon, WHITE, 0.3))}" stroke-width="${f(m * 0.0016)}" stroke-opacity="0.13" stroke-linecap="round">${swells.join('')}</g>`);

  // Foreground waves: trochoid profiles give sharp crests and broad troughs.
  const layers = r.int(3, 4);
  const crestTint =
    time === 'day' || time === 'golden'
      ? hsl(r.range(172, 188), 0.6, time === 'day' ? 0.52 : 0.42)
      : sky.dark
        ? hsl(sea[0] - 5, 0.4, 0.32)
        : mix(hsl(sea[0], sea[1], sea[2] + 0.22), sky.glow, 0.25);
  const foam = mix(WHITE, sky.glow, 0.2);
  const waveTop = lerp(horizonY, h, r.range(0.5, 0.62));
  let firstCrest = h;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = lerp(waveTop, h * 0.97, Math.pow(t, 0.9));
    const wl = w * r.range(0.3, 0.55) * lerp(0.8, 1.5, t);
    const b = m * lerp(0.02, 0.05, t) * r.range(0.85, 1.2);
    const a = wl / (2 * Math.PI);
    const bb = a * r.range(0.55, 0.8);
    const phase = r.range(0, Math.PI * 2);
    const swell = noise1d(r, 5);
    // A longer, lower undulation so neighbouring crests differ.
    const drift = { amp: b * r.range(0.3, 0.6), k: (2 * Math.PI) / (w * r.range(0.7, 1.3)), ph: r.range(0, Math.PI * 2) };
    const pts: Pt[] = [];
    const caps: Pt[][] = [];
    let cap: Pt[] | undefined;
    for (let th = -Math.PI * 2 + phase; ; th += 0.05) {
      const x = a * th - bb * Math.sin(th) - a * phase;
      const local = 0.45 + 1.0 * swell(clamp01(x / w));
      const y = base - b * Math.cos(th) * local + drift.amp * Math.sin(x * drift.k + drift.ph);
      const p: Pt = [x, y];
      pts.push(p);
      // Whitecaps only where a crest is both high and sharp.
      if (Math.cos(th) > 0.45 && local > 0.8) {
        if (cap === undefined) caps.push((cap = []));
        cap.push(p);
      } else cap = undefined;
      if (x > w + wl) break;
    }
    const topY = Math.min(...pts.map((p) => p[1]));
    const lowY = Math.max(...pts.map((p) => p[1]));
    firstCrest = Math.min(firstCrest, topY);
    const body = mix(seaDeep, seaMid, 0.5 * (1 - t) + 0.1);
    const fill = s.linear(
      [
        [0, mix(crestTint, body, 0.2 + 0.3 * t), 0.95],
        [0.3, mix(crestTint, body, 0.62), 0.97],
        [1, mix(body, seaDeep, 0.75)],
      ],
      [0, topY],
      [0, lowY + b * 3],
    );
    s.add(`<path d="${groundPath(s, pts)}" fill="${fill}"/>`);
    s.add(`<path d="${polyline(pts)}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * 0.012)}" opacity="0.13" filter="${s.blur(m * 0.007, [0, topY - m * 0.03, w, lowY - topY + m * 0.06])}"/>`);
    s.add(`<path d="${polyline(pts)}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * 0.0018)}" stroke-opacity="${lerp(0.22, 0.35, t).toFixed(2)}" stroke-linejoin="round"/>`);
    const capPaths = caps.filter((c) => c.length > 2).map(polyline).join('');
    if (capPaths !== '') s.add(`<path d="${capPaths}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * lerp(0.003, 0.005, t))}" stroke-opacity="0.75" stroke-linecap="round" stroke-linejoin="round"/>`);
  }

  // Glints: a column of short strokes widening towards the viewer, fading over the near waves.
  const glints: string[] = [];
  const glintColor = hex(mix(lightColor, WHITE, 0.35));
  const n = Math.round(300 * (h / 1920));
  let gx0 = w;
  let gx1 = 0;
  for (let i = 0; i < n; i++) {
    const u = Math.pow(r.next(), 1.5);
    const y = horizonY + 2 + (h - horizonY) * 0.85 * u;
    const depth = y - horizonY;
    const spread = m * 0.02 + depth * (low ? 0.22 : 0.16);
    const x = lightX + r.gauss() * spread * 0.5;
    const gw = (m * 0.01 + depth * 0.08) * r.range(0.4, 1.6);
    const gh = Math.max(1.2, m * 0.0015 + depth * 0.008);
    const over = y > firstCrest ? 0.45 : 1;
    const a = over * r.range(0.25, 0.9) * Math.exp(-Math.pow((x - lightX) / (spread * 0.9), 2));
    gx0 = Math.min(gx0, x - gw);
    gx1 = Math.max(gx1, x + gw);
    glints.push(`<rect x="${f(x - gw / 2)}" y="${f(y)}" width="${f(gw)}" height="${f(gh)}" rx="${f(gh / 2)}" fill-opacity="${a.toFixed(2)}"/>`);
  }
  s.add(`<g fill="${glintColor}" filter="${s.blur(2, [Math.max(0, gx0), horizonY, Math.min(w, gx1) - Math.max(0, gx0), h - horizonY])}">${glints.join('')}</g>`);
  s.add(`<rect y="${f(horizonY - m * 0.004)}" width="${w}" height="${f(m * 0.008)}" fill="${hex(mix(sky.horizon, WHITE, 0.25))}" opacity="0.35" filter="${s.blur(m * 0.003, [0, horizonY - m * 0.02, w, m * 0.04])}"/>`);
}

// ---------------------------------------------------------------- app-wide abstract

/** Dark-to-bright colour schemes that stay harmonious under blending. */
const BOKEH_PALETTES: readonly (readonly [Hsl, Hsl, Hsl])[] = [
  [[258, 0.55, 0.14], [300, 0.5, 0.3], [335, 0.7, 0.55]],
  [[222, 0.6, 0.12], [200, 0.6, 0.28], [172, 0.6, 0.45]],
  [[240, 0.5, 0.13], [268, 0.5, 0.3], [200, 0.7, 0.5]],
  [[345, 0.5, 0.14], [12, 0.65, 0.38], [38, 0.85, 0.58]],
  [[212, 0.55, 0.12], [250, 0.45, 0.3], [320, 0.55, 0.58]],
  [[195, 0.6, 0.1], [220, 0.55, 0.28], [275, 0.55, 0.55]],
];

function bokehScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const scheme = r.pick(BOKEH_PALETTES);
  const shift = r.range(-10, 10);
  const tone = (c: Hsl, lift = 0) => hsl(c[0] + shift, c[1], c[2] + lift);
  const [c0, c1, c2] = [tone(scheme[0]), tone(scheme[1]), tone(scheme[2])];
  s.add(`<rect width="${w}" height="${h}" fill="${s.linear([[0, c0], [0.55, c1], [1, c2]], [w * r.range(0, 0.3), 0], [w * r.range(0.7, 1), h])}"/>`);
  const blobs: string[] = [];
  for (let i = 0; i < 6; i++) {
    const color = tone(r.pick(scheme), r.range(0.05, 0.2));
    const radius = m * r.range(0.25, 0.55);
    blobs.push(s.softCircle([r.range(0, w), r.range(0, h)], radius, radius * 0.9, color, r.range(0.3, 0.55)));
  }
  s.add(`<g>${blobs.join('')}</g>`);
  const lights: readonly Rgb[] = [mix(c2, WHITE, 0.55), mix(c1, WHITE, 0.65), hsl(42, 0.9, 0.82), mix(c2, WHITE, 0.3)];
  // Out-of-focus lights at three depths: the nearer, the larger and softer.
  const depths = [
    { soft: 0.3, count: 14, size: [0.06, 0.13] as const, alpha: [0.08, 0.2] as const, rim: 1.2 },
    { soft: 0.12, count: 18, size: [0.03, 0.08] as const, alpha: [0.1, 0.28] as const, rim: 1.5 },
    { soft: 0.05, count: 16, size: [0.012, 0.04] as const, alpha: [0.14, 0.36] as const, rim: 1.8 },
  ];
  for (const d of depths) {
    const circles: string[] = [];
    for (let i = 0; i < d.count; i++) {
      // Lights gather along a loose diagonal, as if strung across the scene.
      const u = r.next();
      const x = lerp(-0.1, 1.1, u) * w + r.gauss() * w * 0.18;
      const y = lerp(0.85, 0.15, u) * h + r.gauss() * h * 0.16;
      const radius = m * r.range(d.size[0], d.size[1]);
      circles.push(s.softCircle([x, y], radius, Math.max(1.5, radius * d.soft), r.pick(lights), r.range(d.alpha[0], d.alpha[1]), d.rim));
    }
    s.add(`<g>${circles.join('')}</g>`);
  }
  s.add(`<rect width="${w}" height="${h}" fill="${s.radial([[0, WHITE, 0], [0.7, c0, 0], [1, c0, 0.45]], [w / 2, h / 2], Math.hypot(w, h) / 2)}"/>`);
}

// ---------------------------------------------------------------- splash and logo

function splashScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const sky = skyOf(r, 'aurora');
  const stops: Stop[] = [
    [0, hsl(226, 0.6, 0.035)],
    [0.3, hsl(218, 0.55, 0.08)],
    [0.62, hsl(204, 0.5, 0.13)],
    [1, hsl(192, 0.45, 0.2)],
  ];
  s.add(`<rect width="${w}" height="${h}" fill="${s.linear(stops, [0, 0], [0, h * 0.84])}"/>`);
  drawStars(s, r, 700, h * 0.42, 0.9);
  // Sky lit green beneath the curtains.
  s.add(s.softEllipse([w * 0.5, h * 0.3], w * 0.9, h * 0.16, hsl(160, 0.6, 0.4), 0.18));
  drawAurora(s, r, h * 0.05, h * 0.34, 3, 0.45);
  // Calm glow behind the logo and the progress indicator.
  s.add(`<ellipse cx="${w / 2}" cy="${f(h * 0.55)}" rx="${f(w * 0.75)}" ry="${f(h * 0.3)}" fill="${s.boxRadial([[0, hsl(190, 0.5, 0.35), 0.35], [1, hsl(190, 0.5, 0.35), 0]])}"/>`);
  const haze = mix(sky.horizon, hsl(196, 0.4, 0.34), 0.6);
  const deep = hsl(222, 0.45, 0.035);
  const layers = 4;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = h * lerp(0.86, 1.0, t);
    const amp = m * lerp(0.28, 0.12, t);
    const profile = ridgeProfile(r, 256, lerp(0.56, 0.48, t), 0.2);
    // Ridges rise towards the edges, framing an open centre.
    const points: Pt[] = profile.map((v, k) => {
      const u = k / 256;
      const frame = 0.35 + 0.65 * Math.pow(Math.abs(u - 0.5) * 2, 1.3);
      return [u * w, base - amp * (0.25 + 0.75 * v) * frame];
    });
    const color = mix(mix(haze, hsl(165, 0.45, 0.42), 0.25 * (1 - t)), deep, 0.15 + 0.85 * t);
    const topY = Math.min(...points.map((p) => p[1]));
    s.add(`<path d="${groundPath(s, points)}" fill="${s.linear([[0, color], [1, mix(color, haze, 0.3 * (1 - t))]], [0, topY], [0, base + m * 0.05])}"/>`);
    s.add(`<path d="${polyline(points)}" fill="none" stroke="${hex(hsl(165, 0.5, 0.65))}" stroke-opacity="${lerp(0.25, 0.08, t).toFixed(2)}" stroke-width="2" stroke-linejoin="round"/>`);
  }
}

function logoScene(s: Scene): void {
  const size = s.w;
  const inset = size * 0.04;
  const side = size - 2 * inset;
  const radius = side * 0.225;
  const clip = s.id('c');
  const square = `<rect x="${f(inset)}" y="${f(inset)}" width="${f(side)}" height="${f(side)}" rx="${f(radius)}"/>`;
  s.def(`<clipPath id="${clip}">${square}</clipPath>`);
  const parts: string[] = [];
  const bg = s.linear([[0, hsl(232, 0.55, 0.14)], [0.55, hsl(214, 0.6, 0.22)], [1, hsl(190, 0.65, 0.3)]], [0, inset], [0, size - inset]);
  parts.push(`<rect width="${size}" height="${size}" fill="${bg}"/>`);
  // Two aurora ribbons.
  const ribbon = (y: number, amp: number, thick: number, color: Rgb, alpha: number, blur: number) => {
    const pts: Pt[] = [];
    for (let k = 0; k <= 32; k++) {
      const u = k / 32;
      pts.push([u * size, y + Math.sin(u * Math.PI * 1.6 + 0.6) * amp]);
    }
    return `<path d="${polyline(pts)}" fill="none" stroke="${hex(color)}" stroke-width="${f(thick)}" stroke-linecap="round" opacity="${alpha}" filter="${s.blur(blur)}"/>`;
  };
  parts.push(ribbon(size * 0.3, size * 0.07, size * 0.16, hsl(290, 0.7, 0.6), 0.5, size * 0.05));
  parts.push(ribbon(size * 0.4, size * 0.08, size * 0.12, hsl(155, 0.9, 0.6), 0.8, size * 0.035));
  parts.push(ribbon(size * 0.4, size * 0.08, size * 0.035, hsl(150, 0.9, 0.82), 0.9, size * 0.008));
  // Sparkle star.
  const sx = size * 0.73;
  const sy = size * 0.2;
  const sr = size * 0.05;
  parts.push(
    `<path d="M${f(sx)} ${f(sy - sr)}Q${f(sx)} ${f(sy)} ${f(sx + sr)} ${f(sy)}Q${f(sx)} ${f(sy)} ${f(sx)} ${f(sy + sr)}Q${f(sx)} ${f(sy)} ${f(sx - sr)} ${f(sy)}Q${f(sx)} ${f(sy)} ${f(sx)} ${f(sy - sr)}Z" fill="#fff" fill-opacity="0.95"/>`,
  );
  parts.push(`<circle cx="${f(size * 0.28)}" cy="${f(size * 0.16)}" r="${f(size * 0.008)}" fill="#fff" fill-opacity="0.8"/>`);
  parts.push(`<circle cx="${f(size * 0.6)}" cy="${f(size * 0.12)}" r="${f(size * 0.006)}" fill="#fff" fill-opacity="0.7"/>`);
  // Back range, then the bold front peaks with snow caps.
  const back = `M${f(inset)} ${f(size * 0.72)}L${f(size * 0.2)} ${f(size * 0.56)}L${f(size * 0.33)} ${f(size * 0.64)}L${f(size * 0.5)} ${f(size * 0.48)}L${f(size * 0.66)} ${f(size * 0.62)}L${f(size * 0.8)} ${f(size * 0.53)}L${f(size)} ${f(size * 0.68)}L${f(size)} ${f(size)}L0 ${f(size)}Z`;
  parts.push(`<path d="${back}" fill="${hex(hsl(210, 0.45, 0.36))}" stroke-linejoin="round"/>`);
  const frontFill = s.linear([[0, hsl(222, 0.5, 0.2)], [1, hsl(230, 0.55, 0.1)]], [0, size * 0.55], [0, size]);
  const front = `M0 ${f(size * 0.86)}L${f(size * 0.36)} ${f(size * 0.56)}L${f(size * 0.5)} ${f(size * 0.68)}L${f(size * 0.64)} ${f(size * 0.6)}L${f(size)} ${f(size * 0.9)}L${f(size)} ${f(size)}L0 ${f(size)}Z`;
  parts.push(`<path d="${front}" fill="${frontFill}" stroke-linejoin="round"/>`);
  const snow = `M${f(size * 0.36)} ${f(size * 0.56)}L${f(size * 0.27)} ${f(size * 0.635)}L${f(size * 0.33)} ${f(size * 0.62)}L${f(size * 0.37)} ${f(size * 0.65)}L${f(size * 0.41)} ${f(size * 0.61)}L${f(size * 0.44)} ${f(size * 0.627)}Z`;
  parts.push(`<path d="${snow}" fill="#eef6ff" fill-opacity="0.95"/>`);
  // Shadowed east faces give the flat peaks some volume.
  const p = (x: number, y: number) => `${f(size * x)} ${f(size * y)}`;
  parts.push(`<path d="M${p(0.36, 0.56)}L${p(0.5, 0.68)}L${p(0.58, 1)}L${p(0.42, 1)}ZM${p(0.64, 0.6)}L${p(1, 0.9)}L${p(1, 1)}L${p(0.74, 1)}Z" fill="#050818" fill-opacity="0.35"/>`);
  parts.push(`<path d="M${p(0.5, 0.48)}L${p(0.545, 0.519)}L${p(0.52, 0.512)}L${p(0.5, 0.53)}L${p(0.478, 0.508)}L${p(0.455, 0.522)}Z" fill="#eef6ff" fill-opacity="0.8"/>`);
  // Glossy top edge.
  parts.push(`<rect width="${size}" height="${f(size * 0.5)}" fill="${s.linear([[0, WHITE, 0.14], [1, WHITE, 0]], [0, inset], [0, size * 0.5])}"/>`);
  s.add(`<g clip-path="url(#${clip})">${parts.join('')}</g>`);
  s.add(`<rect x="${f(inset + 1)}" y="${f(inset + 1)}" width="${f(side - 2)}" height="${f(side - 2)}" rx="${f(radius - 1)}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>`);
}

// ---------------------------------------------------------------- planning and rendering

type Style = 'mountain' | 'desert' | 'ocean' | 'bokeh' | 'splash' | 'logo';

const GALLERY_STYLES: Record<string, Style> = {
  photogallery_1625641569_799f3834b8: 'mountain',
  photogallery_1625642011_3ac90e15d2: 'desert',
  photogallery_1625642390_b04e7d21f6: 'ocean',
};

interface Job {
  readonly path: string;
  readonly style: Style;
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg' | 'png';
}

const PORTRAIT: readonly (readonly [number, number])[] = [
  [1080, 1920],
  [1080, 1920],
  [1080, 2340],
  [1440, 2560],
];
const LANDSCAPE: readonly (readonly [number, number])[] = [
  [1920, 1080],
  [2400, 1350],
];

function planOf(path: string, splash: { image: string; logo: string; width: number; height: number } | undefined): Job {
  const format = /\.png$/i.test(path) ? 'png' : 'jpeg';
  if (splash !== undefined && path === splash.image) return { path, style: 'splash', width: splash.width, height: splash.height, format };
  if (splash !== undefined && path === splash.logo) return { path, style: 'logo', width: 512, height: 512, format };
  const seed = hashOf(`size:${path}`);
  const parts = path.split('/');
  const folder = parts.length > 2 ? (parts[parts.length - 2] ?? '') : '';
  const styles: readonly Style[] = ['mountain', 'desert', 'ocean'];
  const style = folder === '' ? 'bokeh' : (GALLERY_STYLES[folder] ?? styles[hashOf(folder) % 3] ?? 'mountain');
  // App-wide pictures fill a phone screen, so they stay portrait.
  const landscape = style !== 'bokeh' && seed % 6 === 0;
  const sizes = landscape ? LANDSCAPE : PORTRAIT;
  const [width, height] = sizes[(seed >>> 8) % sizes.length] ?? [1080, 1920];
  return { path, style, width, height, format };
}

function sceneOf(job: Job): string {
  const s = new Scene(job.width, job.height);
  const r = new Rng(hashOf(job.path));
  switch (job.style) {
    case 'mountain':
      mountainScene(s, r);
      break;
    case 'desert':
      desertScene(s, r);
      break;
    case 'ocean':
      oceanScene(s, r);
      break;
    case 'bokeh':
      bokehScene(s, r);
      break;
    case 'splash':
      splashScene(s, r);
      break;
    case 'logo':
      logoScene(s);
      break;
  }
  return s.svg();
}

/** Faint deterministic grain: breaks up gradient banding in JPEG skies. */
function addGrain(data: Buffer, seed: number): void {
  let x = seed | 1;
  for (let i = 0; i < data.length; i += 3) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    const n = ((x & 0xff) + ((x >>> 8) & 0xff)) / 255 - 1;
    const d = Math.round(n * 2.2);
    for (let c = 0; c < 3; c++) {
      const v = (data[i + c] ?? 0) + d;
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

async function render(job: Job): Promise<Buffer> {
  const svg = Buffer.from(sceneOf(job));
  const image = sharp(svg, { density: 72 });
  if (job.format === 'jpeg') {
    const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
    addGrain(data, hashOf(`grain:${job.path}`));
    return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
      .jpeg({ quality: 82, mozjpeg: false })
      .toBuffer();
  }
  // Only the logo needs transparency; opaque pictures are smaller without an alpha channel.
  const opaque = job.style === 'logo' ? image : image.removeAlpha();
  const png = await opaque.clone().png({ compressionLevel: 9, palette: false }).toBuffer();
  if (png.length <= MAX_PNG_BYTES) return png;
  return opaque.png({ compressionLevel: 9, palette: true, colours: 256, dither: 1 }).toBuffer();
}

async function writeAsset(job: Job): Promise<number> {
  const target = join(PUBLIC_DIR, job.path);
  mkdirSync(dirname(target), { recursive: true });
  const data = await render(job);
  // Write then rename, so an interrupted run never leaves a truncated picture behind.
  const temp = `${target}.tmp-${process.pid}`;
  writeFileSync(temp, data);
  renameSync(temp, target);
  return data.length;
}

async function inPool<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      const item = items[index];
      if (item !== undefined) results[index] = await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function main(): Promise<void> {
  const started = performance.now();
  const config = buildAppConfig(noConfigBuildHooks);
  const paths = assetPathsOf(config);
  const splash = config.splash
    ? { image: config.splash.splashImage, logo: config.splash.logoImage, width: config.splash.imageWidth, height: config.splash.imageHeight }
    : undefined;
  const jobs = paths.map((p) => planOf(p, splash));
  const fresh = existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === VERSION;
  const todo = fresh ? jobs.filter((j) => !existsSync(join(PUBLIC_DIR, j.path))) : jobs;
  if (todo.length === 0) {
    console.log(`assets: up to date (${jobs.length} files)`);
    return;
  }
  sharp.cache(false);
  const sizes = await inPool(todo, Math.min(8, availableParallelism()), writeAsset);
  mkdirSync(dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, `${VERSION}\n`);
  const bytes = sizes.reduce((a, b) => a + b, 0);
  const seconds = (performance.now() - started) / 1000;
  console.log(`assets: generated ${todo.length} of ${jobs.length} files, ${(bytes / 1048576).toFixed(1)} MB, ${seconds.toFixed(1)} s`);
}

await main();
