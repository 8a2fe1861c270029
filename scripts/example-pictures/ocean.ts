// Ocean Waves: sea and shore.
import { noise1d, type Rng } from './random';
import { clamp01, f, hex, type Hsl, hsl, hslOf, lerp, mix, type Pt, type Rgb, WHITE } from './colour';
import { groundPath, polyline, type Scene } from './scene';
import { drawMoon, drawSky, drawStars, drawSun, skyOf, type Time } from './sky';

export function oceanScene(s: Scene, r: Rng): void {
  const { w, h, m } = s;
  // Repeated entries act as weights: sunset and day each have two chances in eight.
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
    // A low sun may sit up to 0.01 m below the horizon. The sea is painted later and hides the
    // part that has set.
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
  // Only lightness changes between the deep and middle tones, so hue and saturation stay those of
  // the sea. Dark skies get a smaller step.
  const seaMid = hsl(sea[0], sea[1], sea[2] + (sky.dark ? 0.06 : 0.12));
  const seaFar = mix(sky.horizon, seaMid, 0.45);
  s.add(`<rect y="${f(horizonY)}" width="${w}" height="${f(h - horizonY + 2)}" fill="${s.linear([[0, seaFar], [0.3, seaMid], [1, seaDeep]], [0, horizonY], [0, h])}"/>`);
  // Light over the water near the horizon.
  s.add(`<ellipse cx="${f(lightX)}" cy="${f(horizonY)}" rx="${f(w * 0.7)}" ry="${f(h * 0.06)}" fill="${s.boxRadial([[0, lightColor, sky.dark ? 0.22 : 0.55], [1, lightColor, 0]])}"/>`);

  // Swell lines, closer together near the horizon.
  const swells: string[] = [];
  for (let k = 1; k < 26; k++) {
    // The power packs swell lines near the horizon: halfway through the count, at k = 13, only
    // about 27% of the sea's height has been covered.
    const y = horizonY + (h - horizonY) * Math.pow(k / 26, 1.9);
    const pts: Pt[] = [];
    const ph = r.range(0, Math.PI * 2);
    const fr = r.range(3, 7);
    // The wave height grows with distance from the horizon, from about 1 px there to 7 px at 500
    // px below it.
    for (let j = 0; j <= 40; j++) pts.push([(j / 40) * w, y + Math.sin((j / 40) * fr * Math.PI + ph) * (1 + (y - horizonY) * 0.012)]);
    // Broken lines: a continuous ruled line would look drawn, not like swell.
    const near = 1 + (y - horizonY) / (h - horizonY);
    // Even entries are dash lengths and odd ones gaps. The near factor rises from 1 at the horizon
    // towards 2 at the bottom edge, so the pieces lengthen towards the viewer.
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
  // Ends up as the y of the highest point on any foreground wave. The glints use it to tell open
  // water from wave faces, so it has to be settled before they are drawn.
  let firstCrest = h;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = lerp(waveTop, h * 0.97, Math.pow(t, 0.9));
    const wl = w * r.range(0.3, 0.55) * lerp(0.8, 1.5, t);
    const b = m * lerp(0.02, 0.05, t) * r.range(0.85, 1.2);
    // Chosen so that one full turn of th advances x by exactly one wavelength, wl.
    const a = wl / (2 * Math.PI);
    // Staying below a keeps x increasing with th. At a or above, the crests would turn into cusps
    // or loops. The nearer it comes to a, the sharper the crest.
    const bb = a * r.range(0.55, 0.8);
    const phase = r.range(0, Math.PI * 2);
    const swell = noise1d(r, 5);
    // A longer, lower undulation so neighbouring crests differ.
    const drift = { amp: b * r.range(0.3, 0.6), k: (2 * Math.PI) / (w * r.range(0.7, 1.3)), ph: r.range(0, Math.PI * 2) };
    const pts: Pt[] = [];
    const caps: Pt[][] = [];
    let cap: Pt[] | undefined;
    // Starting a full turn early puts the first point well left of the canvas whatever the phase.
    // There is no loop condition: the break past the right edge is the only exit, and it relies on
    // x growing. A step of 0.05 gives about 126 points per wavelength.
    for (let th = -Math.PI * 2 + phase; ; th += 0.05) {
      const x = a * th - bb * Math.sin(th) - a * phase;
      // Clamped because the profile runs past both sides of the canvas. The result scales each
      // crest by 0.45 to 1.45.
      const local = 0.45 + 1.0 * swell(clamp01(x / w));
      // Subtracting the cosine puts crests where cos(th) is 1, since y grows downwards. Those are
      // also the places where x advances slowest, which narrows the crest.
      const y = base - b * Math.cos(th) * local + drift.amp * Math.sin(x * drift.k + drift.ph);
      const p: Pt = [x, y];
      pts.push(p);
      // Whitecaps only where a crest is both high and sharp.
      if (Math.cos(th) > 0.45 && local > 0.8) {
        // The new array is stored in caps and kept in cap at once, so later points extend the
        // stored run. Clearing cap when the crest ends makes the next one start a separate run.
        if (cap === undefined) caps.push((cap = []));
        cap.push(p);
      } else cap = undefined;
      if (x > w + wl) break;
    }
    const topY = Math.min(...pts.map((p) => p[1]));
    const lowY = Math.max(...pts.map((p) => p[1]));
    // Taken over the whole profile, including the part beyond the canvas sides.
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
    // The blur region is widened by 0.03 m above and below the profile so that the thick stroke is
    // not cut off.
    s.add(`<path d="${polyline(pts)}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * 0.012)}" opacity="0.13" filter="${s.blur(m * 0.007, [0, topY - m * 0.03, w, lowY - topY + m * 0.06])}"/>`);
    s.add(`<path d="${polyline(pts)}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * 0.0018)}" stroke-opacity="${lerp(0.22, 0.35, t).toFixed(2)}" stroke-linejoin="round"/>`);
    // Runs of one or two points are dropped as too short to read as foam. Every polyline starts
    // with its own move command, so the joined string stays a set of separate strokes.
    const capPaths = caps.filter((c) => c.length > 2).map(polyline).join('');
    if (capPaths !== '') s.add(`<path d="${capPaths}" fill="none" stroke="${hex(foam)}" stroke-width="${f(m * lerp(0.003, 0.005, t))}" stroke-opacity="0.75" stroke-linecap="round" stroke-linejoin="round"/>`);
  }

  // Glints: a column of short strokes widening towards the viewer, fading over the near waves.
  const glints: string[] = [];
  const glintColor = hex(mix(lightColor, WHITE, 0.35));
  // Scales with canvas height: 300 glints at 1920 px, 169 at 1080 px.
  const n = Math.round(300 * (h / 1920));
  let gx0 = w;
  let gx1 = 0;
  for (let i = 0; i < n; i++) {
    // The power pulls glints towards the horizon: a draw of 0.5 becomes about 0.35.
    const u = Math.pow(r.next(), 1.5);
    const y = horizonY + 2 + (h - horizonY) * 0.85 * u;
    const depth = y - horizonY;
    const spread = m * 0.02 + depth * (low ? 0.22 : 0.16);
    const x = lightX + r.gauss() * spread * 0.5;
    const gw = (m * 0.01 + depth * 0.08) * r.range(0.4, 1.6);
    const gh = Math.max(1.2, m * 0.0015 + depth * 0.008);
    const over = y > firstCrest ? 0.45 : 1;
    // Opacity falls with sideways distance from the light, reaching about 37% at 0.9 of spread, so
    // the column has no hard sides. Glints below the highest wave crest are dimmed to 45% first.
    const a = over * r.range(0.25, 0.9) * Math.exp(-Math.pow((x - lightX) / (spread * 0.9), 2));
    gx0 = Math.min(gx0, x - gw);
    gx1 = Math.max(gx1, x + gw);
    glints.push(`<rect x="${f(x - gw / 2)}" y="${f(y)}" width="${f(gw)}" height="${f(gh)}" rx="${f(gh / 2)}" fill-opacity="${a.toFixed(2)}"/>`);
  }
  // The blur covers only the horizontal extent the loop measured, cut to the canvas, which keeps
  // the filtered area small.
  s.add(`<g fill="${glintColor}" filter="${s.blur(2, [Math.max(0, gx0), horizonY, Math.min(w, gx1) - Math.max(0, gx0), h - horizonY])}">${glints.join('')}</g>`);
  s.add(`<rect y="${f(horizonY - m * 0.004)}" width="${w}" height="${f(m * 0.008)}" fill="${hex(mix(sky.horizon, WHITE, 0.25))}" opacity="0.35" filter="${s.blur(m * 0.003, [0, horizonY - m * 0.02, w, m * 0.04])}"/>`);
}
