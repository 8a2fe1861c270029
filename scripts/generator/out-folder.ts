// The folder `--out` names. A run replaces parts of it whole, so it writes only into a folder it
// made itself (its marker file inside), an empty one or a new one: anything else may hold files
// of someone's that a run would delete.
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { reasonOf } from './sources';

export const OUT_MARKER = '.generated-app';

const MARKER_TEXT =
  'Made by the app generator (npm run generate -- <description> --out <this folder>).\n' +
  'Each run replaces config/, public/downloaded_assets/ and public/thumbnails/ here whole: keep nothing of yours in them.\n';

/** Why a run may not write into `folder`; undefined when it may (absent, empty, or marked as made by a run). */
export function outFolderRefusal(folder: string): string | undefined {
  try {
    if (!statSync(folder).isDirectory()) return 'is not a folder: name a new or empty folder with --out';
    const entries = readdirSync(folder);
    if (entries.length === 0 || entries.includes(OUT_MARKER)) return undefined;
    const shown = entries.sort().slice(0, 3).join(', ') + (entries.length > 3 ? ', ...' : '');
    return (
      `holds files the generator did not make (${shown}), and a run replaces config/, public/downloaded_assets/ and ` +
      'public/thumbnails/ in it whole: name a new or empty folder with --out, or move those files away. ' +
      `An app folder generated before the generator marked its folders is taken again once it holds an empty file ${OUT_MARKER} (only when nothing in it is yours)`
    );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    return `cannot be read (${reasonOf(error)})`;
  }
}

export const isMarked = (folder: string): boolean => {
  try {
    return statSync(join(folder, OUT_MARKER)).isFile();
  } catch {
    return false;
  }
};

export const markOutFolder = (folder: string): void => writeFileSync(join(folder, OUT_MARKER), MARKER_TEXT);

export const unmarkOutFolder = (folder: string): void => rmSync(join(folder, OUT_MARKER), { force: true });
