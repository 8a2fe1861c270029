// The SVG scene every picture is drawn into, and its path helpers.
import { clamp01, f, hex, lerp, type Pt, type Rgb, type Stop } from './colour';

export class Scene {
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

export function stopMarkup(stops: readonly Stop[]): string {
  return stops
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined || opacity >= 1 ? '' : ` stop-opacity="${Math.max(0, opacity).toFixed(3)}"`;
      return `<stop offset="${clamp01(offset).toFixed(4)}" stop-color="${hex(color)}"${alpha}/>`;
    })
    .join('');
}

export function polyline(points: readonly Pt[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p[0])} ${f(p[1])}`).join('');
}

/** A closed shape from a skyline down to the bottom edge. */
export function groundPath(s: Scene, points: readonly Pt[]): string {
  return `${polyline(points)}L${f(s.w + 2)} ${f(s.h + 2)}L-2 ${f(s.h + 2)}Z`;
}
