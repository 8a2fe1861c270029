// Identifiers and asset file names, derived from the description alone so that generating twice
// gives the same app: "<kind>_<seconds>_<10 hex>" and "file_<milliseconds>.<ext>".
import { createHash } from 'node:crypto';

const sha256 = (text: string): Buffer => createHash('sha256').update(text).digest();

/** "photogallery_1767225600_3f9c0a17be" for the gallery keyed `key` of the app `packageId`. */
export function activityIdOf(kind: string, createdSeconds: number, packageId: string, key: string): string {
  return `${kind}_${createdSeconds}_${sha256(`${packageId}\u0000${kind}\u0000${key}`).toString('hex').slice(0, 10)}`;
}

/** Spread over about eleven days after the creation time, like files uploaded one after another. */
const SPREAD_MS = 1_000_000_000;

/**
 * Hands out "file_<ms>" / "splash_<ms>" names within one asset folder: each source key gets the
 * same name on every run, and a collision moves on to the next free millisecond.
 */
export class FileNamer {
  readonly #taken = new Set<number>();
  readonly #byKey = new Map<string, string>();

  constructor(
    private readonly createdMs: number,
    private readonly folderKey: string,
  ) {}

  nameOf(key: string, prefix: 'file' | 'splash', extension: 'jpg' | 'png'): string {
    const known = this.#byKey.get(key);
    if (known) return known;
    let ms = this.createdMs + (sha256(`${this.folderKey}\u0000${key}`).readUInt32BE(0) % SPREAD_MS);
    while (this.#taken.has(ms)) ms++;
    this.#taken.add(ms);
    const name = `${prefix}_${ms}.${extension}`;
    this.#byKey.set(key, name);
    return name;
  }
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** The order a file manager shows: "images (2)" before "images (10)", letters without case. */
export function naturalCompare(a: string, b: string): number {
  return collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}
