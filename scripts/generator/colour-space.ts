// Which pictures must be drawn again in sRGB so that the grid's thumbnail (drawn in sRGB), the
// viewer, the crop and the wallpaper show the same colours.
import type { Metadata } from 'sharp';

/** The description of an ICC profile ("sRGB IEC61966-2.1"), or undefined when it has none that can be read. */
export function profileDescriptionOf(icc: Buffer): string | undefined {
  if (icc.length < 132) return undefined;
  const tags = icc.readUInt32BE(128);
  for (let i = 0; i < tags && 132 + 12 * (i + 1) <= icc.length; i++) {
    const entry = 132 + 12 * i;
    if (icc.toString('latin1', entry, entry + 4) !== 'desc') continue;
    const at = icc.readUInt32BE(entry + 4);
    const size = icc.readUInt32BE(entry + 8);
    if (at + Math.max(size, 16) > icc.length) return undefined;
    const type = icc.toString('latin1', at, at + 4);
    // Version 2: an ASCII text after its length.
    if (type === 'desc') return icc.toString('latin1', at + 12, at + 12 + Math.max(0, icc.readUInt32BE(at + 8) - 1));
    // Version 4: texts by language; the first one, in UTF-16 big-endian.
    if (type === 'mluc' && icc.readUInt32BE(at + 8) > 0) {
      const length = icc.readUInt32BE(at + 20);
      const offset = icc.readUInt32BE(at + 24);
      if (at + offset + length > icc.length) return undefined;
      const text = Buffer.from(icc.subarray(at + offset, at + offset + length));
      return text.swap16().toString('utf16le');
    }
    return undefined;
  }
  return undefined;
}

/** Spaces whose pixels mean the same on every screen without a profile; 16 bits a channel included. */
const PLAIN_SPACES = new Set(['srgb', 'rgb', 'rgb16', 'b-w', 'grey16']);

/**
 * Why a picture is drawn again in sRGB, or undefined when it keeps its bytes. CMYK and other
 * spaces always are: the app's web view cannot be relied on to show them as the thumbnail does.
 * A profile of another RGB (Display P3, Adobe RGB) is applied unless the originals are kept.
 */
export function srgbConversionOf(meta: Pick<Metadata, 'space' | 'icc'>, keepOriginals: boolean): string | undefined {
  if (meta.space !== undefined && !PLAIN_SPACES.has(meta.space)) return meta.space.toUpperCase();
  // A grey picture's profile changes little, and drawing it in sRGB would triple its channels.
  if (keepOriginals || meta.icc === undefined || meta.space === 'b-w' || meta.space === 'grey16') return undefined;
  const description = profileDescriptionOf(meta.icc);
  return description !== undefined && /srgb/i.test(description) ? undefined : (description ?? 'a colour profile');
}
