// The splash screen and the logo.
import { type Rng } from './random';
import { f, hex, hsl, lerp, mix, type Pt, type Rgb, type Stop, WHITE } from './colour';
import { groundPath, polyline, type Scene } from './scene';
import { drawAurora, drawStars, skyOf } from './sky';
import { ridgeProfile } from './mountains';

/**
 * Elements paint in the order they are added, so sky comes first and the nearest ridge last. The
 * sky, star, aurora and ridge helpers share the one seeded generator, so inserting or reordering a
 * call that draws from it changes what follows.
 */
export function splashScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  // Only the horizon colour of this is used here, to tint the ridges; the backdrop takes its
  // colours from the stops below.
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
  // t runs from 0 for the farthest ridge to 1 for the nearest, so base lines sit at about 0.86,
  // 0.907, 0.953 and 1.0 of the height. At least two layers are needed: with one, t would be 0 /
  // 0.
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = h * lerp(0.86, 1.0, t);
    const amp = m * lerp(0.28, 0.12, t);
    const profile = ridgeProfile(r, 256, lerp(0.56, 0.48, t), 0.2);
    // Ridges rise towards the edges, framing an open centre.
    const points: Pt[] = profile.map((v, k) => {
      // The divisor matches the 256 given to ridgeProfile; change both together, since u reaches
      // the right edge at index 256.
      const u = k / 256;
      // Height factor: 0.35 in the middle, about 0.61 at a quarter of the width, 1 at either edge.
      const frame = 0.35 + 0.65 * Math.pow(Math.abs(u - 0.5) * 2, 1.3);
      return [u * w, base - amp * (0.25 + 0.75 * v) * frame];
    });
    // Nearer ridges lose the green tint and darken: the weight of the deep colour goes from 0.15
    // at the back to 1 at the front.
    const color = mix(mix(haze, hsl(165, 0.45, 0.42), 0.25 * (1 - t)), deep, 0.15 + 0.85 * t);
    // Y grows downwards, so the smallest y is the crest, where the fill's gradient starts.
    const topY = Math.min(...points.map((p) => p[1]));
    s.add(`<path d="${groundPath(s, points)}" fill="${s.linear([[0, color], [1, mix(color, haze, 0.3 * (1 - t))]], [0, topY], [0, base + m * 0.05])}"/>`);
    s.add(`<path d="${polyline(points)}" fill="none" stroke="${hex(hsl(165, 0.5, 0.65))}" stroke-opacity="${lerp(0.25, 0.08, t).toFixed(2)}" stroke-width="2" stroke-linejoin="round"/>`);
  }
}

/**
 * Takes no generator, so the drawing depends on the scene's width alone, which also serves as
 * height: the scene must be square.
 */
export function logoScene(s: Scene): void {
  const size = s.w;
  const inset = size * 0.04;
  const side = size - 2 * inset;
  const radius = side * 0.225;
  const clip = s.id('c');
  const square = `<rect x="${f(inset)}" y="${f(inset)}" width="${f(side)}" height="${f(side)}" rx="${f(radius)}"/>`;
  s.def(`<clipPath id="${clip}">${square}</clipPath>`);
  // Collected in paint order, back to front, then clipped together as one group at the end.
  const parts: string[] = [];
  const bg = s.linear([[0, hsl(232, 0.55, 0.14)], [0.55, hsl(214, 0.6, 0.22)], [1, hsl(190, 0.65, 0.3)]], [0, inset], [0, size - inset]);
  parts.push(`<rect width="${size}" height="${size}" fill="${bg}"/>`);
  // Two aurora ribbons.
  const ribbon = (y: number, amp: number, thick: number, color: Rgb, alpha: number, blur: number) => {
    const pts: Pt[] = [];
    for (let k = 0; k <= 32; k++) {
      const u = k / 32;
      // The sine covers 0.8 of a wave, starting at phase 0.6, so a ribbon sags on the left and
      // arches towards the right.
      pts.push([u * size, y + Math.sin(u * Math.PI * 1.6 + 0.6) * amp]);
    }
    return `<path d="${polyline(pts)}" fill="none" stroke="${hex(color)}" stroke-width="${f(thick)}" stroke-linecap="round" opacity="${alpha}" filter="${s.blur(blur)}"/>`;
  };
  parts.push(ribbon(size * 0.3, size * 0.07, size * 0.16, hsl(290, 0.7, 0.6), 0.5, size * 0.05));
  parts.push(ribbon(size * 0.4, size * 0.08, size * 0.12, hsl(155, 0.9, 0.6), 0.8, size * 0.035));
  // Same height and swing as the ribbon before it, so this thin pale line stays along its middle;
  // move both together.
  parts.push(ribbon(size * 0.4, size * 0.08, size * 0.035, hsl(150, 0.9, 0.82), 0.9, size * 0.008));
  // Sparkle star.
  const sx = size * 0.73;
  const sy = size * 0.2;
  const sr = size * 0.05;
  // Each curve's control point is the star's centre, which pulls the sides inwards and leaves four
  // sharp tips.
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
  // The outer points lie on the front peak's slopes: at x 0.27 the left slope is at 0.86 - 0.3 *
  // 0.75 = 0.635. Moving the peak means moving these too.
  const snow = `M${f(size * 0.36)} ${f(size * 0.56)}L${f(size * 0.27)} ${f(size * 0.635)}L${f(size * 0.33)} ${f(size * 0.62)}L${f(size * 0.37)} ${f(size * 0.65)}L${f(size * 0.41)} ${f(size * 0.61)}L${f(size * 0.44)} ${f(size * 0.627)}Z`;
  parts.push(`<path d="${snow}" fill="#eef6ff" fill-opacity="0.95"/>`);
  // Shadowed east faces give the flat peaks some volume.
  const p = (x: number, y: number) => `${f(size * x)} ${f(size * y)}`;
  // Both faces start at the front range's summits, (0.36, 0.56) and (0.64, 0.6), and must follow
  // them.
  parts.push(`<path d="M${p(0.36, 0.56)}L${p(0.5, 0.68)}L${p(0.58, 1)}L${p(0.42, 1)}ZM${p(0.64, 0.6)}L${p(1, 0.9)}L${p(1, 1)}L${p(0.74, 1)}Z" fill="#050818" fill-opacity="0.35"/>`);
  // Snow for the back range's middle summit. It is painted after the front range but ends at 0.53,
  // above the front outline there.
  parts.push(`<path d="M${p(0.5, 0.48)}L${p(0.545, 0.519)}L${p(0.52, 0.512)}L${p(0.5, 0.53)}L${p(0.478, 0.508)}L${p(0.455, 0.522)}Z" fill="#eef6ff" fill-opacity="0.8"/>`);
  // Glossy top edge.
  parts.push(`<rect width="${size}" height="${f(size * 0.5)}" fill="${s.linear([[0, WHITE, 0.14], [1, WHITE, 0]], [0, inset], [0, size * 0.5])}"/>`);
  s.add(`<g clip-path="url(#${clip})">${parts.join('')}</g>`);
  // Drawn outside the clipped group. The one-unit inset keeps the two-unit stroke wholly within
  // the square, and the radius shrinks by one to stay parallel to its corners.
  s.add(`<rect x="${f(inset + 1)}" y="${f(inset + 1)}" width="${f(side - 2)}" height="${f(side - 2)}" rx="${f(radius - 1)}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>`);
}
