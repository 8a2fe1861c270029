/*
 * Renders launcher and launch-screen art from small pictures made in memory, decodes the resulting
 * PNGs and measures them. Most checks rest on alpha: how far the drawing reaches from the centre,
 * the box it fills, or whether one chosen pixel is clear. Expected sizes are given in dp and
 * multiplied by the density's scale. The last group starts a step earlier, from the configuration
 * and a map of assets, and ends at the set of files to be written.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../src/config/app-config';
import { noConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';
import { launchBackgroundOf } from '../launch-colour';
import { launchLookOf, launchResources } from './android-res';
import { adaptiveForeground, DENSITIES, type Density, launchIcon, monochromeLayer } from './launcher-art';

interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/**
 * ensureAlpha gives opaque pictures a fourth channel too, which the byte arithmetic in alphaAt
 * relies on.
 */
async function pixelsOf(png: Buffer | string): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Rows follow each other without padding, four bytes a pixel with alpha last: in a picture 108
 * wide, (54, 54) is byte (54 * 108 + 54) * 4 + 3 = 23547. There is no range check, so an x past
 * the width would read the next row.
 */
const alphaAt = (p: Pixels, x: number, y: number) => p.data[(y * p.width + x) * 4 + 3]!;

/** The farthest any pixel with alpha reaches from the picture's centre, its whole square counted. */
function reach(p: Pixels): number {
  // A fully transparent picture gives 0, so an upper limit alone would accept an empty layer.
  let max = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (alphaAt(p, x, y) === 0) continue;
      // Measures to the pixel's four corners, not its middle: pixel (0, 0) of a 108 x 108 picture
      // reaches hypot(54, 54), about 76.4.
      const corners = [x, x + 1].flatMap((cx) => [y, y + 1].map((cy) => Math.hypot(cx - p.width / 2, cy - p.height / 2)));
      max = Math.max(max, ...corners);
    }
  }
  return max;
}

/** The box of pixels with alpha: [left, top, right, bottom), right and bottom exclusive. */
function alphaBox(p: Pixels): [number, number, number, number] {
  // Starts inside out so that the first pixel found sets all four sides; a picture without any
  // alpha comes back as [width, height, 0, 0].
  let [l, t, r, b] = [p.width, p.height, 0, 0];
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (alphaAt(p, x, y) === 0) continue;
      [l, t, r, b] = [Math.min(l, x), Math.min(t, y), Math.max(r, x + 1), Math.max(b, y + 1)];
    }
  }
  return [l, t, r, b];
}

const svg = (width: number, height: number, body: string) =>
  sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`)).png().toBuffer();

// Art of every shape the fit must keep inside the circle: a full square (its corners reach
// farthest), a round logo, a wide banner, a small mark off centre in a large transparent canvas,
// and an opaque JPEG photo.
const ART: Record<string, () => Promise<Buffer>> = {
  'an opaque square': () => svg(512, 512, '<rect width="512" height="512" fill="#c33"/>'),
  'a round logo': () => svg(600, 600, '<circle cx="300" cy="300" r="300" fill="#3a6"/>'),
  'a wide banner': () => svg(900, 300, '<rect width="900" height="300" rx="40" fill="#36c"/>'),
  'a mark off centre': () => svg(800, 800, '<rect x="560" y="80" width="160" height="160" fill="#fc0"/>'),
  'a JPEG photo': () => sharp({ create: { width: 640, height: 480, channels: 3, background: { r: 20, g: 90, b: 140 } } }).jpeg().toBuffer(),
};

/**
 * Pairs names, not pictures, with densities: the table is built while tests are collected, and
 * each test then renders its own art.
 */
const cases = Object.keys(ART).flatMap((art) => DENSITIES.map((density) => ({ art, density })));

describe('adaptive icon foreground', () => {
  it.each(cases)('keeps $art inside the 66 dp safe zone at $density.name, and fills most of it', async ({ art, density }) => {
    const layer = await pixelsOf(await adaptiveForeground(await ART[art]!(), density));
    expect([layer.width, layer.height]).toEqual([108 * density.scale, 108 * density.scale]);
    // 66 dp is the zone's diameter, hence 33 dp from the centre: at scale 4, 132 px in a layer of
    // 432 px.
    const safeRadius = 33 * density.scale;
    const r = reach(layer);
    expect(r).toBeLessThanOrEqual(safeRadius);
    // The lower limit catches art that was shrunk too far or not drawn at all.
    expect(r).toBeGreaterThan(0.9 * safeRadius);
  });

  it('keeps the monochrome layer to the same safe zone', async () => {
    const density: Density = DENSITIES[4];
    const layer = await pixelsOf(await monochromeLayer(await ART['a round logo']!(), density));
    expect(reach(layer)).toBeLessThanOrEqual(33 * density.scale);
  });
});

describe('monochrome layer', () => {
  it("gives a shape's outline with its light parts cut out, and a badge's parts that stand out from its commonest tone", async () => {
    // The fixed coordinates below count on one pixel per dp, where (54, 54) is the middle of the
    // 108 dp layer.
    const density: Density = DENSITIES[0];
    const glyph = await pixelsOf(await monochromeLayer(await svg(400, 400, '<circle cx="200" cy="200" r="200" fill="#222"/>'), density));
    expect(alphaAt(glyph, 54, 54)).toBe(255);
    expect(alphaAt(glyph, 0, 0)).toBe(0);
    const ring = await pixelsOf(
      await monochromeLayer(await svg(400, 400, '<circle cx="200" cy="200" r="200" fill="#f90"/><circle cx="200" cy="200" r="60" fill="#fff"/>'), density),
    );
    // The white disc has 60/200 of the outer radius, so at most 9.9 px when the outer one stays
    // within 33. The middle therefore falls in the hole, and y = 40, 14 px above it, in the orange
    // ring.
    expect([alphaAt(ring, 54, 54), alphaAt(ring, 54, 40)]).toEqual([0, 255]);
    // A dark badge, three quarters of it, with a light band across its lower quarter.
    const badgeArt = await svg(400, 400, '<rect width="400" height="400" fill="#112"/><rect y="300" width="400" height="100" fill="#eef"/>');
    const badge = await pixelsOf(await monochromeLayer(badgeArt, density));
    // Where the art lies: the foreground's box (the monochrome layer draws only the band).
    const [, top, , bottom] = alphaBox(await pixelsOf(await adaptiveForeground(badgeArt, density)));
    // Turns a share of the art's height into a row of the layer. The light band begins at 300/400
    // = 0.75, so 0.3 lands in the dark part and 0.9 in the band.
    const rowAt = (share: number) => Math.round(top + share * (bottom - top));
    expect(alphaAt(badge, 54, rowAt(0.3))).toBe(0);
    expect(alphaAt(badge, 54, rowAt(0.9))).toBe(255);
  });
});

describe('launch icon', () => {
  it.each(DENSITIES)("draws the art contained in 80 dp in the middle of 288 dp, as the page's splash shows its logo ($name)", async (density) => {
    const icon = await pixelsOf(await launchIcon(await ART['a wide banner']!(), density));
    const side = 288 * density.scale;
    expect([icon.width, icon.height]).toEqual([side, side]);
    const logo = 80 * density.scale;
    // 900 x 300 contained in 80 x 80 dp: 80 by 26.7 dp.
    const [l, t, r, b] = alphaBox(icon);
    // The banner's width is what limits it, so it spans the full 80 dp: at scale 1, from (288 -
    // 80) / 2 = 104 to 184.
    expect([l, r]).toEqual([(side - logo) / 2, (side + logo) / 2]);
    // Top and bottom add up to the side when the art is centred; an odd height in an even canvas
    // is off by one, as 130 + 157 = 287 for 27 rows in 288.
    expect(Math.abs(t + b - side)).toBeLessThanOrEqual(1);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 px, which leaves room
    // for rounding and soft edges: at scale 1, 26 to 28 rows pass for 26.7.
    expect(b - t).toBeCloseTo(logo / 3, -0.5);
  });
});

describe('launch resources', () => {
  const example = buildAppConfig(noConfigBuildHooks);
  const solid = (rgb: string, width = 60, height = 100) => svg(width, height, `<rect width="${width}" height="${height}" fill="${rgb}"/>`);

  it('takes the configured icon over the logo, the logo over the glyph, and colours from the configuration', async () => {
    // Each asset has its own colour, so the colour found tells which one was used. The splash
    // image is white in its top 20 of 100 rows, enough for a plain average to miss #204060.
    const assets = new Map([
      ['icon.png', await solid('#ff0000')],
      [example.splash!.logoImage, await solid('#00ff00')],
      [example.splash!.splashImage, await svg(60, 100, '<rect width="60" height="100" fill="#204060"/><rect width="60" height="20" fill="#ffffff"/>')],
    ]);
    // A path outside the map fails the test, so reading an unforeseen asset cannot go unnoticed.
    const readAsset = (path: string) => assets.get(path) ?? expect.fail(`asset not expected: ${path}`);
    // Shrinks the art to a single pixel and keeps the first six hex digits, its red, green and
    // blue; alpha, if present, is dropped.
    const centre = async (art: Buffer) => (await sharp(art).resize(1, 1, { position: 'centre', fit: 'cover' }).raw().toBuffer()).toString('hex').slice(0, 6);

    const withIcon = await launchLookOf({ config: example, readAsset, launcherIcon: 'icon.png' });
    expect(await centre(withIcon.art)).toBe('ff0000');
    const withLogo = await launchLookOf({ config: example, readAsset });
    expect(await centre(withLogo.art)).toBe('00ff00');
    // The splash image's own colour, not the white band.
    expect(withLogo.launchBackground.toString(16)).toBe('ff204060');
    // A bitwise OR yields a signed 32-bit number, negative once alpha is ff; >>> 0 makes it
    // unsigned again, as the colours under test are.
    expect(withLogo.iconBackground).toBe((example.theme.colors.background | 0xff000000) >>> 0);

    // Without a splash there is neither a logo nor an image to take a colour from, so both
    // fallbacks are exercised: the drawn glyph and the theme's background.
    const noSplash: AppConfig = { ...example, splash: undefined };
    const bare = await launchLookOf({ config: noSplash, readAsset });
    expect(await centre(bare.art)).not.toBe('00ff00');
    expect(await launchBackgroundOf(noSplash, readAsset)).toBe((example.theme.colors.background | 0xff000000) >>> 0);
  });

  it('writes every icon and the launch icon at every density, the adaptive icons with a themed layer, and the colours', async () => {
    const art = await solid('#336699', 300, 300);
    const files = await launchResources({ art, iconBackground: 0xff0e1a24, launchBackground: 0xff183848 });
    // Side of each square picture in dp; at scale 4 they come to 192, 432 and 1152 px.
    const sizes: Record<string, number> = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_monochrome: 108, launch_icon: 288 };
    for (const density of DENSITIES) {
      for (const [name, dp] of Object.entries(sizes)) {
        const path = `${name === 'launch_icon' ? 'drawable' : 'mipmap'}-${density.name}/${name}.png`;
        const file = files.get(path);
        expect(file, path).toBeInstanceOf(Buffer);
        const { width, height } = await sharp(file as Buffer).metadata();
        expect([width, height], path).toEqual([dp * density.scale, dp * density.scale]);
      }
    }
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const xml = files.get(`mipmap-anydpi-v26/${name}.xml`) as string;
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background" />');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground" />');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome" />');
    }
    // The colours went in as ARGB and are written without their alpha: 0xff0e1a24 becomes #0E1A24.
    expect(files.get('values/launch_screen.xml')).toContain('<color name="ic_launcher_background">#0E1A24</color>');
    expect(files.get('values/launch_screen.xml')).toContain('<color name="launch_background">#183848</color>');
    // The round legacy icon is round: its corners are clear, the square one's are not.
    const corner = async (name: string) => alphaAt(await pixelsOf(files.get(`mipmap-xxxhdpi/${name}.png`) as Buffer), 30, 30);
    // Pixel (30, 30) of this 192 px icon lies about 93 px from the centre. A disc filling the
    // whole icon, 96 px in radius, would still cover it, so this also requires the round icon to
    // keep a margin.
    expect(await corner('ic_launcher_round')).toBe(0);
    expect(await corner('ic_launcher')).toBe(255);
  });
});
