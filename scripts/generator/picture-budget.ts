// How large the pictures an app ships may be: each one's pixel size, and what they weigh together.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture of `size` is resized to, or undefined when it stays as it is: its long edge
 * brought down to `maxEdge`, but never below `screen` in either direction, so that a wallpaper cut
 * from it is as sharp as the screen. Never enlarged.
 */
export function resizedSizeOf(size: PixelSize, maxEdge: number, screen: PixelSize): PixelSize | undefined {
  const longEdge = Math.max(size.width, size.height);
  if (longEdge <= maxEdge) return undefined;
  const scale = Math.max(maxEdge / longEdge, screen.width / size.width, screen.height / size.height);
  if (scale >= 1) return undefined;
  // The side that sets the scale comes out at its bound; rounding the other never takes it below its own.
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

/**
 * The warning of a picture that does not cover the target screen, which a wallpaper cut from it
 * needs, in the words of its short and long sides; undefined when it covers it.
 */
export function belowScreenMessage(size: PixelSize, screen: PixelSize): string | undefined {
  const side = (of: number, other: number) => (of === other ? 'side' : of < other ? 'short side' : 'long side');
  const below = [
    size.width < screen.width ? { side: side(size.width, size.height), px: size.width, of: 'width', screen: screen.width } : undefined,
    size.height < screen.height ? { side: side(size.height, size.width), px: size.height, of: 'height', screen: screen.height } : undefined,
  ].filter((b) => b !== undefined);
  if (below.length === 0) return undefined;
  const parts = below.map((b, i) => `${i === 0 ? 'its' : 'and its'} ${b.side}, ${b.px} px, ${i === 0 ? 'is below the target screen\'s' : 'below its'} ${b.of} of ${b.screen} px`);
  return `is ${size.width} x ${size.height}: ${parts.join(' ')}, so a wallpaper cut from it is enlarged: use a larger picture if there is one`;
}

/**
 * Over this the app is warned about: the store takes about 200 MB for an app bundle's base, and the
 * runtime, its fonts and the thumbnails need their share.
 */
export const PICTURE_BUDGET_BYTES = 150_000_000;

/** How many of the heaviest galleries the warning names. */
const HEAVIEST_SHOWN = 3;

/** "182.4 MB", or "12 kB" below a megabyte. */
export const weightOf = (bytes: number): string =>
  bytes >= 1e6
    ? `${(bytes / 1e6).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} MB`
    : `${Math.ceil(bytes / 1e3).toLocaleString('en-US')} kB`;

/** How many pictures were drawn again, by why. */
export interface RedrawnCounts {
  readonly resized: number;
  readonly converted: number;
  readonly flattened: number;
}

/** The line the run prints: the pictures' total, how many were made smaller, converted and laid on the background. */
export function pictureTotalLine(bytes: number, files: number, { resized, converted, flattened }: RedrawnCounts, maxEdge: number | undefined): string {
  const sized = maxEdge === undefined ? 'originals kept' : `${resized.toLocaleString('en-US')} resized to a long edge of at most ${maxEdge} px`;
  const made = [
    sized,
    ...(converted > 0 ? [`${converted.toLocaleString('en-US')} converted to sRGB JPEG or PNG`] : []),
    ...(flattened > 0 ? [`${flattened.toLocaleString('en-US')} with transparency laid on the gallery's background colour`] : []),
  ].join('; ');
  return `generate: the app's pictures take ${weightOf(bytes)} (${bytes.toLocaleString('en-US')} bytes in ${files.toLocaleString('en-US')} files; ${made})`;
}

/** The warning of an app whose pictures weigh over `budget`, naming its heaviest galleries; undefined within it. */
export function overBudgetMessage(
  bytes: number,
  galleries: readonly { readonly title: string; readonly bytes: number }[],
  budget: number,
  originalsKept: boolean,
): string | undefined {
  if (bytes <= budget) return undefined;
  const heaviest = [...galleries]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, HEAVIEST_SHOWN)
    .map((g) => `${JSON.stringify(g.title)} ${weightOf(g.bytes)}`);
  return (
    `the app's pictures take ${weightOf(bytes)}, over ${weightOf(budget)} (the store takes about 200 MB for the app's base): ` +
    `the heaviest galleries are ${heaviest.join(', ')}; ${originalsKept ? 'let the generator resize them (look.keepOriginalPictures)' : 'lower look.maxPictureEdge'}, or move pictures into another app`
  );
}
