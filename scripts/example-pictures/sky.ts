// Skies: gradients, stars, sun, moon, cloud streaks and aurora curtains.
import { noise1d, type Rng } from './random';
import { f, hex, type Hsl, hsl, lerp, mix, type Pt, type Rgb, type Stop, WHITE } from './colour';
import { polyline, type Scene } from './scene';

export type Time = 'sunrise' | 'sunset' | 'golden' | 'day' | 'blue' | 'night' | 'aurora';

export interface SkyPreset {
  /**
   * Hue in degrees, saturation and lightness, ordered from the top of the sky down to the horizon.
   */
  readonly sky: readonly [Hsl, Hsl, Hsl, Hsl];
  readonly glow: Hsl;
  /**
   * Multiplies star opacity. Both scenes skip drawing stars when it is 0.
   */
  readonly stars: number;
}

/**
 * The Record type makes the compiler demand an entry for each Time, so a new time of day needs a
 * preset here.
 */
export const SKIES: Record<Time, SkyPreset> = {
  sunrise: { sky: [[222, 0.45, 0.34], [266, 0.3, 0.55], [340, 0.55, 0.72], [28, 0.88, 0.78]], glow: [38, 1, 0.8], stars: 0 },
  sunset: { sky: [[238, 0.5, 0.17], [292, 0.36, 0.33], [348, 0.62, 0.53], [26, 0.95, 0.6]], glow: [32, 1, 0.68], stars: 0.12 },
  golden: { sky: [[208, 0.5, 0.5], [204, 0.45, 0.68], [36, 0.6, 0.78], [40, 0.85, 0.8]], glow: [44, 1, 0.85], stars: 0 },
  day: { sky: [[212, 0.62, 0.42], [206, 0.6, 0.6], [198, 0.5, 0.78], [192, 0.42, 0.88]], glow: [50, 1, 0.95], stars: 0 },
  blue: { sky: [[228, 0.55, 0.12], [226, 0.5, 0.26], [250, 0.32, 0.46], [328, 0.4, 0.64]], glow: [330, 0.7, 0.8], stars: 0.55 },
  night: { sky: [[232, 0.55, 0.05], [228, 0.5, 0.1], [216, 0.45, 0.18], [206, 0.4, 0.28]], glow: [210, 0.4, 0.85], stars: 1 },
  aurora: { sky: [[222, 0.6, 0.035], [212, 0.55, 0.07], [198, 0.5, 0.12], [188, 0.45, 0.2]], glow: [160, 0.7, 0.6], stars: 0.85 },
};

export interface Sky {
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

export function skyOf(r: Rng, time: Time): Sky {
  const preset = SKIES[time];
  // One shift is shared by all four sky colours, so their hues keep their spacing. The glow takes
  // half of it: a shift of 10 moves the sunset zenith from 238 to 248 but its glow from 32 to 37.
  const shift = r.range(-14, 14);
  const lift = r.range(-0.03, 0.03);
  const colors = preset.sky.map((c) => hsl(c[0] + shift, c[1], c[2] + lift));
  const [zenith, upper, mid, horizon] = [colors[0] ?? WHITE, colors[1] ?? WHITE, colors[2] ?? WHITE, colors[3] ?? WHITE];
  // Its range starts above the highest offset the upper colour can draw, 0.5, so the gradient
  // stops stay in ascending order.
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

export function drawSky(s: Scene, sky: Sky, horizonY: number): void {
  // The gradient ends at the horizon while the rectangle fills the canvas. SVG extends the last
  // stop, so everything below the horizon starts out in the horizon colour until land or sea
  // covers it.
  s.add(`<rect width="${s.w}" height="${s.h}" fill="${s.linear(sky.stops, [0, 0], [0, horizonY])}"/>`);
}

export function drawStars(s: Scene, r: Rng, count: number, yMax: number, alpha: number): void {
  const scale = s.m / 1080;
  const dots: string[] = [];
  const glows: string[] = [];
  const tints: readonly Rgb[] = [WHITE, WHITE, [210, 225, 255], [255, 236, 214], [226, 232, 255]];
  for (let i = 0; i < count; i++) {
    const x = r.next() * s.w;
    // The power moves stars upwards, leaving fewer near yMax.
    const y = Math.pow(r.next(), 1.35) * yMax;
    // The seventh power keeps nearly all stars small: a draw of 0.5 gives about 0.57 before
    // scaling, while the limit is 2.95.
    const size = (0.55 + Math.pow(r.next(), 7) * 2.4) * scale;
    // Stars dim towards the horizon, down to 15% of their strength at yMax.
    const fade = 1 - 0.85 * Math.pow(y / yMax, 2);
    const a = alpha * fade * r.range(0.25, 1);
    const color = hex(r.pick(tints));
    dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(size)}" fill="${color}" fill-opacity="${a.toFixed(2)}"/>`);
    // Only draws above roughly 0.92 pass this size, so about 8% of stars get a halo.
    if (size > 1.9 * scale) glows.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(size * 5)}" fill-opacity="${(a * 0.5).toFixed(2)}"/>`);
  }
  // One gradient serves every halo because it is fitted to each circle's own box. The halos go in
  // before the dots so that the stars stay crisp on top.
  if (glows.length > 0) s.add(`<g fill="${s.boxRadial([[0, WHITE, 0.7], [0.3, WHITE, 0.18], [1, WHITE, 0]])}">${glows.join('')}</g>`);
  s.add(`<g>${dots.join('')}</g>`);
}

export function drawSun(s: Scene, c: Pt, radius: number, core: Rgb, glow: Rgb, glowRadius: number, glowAlpha: number): void {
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
  // The wide halo is already down; this tighter one and then the solid disc go over it, so the
  // light builds up towards the centre.
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius * 3.2)}" fill="${s.radial([[0, core, 0.85], [0.3, core, 0.35], [1, core, 0]], c, radius * 3.2)}"/>`);
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${s.radial([[0, mix(core, WHITE, 0.85)], [0.6, mix(core, WHITE, 0.6)], [1, mix(core, WHITE, 0.35)]], c, radius)}"/>`);
}

export function drawMoon(s: Scene, r: Rng, c: Pt, radius: number, crescent: boolean): void {
  const light: Rgb = [250, 244, 226];
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius * 9)}" fill="${s.radial([[0, light, 0.22], [0.25, light, 0.07], [1, light, 0]], c, radius * 9)}"/>`);
  if (crescent) {
    // The id comes from the scene's counter, so it cannot clash with another mask in the same
    // picture.
    const mask = s.id('m');
    // Within 0.9 radians of straight right or straight left, so the shadow bites from the side and
    // not from directly above or below.
    const angle = r.range(-0.9, 0.9) + Math.PI * (r.chance(0.5) ? 0 : 1);
    // The offset is smaller than the radius, so the black disc overlaps the white one and leaves a
    // crescent.
    const off = radius * r.range(0.35, 0.6);
    s.def(
      `<mask id="${mask}"><circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="#fff"/><circle cx="${f(c[0] + Math.cos(angle) * off)}" cy="${f(c[1] - Math.sin(angle) * off * 0.6)}" r="${f(radius * 0.98)}" fill="#000"/></mask>`,
    );
    // A very faint full disc under the crescent keeps the unlit part just visible.
    s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${hex(light)}" fill-opacity="0.07"/>`);
    s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${hex(light)}" mask="url(#${mask})"/>`);
    return;
  }
  s.add(`<circle cx="${f(c[0])}" cy="${f(c[1])}" r="${f(radius)}" fill="${s.radial([[0, light], [0.75, light], [1, mix(light, [200, 196, 190], 0.5)]], c, radius)}"/>`);
  // Faint irregular maria; a few large even spots would read as a face.
  const maria: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = r.range(0, Math.PI * 2);
    // The square root spreads spots evenly over the area instead of bunching them at the centre.
    // Centres stay within 0.7 of the radius and the largest half-width is 0.22, so no spot crosses
    // the rim.
    const d = radius * Math.sqrt(r.next()) * 0.7;
    maria.push(`<ellipse cx="${f(c[0] + Math.cos(a) * d)}" cy="${f(c[1] + Math.sin(a) * d)}" rx="${f(radius * r.range(0.06, 0.22))}" ry="${f(radius * r.range(0.05, 0.16))}"/>`);
  }
  s.add(`<g fill="#9a968f" fill-opacity="0.09">${maria.join('')}</g>`);
}

/** Soft horizontal cloud streaks lit by the low sun. */
export function drawStreaks(s: Scene, r: Rng, sky: Sky, horizonY: number, count: number): void {
  const items: string[] = [];
  const tint = mix(sky.glow, hsl(sky.hue + 110, 0.6, 0.72), r.range(0.2, 0.6));
  for (let i = 0; i < count; i++) {
    const y = horizonY * r.range(0.22, 0.85);
    // The ratio y / horizonY runs from 0.22 to 0.85, so streaks nearer the horizon take more of
    // the warm tint and higher ones keep more of the zenith colour.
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
export function drawAurora(s: Scene, r: Rng, top: number, bottom: number, curtains: number, tilt = r.range(-0.3, 0.3)): void {
  // When the caller omits tilt, its default has already taken one draw from r. Passing a value
  // therefore changes every random choice from here on.
  const greenHue = r.pick([135, 145, 155, 165, 175]);
  const crownHue = r.pick([285, 300, 320, 340, 195]);
  // Strip width: 6 px on a 1920 px canvas, and never under 3 px, which limits how many rectangles
  // are produced.
  const step = Math.max(3, s.w / 320);
  const strips: string[] = [];
  const below: string[] = [];
  // These start at opposite ends and are pushed outwards by the strips, recording the extent that
  // the blur has to cover.
  let lo = bottom;
  let hi = top;
  for (let c = 0; c < curtains; c++) {
    const green = hsl(greenHue + r.range(-10, 10), 0.85, 0.58);
    const crown = hsl(crownHue + r.range(-15, 15), 0.7, 0.6);
    // Fitted to each strip's own box, so the brightest stop falls just above the lower border
    // however tall the strip is.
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
    // More knots mean finer detail: 28 for slow changes in height, 45 for broad brightness, 140
    // for narrow rays.
    const tall = noise1d(r, 28);
    const bright = noise1d(r, 45);
    const rays = noise1d(r, 140);
    const edge: Pt[] = [];
    // A curtain may begin or end beyond the canvas. Only strips within one step of it are built.
    for (let x = Math.max(-step, xs); x < Math.min(s.w + step, xe); x += step) {
      const u = (x - xs) / (xe - xs);
      // x stays between xs and xe, so u is in [0, 1) and the sine is not negative; a negative base
      // would make this power NaN. Brightness fades out at both ends of the curtain.
      const env = Math.pow(Math.sin(Math.PI * u), 0.7);
      let y = base + tilt * (bottom - top) * (u - 0.5);
      // Each further wave has a higher frequency range and a smaller amplitude, adding small folds
      // to the main bend.
      for (const w of waves) y += w.amp * Math.sin(w.freq * u * Math.PI * 2 + w.phase);
      const hh = height * (0.35 + 0.65 * tall(u));
      // Broad brightness swells times fine rays, so the curtain never reads as a flat sheet.
      const alpha = Math.min(1, 1.15 * env * (0.15 + 0.85 * Math.pow(bright(u), 1.5)) * (0.45 + 0.55 * Math.pow(rays(u), 1.3)));
      lo = Math.min(lo, y - hh);
      hi = Math.max(hi, y);
      // Collects the lower border, which is stroked after the loop as the spill of light.
      edge.push([x, y]);
      // The extra 0.8 px makes neighbouring strips overlap, hiding hairline seams.
      strips.push(`<rect x="${f(x)}" y="${f(y - hh)}" width="${f(step + 0.8)}" height="${f(hh)}" fill="${fill}" fill-opacity="${alpha.toFixed(2)}"/>`);
    }
    // Light spilling below the lower border, so it does not end like a solid edge.
    const spill = s.linear([[0, green, 0], [0.2, green, 0.5], [0.8, green, 0.5], [1, green, 0]], edge[0] ?? [xs, base], edge[edge.length - 1] ?? [xe, base]);
    below.push(`<path d="${polyline(edge)}" fill="none" stroke="${spill}" stroke-width="${f(s.m * 0.05)}" stroke-linecap="round"/>`);
  }
  // One group for all curtains keeps it to two blur passes, limited to where the light is.
  const id = s.id('a');
  // Placed in the definitions so that both passes below can reuse the strips without repeating
  // their markup.
  s.def(`<g id="${id}">${strips.join('')}</g>`);
  // Extends below the lowest border to hold the spill stroke, which reaches 0.025 m past it.
  const region = [0, lo, s.w, hi - lo + s.m * 0.08] as const;
  s.add(`<g filter="${s.blur(s.m * 0.035, region)}" opacity="0.6"><use xlink:href="#${id}"/><g opacity="0.35">${below.join('')}</g></g>`);
  // The lightly blurred copy goes over the wide glow, so the rays stay readable.
  s.add(`<use xlink:href="#${id}" filter="${s.blur(s.m * 0.004, region)}"/>`);
}
