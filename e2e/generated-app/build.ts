// The generated-app build, made the way a user makes one: pictures and a description, then
// `npm run generate -- <description> --out <folder>` and `APP_DIR=<folder> npm run build`.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { makeTestApp } from '../../tools/test-app';

/** Where the made-up app's sources and generated folder live (a build output, not committed). */
export const GENERATED_APP_WORK = resolve('dist-generated-app.work');

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
}

export async function buildGeneratedApp(outDir: string): Promise<void> {
  const started = Date.now();
  rmSync(GENERATED_APP_WORK, { recursive: true, force: true });
  const description = await makeTestApp(join(GENERATED_APP_WORK, 'sources'));
  const app = join(GENERATED_APP_WORK, 'app');
  run('npm', ['run', 'generate', '--', description, '--out', app]);
  run('npm', ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir'], { ...process.env, APP_DIR: app });
  console.log(`e2e: generated ${app} and built it into ${outDir} in ${Date.now() - started} ms`);
}
