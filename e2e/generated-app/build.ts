// The generated-app build, made the way a user makes one: pictures and a description, then
// `npm run generate -- <description> --out <folder>` and `APP_DIR=<folder> npm run build`.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { makeManyPicturesApp, makeTestApp, pictureBytes, TEST_GALLERIES } from '../../tools/test-app';

/** The picture the next build changes: the first gallery's third, in other colours. */
export const CHANGED_PICTURE = { gallery: 0, index: 2, rgb: [200, 40, 160] } as const;

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Generates the test app and builds it into `outDir`; `next`: its next build, one picture changed;
 * `pictures`: an app of that many small pictures instead.
 */
export async function buildGeneratedApp(outDir: string, { next = false, pictures }: { next?: boolean; pictures?: number } = {}): Promise<void> {
  const started = Date.now();
  // Where the made-up app's sources and generated folder live (a build output, not committed).
  const work = resolve(`${outDir}.work`);
  rmSync(work, { recursive: true, force: true });
  const description = pictures === undefined ? await makeTestApp(join(work, 'sources')) : await makeManyPicturesApp(join(work, 'sources'), pictures);
  if (next) {
    const gallery = TEST_GALLERIES[CHANGED_PICTURE.gallery]!;
    const picture = gallery.pictures[CHANGED_PICTURE.index]!;
    writeFileSync(join(work, 'sources', gallery.folder, picture.file), await pictureBytes({ ...picture, rgb: CHANGED_PICTURE.rgb }));
  }
  const app = join(work, 'app');
  run('npm', ['run', 'generate', '--', description, '--out', app]);
  run('npm', ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir'], { ...process.env, APP_DIR: app });
  console.log(`e2e: generated ${app} and built it into ${outDir} in ${Date.now() - started} ms`);
}
