// App-wide pictures: abstract bokeh.
import { type Rng } from './random';
import { type Hsl, hsl, lerp, mix, type Rgb, WHITE } from './colour';
import { type Scene } from './scene';

/** Dark-to-bright colour schemes that stay harmonious under blending. */
export const BOKEH_PALETTES: readonly (readonly [Hsl, Hsl, Hsl])[] = [
  [[258, 0.55, 0.14], [300, 0.5, 0.3], [335, 0.7, 0.55]],
  [[222, 0.6, 0.12], [200, 0.6, 0.28], [172, 0.6, 0.45]],
  [[240, 0.5, 0.13], [268, 0.5, 0.3], [200, 0.7, 0.5]],
  [[345, 0.5, 0.14], [12, 0.65, 0.38], [38, 0.85, 0.58]],
  [[212, 0.55, 0.12], [250, 0.45, 0.3], [320, 0.55, 0.58]],
  [[195, 0.6, 0.1], [220, 0.55, 0.28], [275, 0.55, 0.55]],
];

/**
 * Paints back to front: gradient, large blobs, three layers of lights, then darkened corners. SVG
 * has no depth but the order of the calls to `add`.
 */
export function bokehScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  const scheme = r.pick(BOKEH_PALETTES);
  // One shift for the whole scheme, so its hues keep their distance from each other; hsl wraps a
  // result outside 0 to 360.
  const shift = r.range(-10, 10);
  const tone = (c: Hsl, lift = 0) => hsl(c[0] + shift, c[1], c[2] + lift);
  const [c0, c1, c2] = [tone(scheme[0]), tone(scheme[1]), tone(scheme[2])];
  s.add(`<rect width="${w}" height="${h}" fill="${s.linear([[0, c0], [0.55, c1], [1, c2]], [w * r.range(0, 0.3), 0], [w * r.range(0.7, 1), h])}"/>`);
  const blobs: string[] = [];
  for (let i = 0; i < 6; i++) {
    // The lift sets the blobs off from the gradient: a lightness of 0.14 becomes 0.19 to 0.34.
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
  // The largest, softest lights go in first, so the small, crisper ones lie on top.
  for (const d of depths) {
    const circles: string[] = [];
    for (let i = 0; i < d.count; i++) {
      // Lights gather along a loose diagonal, as if strung across the scene.
      const u = r.next();
      // x and y share `u`: 0 is near the lower left, 1 near the upper right. The scatter may push
      // a light beyond the edge.
      const x = lerp(-0.1, 1.1, u) * w + r.gauss() * w * 0.18;
      const y = lerp(0.85, 0.15, u) * h + r.gauss() * h * 0.16;
      const radius = m * r.range(d.size[0], d.size[1]);
      // The softness has a floor of 1.5: a radius of 20 at 0.05 would give only 1.
      circles.push(s.softCircle([x, y], radius, Math.max(1.5, radius * d.soft), r.pick(lights), r.range(d.alpha[0], d.alpha[1]), d.rim));
    }
    s.add(`<g>${circles.join('')}</g>`);
  }
  // The radius is half the diagonal, so it just reaches the corners: at 800 by 600 it is 500,
  // clear up to 350.
  s.add(`<rect width="${w}" height="${h}" fill="${s.radial([[0, WHITE, 0], [0.7, c0, 0], [1, c0, 0.45]], [w / 2, h / 2], Math.hypot(w, h) / 2)}"/>`);
}
