// Mountain Light: ridges with trees under a sky.
import { noise1d, type Rng } from './random';
import { f, hex, hsl, lerp, mix, type Pt, type Rgb, WHITE } from './colour';
import { groundPath, type Scene } from './scene';
import { drawAurora, drawMoon, drawSky, drawStars, drawStreaks, drawSun, skyOf, type Time } from './sky';

/** Jagged ridge heights in [0, 1] by midpoint displacement, with one dominant peak. */
export function ridgeProfile(r: Rng, size: number, roughness: number, peak: number): number[] {
  // The halving below lands on whole indices only when size is a power of two. The scene passes
  // 256, giving 257 points, so that both ends exist, and eight passes.
  const n = size + 1;
  const v = new Array<number>(n).fill(0);
  v[0] = r.range(0.1, 0.7);
  v[n - 1] = r.range(0.1, 0.7);
  let step = size;
  let amp = 0.6;
  while (step > 1) {
    const half = step / 2;
    // Each new point takes the average of two neighbours filled by earlier passes, plus a random
    // offset. With size 256 the first pass sets v[128] from v[0] and v[256] and shifts it by at
    // most 0.3; later passes shift less as amp shrinks by roughness.
    for (let i = half; i < n; i += step) v[i] = ((v[i - half] ?? 0) + (v[i + half] ?? 0)) / 2 + (r.next() - 0.5) * amp;
    amp *= roughness;
    step = half;
  }
  const centre = r.range(0.12, 0.88);
  const width = r.range(0.14, 0.32);
  // A bell-shaped bump is added after the displacement, so the main peak keeps its jagged detail.
  // One width away from centre it has dropped to about 37% of peak.
  for (let i = 0; i < n; i++) v[i] = (v[i] ?? 0) + peak * Math.exp(-Math.pow((i / (n - 1) - centre) / width, 2));
  const lo = Math.min(...v);
  const hi = Math.max(...v);
  // Rescaling puts the lowest point at 0 and the highest at 1, so callers control height through
  // their own amplitude alone. The fallback divisor of 1 avoids dividing by zero on a flat
  // profile.
  return v.map((x) => (x - lo) / (hi - lo || 1));
}

export function drawTrees(s: Scene, r: Rng, ridge: readonly Pt[], color: Rgb): void {
  const scale = s.m / 1080;
  const density = noise1d(r, 8);
  const parts: string[] = [];
  let x = 0;
  while (x < s.w) {
    // Finds the nearest ridge point by index, which assumes the points are evenly spaced across
    // the full width. With 257 points, the middle of the canvas gives index 128.
    const i = Math.min(ridge.length - 1, Math.round((x / s.w) * (ridge.length - 1)));
    const ground = (ridge[i]?.[1] ?? s.h) + 4 * scale;
    const d = density(x / s.w);
    if (d > 0.35) {
      // Density also sets height: just above the 0.35 cut-off the factor is about 0.85, at full
      // density 1.5, so trees shrink towards the edge of a stand. At scale 1 they are about 24 to
      // 105 px tall.
      const th = scale * r.range(28, 70) * (0.5 + d);
      const tw = th * r.range(0.26, 0.36);
      parts.push(`M${f(x - tw / 2)} ${f(ground)}L${f(x)} ${f(ground - th)}L${f(x + tw / 2)} ${f(ground)}Z`);
    }
    x += scale * r.range(5, 14);
  }
  s.add(`<path d="${parts.join('')}" fill="${hex(color)}"/>`);
}

export function mountainScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const time = r.pick<Time>(['sunrise', 'sunset', 'sunset', 'golden', 'day', 'blue', 'night', 'aurora', 'aurora']);
  const sky = skyOf(r, time);
  const horizonY = h * (h > w ? r.range(0.5, 0.62) : r.range(0.55, 0.68));
  drawSky(s, sky, horizonY);
  if (sky.stars > 0) drawStars(s, r, Math.round((w * h) / (time === 'blue' || time === 'sunset' ? 9000 : 3800)), horizonY, sky.stars);
  if (time === 'aurora') drawAurora(s, r, h * 0.06, horizonY * 0.9, r.int(2, 3));

  // Stays undefined under a moon or an empty sky, which later switches off the scattered light.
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
  // With a lake, the nearest range's base ends up 0.02 m below the waterline once the 0.03 m
  // offset is added, so its feet leave no gap above the water.
  const bottom = lake ? lakeY - m * 0.01 : h * 0.97;
  for (let i = 0; i < layers; i++) {
    // Runs from 0 for the farthest range to 1 for the nearest. There are at least three layers, so
    // the divisor is never zero.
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
    // Picks one range: index 0 of 3 layers, 1 of 4 or 5, 2 of 6. The glow covers that range and
    // what lies behind it, while nearer ranges are painted over it and stay dark.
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
  // Must come after the sky and ranges and before the water tint, ripples and shore: it reflects
  // whatever has been added up to this call.
  s.mirrorBelow(lakeY);
  const water = sky.dark ? hsl(sky.hue, 0.45, 0.05) : mix(deep, sky.zenith, 0.3);
  s.add(`<rect y="${f(lakeY)}" width="${w}" height="${f(h - lakeY + 2)}" fill="${s.linear([[0, water, 0.2], [1, water, 0.75]], [0, lakeY], [0, h])}"/>`);
  const ripples: string[] = [];
  for (let k = 1; k < 30; k++) {
    // The power crowds ripples towards the far shore. In a lake 300 px deep the first lies about
    // 1.3 px below the waterline and the second about 3.9 px.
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
