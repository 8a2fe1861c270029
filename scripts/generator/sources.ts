// The picture files an app description names: what may be read, checked before anything is read
// whole. A picture folder may hold anything (folders, pipes, sockets, links going anywhere): its
// entries are judged by lstat before any is opened, so that nothing blocks and nothing outside the
// description's folder is taken through a link.
import { closeSync, lstatSync, openSync, readdirSync, readSync, realpathSync, statSync, type Stats } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { isInsideFolder } from '../app-location';
import { libraryMessage, type Problems, type WarningKind } from './problems';

/** What the app ships: its assets are JPEG or PNG. */
export type Format = 'jpeg' | 'png';
/** What the generator reads; the others are written as JPEG, or PNG when they show through. */
export type SourceFormat = Format | 'webp' | 'avif' | 'heif' | 'tiff' | 'gif';

export interface SourceFile {
  /** The file as the description or its folder names it; messages and asset names use it. */
  readonly file: string;
  /** What is read: the file itself, a link's target, never the link (which could change). */
  readonly read: string;
  /** As the app ships it. */
  readonly format: Format;
  /** As the file is; another than `format`: the picture is converted. */
  readonly from: SourceFormat;
}

/** A picture larger than this is refused before it is read: no phone screen needs it. */
export const PICTURE_BYTES_LIMIT = 100_000_000;
/** The same for its pixels, as its header gives them. */
export const PICTURE_PIXELS_LIMIT = 100_000_000;

/** A file as messages name it: relative to the working folder when inside it. */
export const shown = (file: string): string => {
  const rel = relative(process.cwd(), file);
  return rel === '' || rel.startsWith('..') ? file : rel;
};

/**
 * The reason of a failed file operation: its code when it has one ("EACCES"), else its message's
 * first line (the image library adds the lines of earlier failures on the same thread).
 */
export const reasonOf = (error: unknown): string => (error as NodeJS.ErrnoException).code ?? ((error as Error).message ?? String(error)).split('\n')[0]!;

const megabytes = (bytes: number) => `${(bytes / 1e6).toLocaleString('en-US', { maximumFractionDigits: 1 })} MB`;

/** The refusal of a picture of this many bytes, if it is one. */
export function tooManyBytes(bytes: number): string | undefined {
  if (bytes <= PICTURE_BYTES_LIMIT) return undefined;
  // Just over the limit would read "100 MB, over the limit of 100 MB".
  const size = megabytes(bytes) === megabytes(PICTURE_BYTES_LIMIT) ? `${bytes.toLocaleString('en-US')} bytes` : megabytes(bytes);
  return `is ${size}, over the limit of ${megabytes(PICTURE_BYTES_LIMIT)} for a picture: make it smaller`;
}

/** The refusal of a picture of this pixel size, if it is one. */
export const tooManyPixels = (width: number, height: number): string | undefined =>
  width * height > PICTURE_PIXELS_LIMIT
    ? `is ${width} x ${height} pixels (${Math.round((width * height) / 1e6)} megapixels), over the limit of ${PICTURE_PIXELS_LIMIT / 1e6} megapixels for a picture: make it smaller`
    : undefined;

// Enough for a HEIF container's brands (its ftyp box), the longest signature read.
const HEADER_BYTES = 64;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEVC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs']);
const AV1_BRANDS = new Set(['avif', 'avis']);

/** The brands of an ISO media file's ftyp box ("heic", "mif1", ...), or undefined when it has none. */
function brandsOf(header: Buffer, length: number): string[] | undefined {
  if (length < 16 || header.toString('latin1', 4, 8) !== 'ftyp') return undefined;
  const end = Math.min(header.readUInt32BE(0), length);
  const brands = [header.toString('latin1', 8, 12)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(header.toString('latin1', at, at + 4));
  return brands;
}

/** The format by the file's first bytes, whatever its name says; "heic" for a HEIF of HEVC pictures. */
function formatOf(file: string): SourceFormat | 'heic' | undefined {
  const header = Buffer.alloc(HEADER_BYTES);
  const fd = openSync(file, 'r');
  let length: number;
  try {
    length = readSync(fd, header, 0, HEADER_BYTES, 0);
  } finally {
    closeSync(fd);
  }
  const text = (from: number, to: number) => header.toString('latin1', from, to);
  if (header[0] === 0xff && header[1] === 0xd8 && header[2] === 0xff) return 'jpeg';
  if (header.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  if (text(0, 4) === 'II*\0' || text(0, 4) === 'MM\0*') return 'tiff';
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'gif';
  const brands = brandsOf(header, length);
  if (brands?.some((b) => AV1_BRANDS.has(b))) return 'avif';
  if (brands?.some((b) => HEVC_BRANDS.has(b))) return 'heic';
  // A plain HEIF ("mif1"): what its pictures are coded in is known only from its header.
  if (brands?.some((b) => b === 'mif1' || b === 'msf1')) return 'heif';
  return undefined;
}

/** Every format a picture folder may hold, as messages list them. */
const TAKEN = 'JPEG, PNG, WebP, AVIF, TIFF or GIF';

const HEIC_REFUSAL =
  'is a HEIC picture, which the generator cannot read: convert it to JPEG (on a Mac: open it in Preview and export it as JPEG, ' +
  'or sips -s format jpeg <file> --out <file>.jpg; elsewhere: heif-convert <file> <file>.jpg, or any photo editor\'s export), ' +
  'or let the iPhone take JPEGs (Settings > Camera > Formats > Most Compatible)';

/** The taken formats the app does not ship are drawn again, and are checked here first: their size, and whether they show through. */
async function convertedFormatOf(read: string): Promise<{ format: Format; frames: number } | { refusal: string }> {
  // The header alone, whatever size it claims: our limit speaks first.
  const meta = await sharp(read, { limitInputPixels: false }).metadata();
  if (meta.format === 'heif' && meta.compression === 'hevc') return { refusal: HEIC_REFUSAL };
  const tooBig = tooManyPixels(meta.width, meta.height);
  if (tooBig) return { refusal: tooBig };
  // An alpha channel that is opaque everywhere (a common export) needs no PNG.
  const opaque = !meta.hasAlpha || (await sharp(read, { limitInputPixels: false }).stats()).isOpaque;
  return { format: opaque ? 'jpeg' : 'png', frames: meta.pages ?? 1 };
}

const MANY_FRAMES: WarningKind = { counted: 'animated pictures or pages of which the app shows the first' };

/** A regular file of `bytes` bytes as a picture source: its size and format checked, errors named by the file. */
async function pictureAt(file: string, read: string, bytes: number, problems: Problems): Promise<SourceFile | undefined> {
  const tooBig = tooManyBytes(bytes);
  if (tooBig) {
    problems.error(shown(file), tooBig);
    return undefined;
  }
  let from: ReturnType<typeof formatOf>;
  try {
    from = formatOf(read);
  } catch (error) {
    problems.error(shown(file), `cannot be read (${reasonOf(error)})`);
    return undefined;
  }
  if (from === 'heic') {
    problems.error(shown(file), HEIC_REFUSAL);
    return undefined;
  }
  if (!from) {
    problems.error(shown(file), `is not a picture (${TAKEN}): move it out of the picture folder, or export it as JPEG`);
    return undefined;
  }
  if (from === 'jpeg' || from === 'png') return { file, read, format: from, from };
  try {
    const converted = await convertedFormatOf(read);
    if ('refusal' in converted) {
      problems.error(shown(file), converted.refusal);
      return undefined;
    }
    if (converted.frames > 1) problems.warn(shown(file), `has ${converted.frames} frames, of which the app shows the first`, MANY_FRAMES, `${converted.frames} frames`);
    return { file, read, format: converted.format, from };
  } catch (error) {
    problems.error(shown(file), `cannot be read as a picture (${libraryMessage(error)}): export it again as JPEG, or move it out of the picture folder`);
    return undefined;
  }
}

const kindOf = (stats: Stats): string =>
  stats.isDirectory()
    ? 'a folder'
    : stats.isFIFO()
      ? 'a named pipe'
      : stats.isSocket()
        ? 'a socket'
        : stats.isBlockDevice() || stats.isCharacterDevice()
          ? 'a device'
          : 'not a regular file';

/** One picture file named by the description (a cover, a background, the splash). */
export async function sourceAt(file: string, where: string, problems: Problems): Promise<SourceFile | undefined> {
  let stats: Stats;
  try {
    stats = statSync(file);
  } catch {
    problems.error(where, `file not found: ${shown(file)} (the path is taken from the description's folder)`);
    return undefined;
  }
  if (!stats.isFile()) {
    problems.error(where, `is ${kindOf(stats)}, not a picture file: ${shown(file)}`);
    return undefined;
  }
  return pictureAt(file, realpathSync(file), stats.size, problems);
}

// What a picture folder may hold besides pictures, each kind one warning line.
const SKIPPED: Readonly<Record<string, WarningKind>> = {
  'a folder': { counted: 'folders skipped (a gallery takes only the pictures directly in its folder: give each folder a gallery of its own)' },
  'a named pipe': { counted: 'named pipes skipped' },
  'a socket': { counted: 'sockets skipped' },
  'a device': { counted: 'devices skipped' },
  'not a regular file': { counted: 'entries skipped that are not regular files' },
};
const LINK_TO_NOTHING: WarningKind = { counted: 'links to nothing skipped' };
const LINK_TO_NO_FILE: WarningKind = { counted: 'links to what is not a regular file skipped' };
const LINK_OUTSIDE: WarningKind = { counted: "links out of the description's folder skipped" };

// Written by file managers, photo tools and copies from other systems, never a picture: Windows'
// thumbnail caches and folder settings, a Mac's folder settings and resource forks ("._name"), Picasa's
// settings, a NAS's thumbnail folders, the edit and metadata sidecars of photo tools. Every hidden
// entry is one of them.
const JUNK_NAMES = new Set(['thumbs.db', 'ehthumbs.db', 'ehthumbs_vista.db', 'desktop.ini', 'picasa.ini', 'zbthumbnail.info', '@eadir', '#recycle', '__macosx', 'icon\r']);
const JUNK_EXTENSIONS = /\.(?:xmp|aae|thm|db)$/i;

// A camera's raw files: most are TIFF inside and would pass as a TIFF of their small preview.
// Cameras write them beside the JPEG of the same picture.
const RAW_EXTENSIONS = /\.(?:3fr|arw|cr2|cr3|crw|dng|erf|kdc|mrw|nef|nrw|orf|pef|raf|raw|rw2|sr2|srf|srw|x3f)$/i;
const RAW_FILE: WarningKind = { counted: 'camera raw files skipped (export them as JPEG to show them)' };

export const isJunk = (name: string): boolean => name.startsWith('.') || JUNK_NAMES.has(name.toLowerCase()) || JUNK_EXTENSIONS.test(name);

/** The line the run prints of what it passed over, or undefined when it passed over nothing. */
export function junkLine(junk: readonly string[], examples: number): string | undefined {
  if (junk.length === 0) return undefined;
  const named = [...junk].sort().slice(0, examples);
  const rest = junk.length - named.length;
  return `generate: ${junk.length.toLocaleString('en-US')} ${junk.length === 1 ? 'file skipped that is no picture' : 'files skipped that are no pictures'} (system files, sidecars, hidden files): ${named.join(', ')}${rest > 0 ? ` and ${rest.toLocaleString('en-US')} more` : ''}`;
}

export interface PictureEntry {
  /** The entry's own name: a link's, not its target's. */
  readonly name: string;
  readonly file: string;
  /** The regular file it is, or the one its link leads to. */
  readonly read: string;
  readonly bytes: number;
}

/**
 * The regular files of a picture folder, and links to regular files inside `baseDir`; every other
 * entry is skipped with a warning naming it. What the file managers and photo tools leave behind
 * goes to `junk`, unopened. Undefined when the folder cannot be read.
 */
export function pictureEntriesOf(dir: string, where: string, baseDir: string, problems: Problems, junk: string[]): PictureEntry[] | undefined {
  let names: string[];
  try {
    // In a fixed order, whatever the file system's, so that its warnings come in one.
    names = readdirSync(dir).sort();
  } catch (error) {
    problems.error(where, `cannot read the folder ${shown(dir)} (${reasonOf(error)})`);
    return undefined;
  }
  const base = realpathSync(baseDir);
  const entries: PictureEntry[] = [];
  for (const name of names) {
    const path = join(dir, name);
    if (isJunk(name)) {
      junk.push(shown(path));
      continue;
    }
    if (RAW_EXTENSIONS.test(name)) {
      problems.warn(shown(path), 'is a camera raw file; skipped: export it as JPEG from the photo tool to show it', RAW_FILE);
      continue;
    }
    let stats: Stats;
    try {
      stats = lstatSync(path);
    } catch (error) {
      problems.error(shown(path), `cannot be read (${reasonOf(error)})`);
      continue;
    }
    if (stats.isFile()) {
      entries.push({ name, file: path, read: path, bytes: stats.size });
      continue;
    }
    if (!stats.isSymbolicLink()) {
      const kind = kindOf(stats);
      const remedy = stats.isDirectory() ? ': a gallery takes only the pictures directly in its folder, so give this folder a gallery of its own' : '';
      problems.warn(shown(path), `is ${kind}, not a picture file; skipped${remedy}`, SKIPPED[kind]);
      continue;
    }
    let target: string;
    let targetStats: Stats;
    try {
      target = realpathSync(path);
      targetStats = statSync(target);
    } catch (error) {
      problems.warn(shown(path), `is a link that leads nowhere (${reasonOf(error)}); skipped`, LINK_TO_NOTHING);
      continue;
    }
    if (!targetStats.isFile()) {
      const kind = kindOf(targetStats);
      problems.warn(shown(path), `is a link to ${kind.replace(/^not /, 'what is not ')} (${shown(target)}), not to a picture file; skipped`, LINK_TO_NO_FILE, shown(target));
    } else if (!isInsideFolder(base, target)) {
      problems.warn(shown(path), `is a link to ${shown(target)}, outside the description's folder ${shown(base)}; skipped`, LINK_OUTSIDE, shown(target));
    } else entries.push({ name, file: path, read: target, bytes: targetStats.size });
  }
  return entries;
}

/** The entry as a picture source, or undefined with the error recorded. */
export const pictureOf = (entry: PictureEntry, problems: Problems): Promise<SourceFile | undefined> => pictureAt(entry.file, entry.read, entry.bytes, problems);
