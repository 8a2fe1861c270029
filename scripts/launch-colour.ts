// The colour an app shows first, shared by the page's own splash and the Android launch screen,
// so that one hands over to the other without a change of colour.
import sharp from 'sharp';

import type { AppConfig, Argb } from '../src/model/records';

/**
 * The colour that most of a picture shows, as opaque ARGB: the mean of the pixels in the commonest
 * of 32 levels a channel, so that a flat area gives its exact colour.
 */
export async function dominantColour(picture: Buffer | string): Promise<Argb> {
  const { data, info } = await sharp(picture).removeAlpha().resize(256, 256, { fit: 'inside' }).raw().toBuffer({ resolveWithObject: true });
  const n = info.width * info.height;
  const binOf = (i: number) => ((data[i * 3]! >> 3) << 10) | ((data[i * 3 + 1]! >> 3) << 5) | (data[i * 3 + 2]! >> 3);
  const counts = new Uint32Array(1 << 15);
  for (let i = 0; i < n; i++) counts[binOf(i)]!++;
  let commonest = 0;
  for (let bin = 1; bin < counts.length; bin++) if (counts[bin]! > counts[commonest]!) commonest = bin;
  const sum = [0, 0, 0];
  for (let i = 0; i < n; i++) if (binOf(i) === commonest) for (let c = 0; c < 3; c++) sum[c]! += data[i * 3 + c]!;
  const [r, g, b] = sum.map((s) => Math.round(s / counts[commonest]!)) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The splash image's own colour, else the theme's background, opaque. */
export async function launchBackgroundOf(config: AppConfig, readAsset: (assetPath: string) => Buffer): Promise<Argb> {
  return config.splash ? dominantColour(readAsset(config.splash.splashImage)) : (config.theme.colors.background | 0xff000000) >>> 0;
}

/** "#RRGGBB" of an opaque colour, as CSS and Android resources read it. */
export const hexRgb = (argb: Argb): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
