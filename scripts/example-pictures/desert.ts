// Desert Nights: dunes under the Milky Way.
import { type Rng } from './random';
import { clamp01, f, hex, hsl, lerp, mix, type Pt, type Rgb, type Stop, WHITE } from './colour';
import { groundPath, polyline, type Scene } from './scene';
import { drawMoon, drawStars } from './sky';

export function drawMilkyWay(s: Scene, r: Rng, horizonY: number): void {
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

export function drawShootingStar(s: Scene, r: Rng, horizonY: number): void {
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
export function spline(knots: readonly Pt[], samples: number): Pt[] {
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

export interface Dune {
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
export function duneOf(s: Scene, r: Rng, base: number, height: number, flip: boolean): Dune {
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

export function desertScene(s: Scene, r: Rng): void {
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
