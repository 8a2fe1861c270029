// The picture files an app description names: what may be read, checked before anything is read
// whole. A picture folder may hold anything (folders, pipes, sockets, links going anywhere): its
// entries are judged by lstat before any is opened, so that nothing blocks and nothing outside the
// description's folder is taken through a link.
import { closeSync, lstatSync, openSync, readdirSync, readSync, realpathSync, statSync, type Stats } from 'node:fs';
import { join, relative } from 'node:path';

import { isInsideFolder } from '../app-location';
import type { Problems, WarningKind } from './problems';

export type Format = 'jpeg' | 'png';

export interface SourceFile {
  /** The file as the description or its folder names it; messages and asset names use it. */
  readonly file: string;
  /** What is read: the file itself, a link's target, never the link (which could change). */
  readonly read: string;
  readonly format: Format;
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

/** The reason of a failed file operation: its code when it has one ("EACCES"), else its message. */
export const reasonOf = (error: unknown): string => (error as NodeJS.ErrnoException).code ?? (error as Error).message ?? String(error);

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

const HEADER_BYTES = 8;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function formatOf(file: string): Format | undefined {
  const header = Buffer.alloc(HEADER_BYTES);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, HEADER_BYTES, 0);
  } finally {
    closeSync(fd);
  }
  if (header[0] === 0xff && header[1] === 0xd8 && header[2] === 0xff) return 'jpeg';
  if (header.equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

/** A regular file of `bytes` bytes as a picture source: its size and format checked, errors named by the file. */
function pictureAt(file: string, read: string, bytes: number, problems: Problems): SourceFile | undefined {
  const tooBig = tooManyBytes(bytes);
  if (tooBig) {
    problems.error(shown(file), tooBig);
    return undefined;
  }
  let format: Format | undefined;
  try {
    format = formatOf(read);
  } catch (error) {
    problems.error(shown(file), `cannot be read (${reasonOf(error)})`);
    return undefined;
  }
  if (!format) {
    problems.error(shown(file), 'is not a JPEG or PNG picture');
    return undefined;
  }
  return { file, read, format };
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
export function sourceAt(file: string, where: string, problems: Problems): SourceFile | undefined {
  let stats: Stats;
  try {
    stats = statSync(file);
  } catch {
    problems.error(where, `file not found: ${shown(file)}`);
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
  'a folder': { counted: 'folders skipped (a gallery takes the pictures of its own folder, not of folders in it)' },
  'a named pipe': { counted: 'named pipes skipped' },
  'a socket': { counted: 'sockets skipped' },
  'a device': { counted: 'devices skipped' },
  'not a regular file': { counted: 'entries skipped that are not regular files' },
};
const LINK_TO_NOTHING: WarningKind = { counted: 'links to nothing skipped' };
const LINK_TO_NO_FILE: WarningKind = { counted: 'links to what is not a regular file skipped' };
const LINK_OUTSIDE: WarningKind = { counted: "links out of the description's folder skipped" };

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
 * entry is skipped with a warning naming it. Hidden entries (.DS_Store and the like) are no one's
 * pictures and are passed over quietly. Undefined when the folder cannot be read.
 */
export function pictureEntriesOf(dir: string, where: string, baseDir: string, problems: Problems): PictureEntry[] | undefined {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch (error) {
    problems.error(where, `cannot read the folder ${shown(dir)} (${reasonOf(error)})`);
    return undefined;
  }
  const base = realpathSync(baseDir);
  const entries: PictureEntry[] = [];
  for (const name of names) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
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
      problems.warn(shown(path), `is ${kind}, not a picture file; skipped`, SKIPPED[kind]);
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
export const pictureOf = (entry: PictureEntry, problems: Problems): SourceFile | undefined => pictureAt(entry.file, entry.read, entry.bytes, problems);
