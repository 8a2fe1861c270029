// npm run generate -- <description.json> --out <folder>   one app into <folder>/config and <folder>/public
// npm run generate -- --example                          the example app into src/config and public/
//   --release                        what the store or the ad network would refuse is an error
//   --previous-version-code <n>      warns unless the version code is above the last release's
import './generator/thread-pool';
import { resolve } from 'node:path';

import { appFolderLocation, EXAMPLE_LOCATION, REPO_DIR, type AppLocation } from './app-location';
import { generateApp } from './generator/generate';
import { formatProblem, warningLines } from './generator/problems';
import { readStoreOption, STORE_OPTIONS_USAGE } from './generator/store-checks';

export const EXAMPLE_DESCRIPTION = resolve(REPO_DIR, 'example', 'app.json');

const USAGE = `usage: npm run generate -- <description.json> --out <folder> ${STORE_OPTIONS_USAGE}   (or: npm run generate -- --example)`;

/** Runs the generator as the command line does; returns the exit code. */
export async function runGenerate(args: readonly string[], out: (line: string) => void, err: (line: string) => void): Promise<number> {
  let description: string | undefined;
  let location: AppLocation | undefined;
  let outFolder: string | undefined;
  const store: { release?: boolean; previousVersionCode?: number } = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const taken = readStoreOption(args, i, store);
    if (typeof taken === 'string') {
      err(`generate: ${taken}\n${USAGE}`);
      return 2;
    }
    if (taken > 0) {
      i += taken - 1;
      continue;
    }
    if (arg === '--example') {
      if (process.env.APP_DIR) {
        out(`generate: APP_DIR is set; ${process.env.APP_DIR} holds its app as generated`);
        return 0;
      }
      description = EXAMPLE_DESCRIPTION;
      location = EXAMPLE_LOCATION;
    } else if (arg === '--out') {
      const folder = args[++i];
      if (!folder) {
        err(`generate: --out needs a folder\n${USAGE}`);
        return 2;
      }
      location = appFolderLocation(folder);
      outFolder = folder;
    } else if (arg.startsWith('-')) {
      err(`generate: unknown option ${arg}\n${USAGE}`);
      return 2;
    } else if (description === undefined) description = arg;
    else {
      err(`generate: one description at a time, got also ${arg}\n${USAGE}`);
      return 2;
    }
  }
  if (description === undefined || location === undefined) {
    err(USAGE);
    return 2;
  }
  let run: Awaited<ReturnType<typeof generateApp>>;
  try {
    run = await generateApp({ description, location, log: out, ...store, ...(outFolder !== undefined && { outFolder }) });
  } catch (error) {
    // Faults of the input are reported by name; what is left is the machine's (a full disk, a
    // folder that cannot be written), and its message names the file.
    err(`generate: stopped: ${(error as Error).message ?? String(error)}`);
    return 1;
  }
  const { problems, pictures, milliseconds } = run;
  for (const line of warningLines(problems.warnings)) err(line);
  for (const error of problems.errors) err(formatProblem('error', error));
  const seconds = (milliseconds / 1000).toFixed(1);
  if (problems.errors.length > 0) {
    err(`generate: ${problems.errors.length} error(s), nothing written (${seconds} s)`);
    return 1;
  }
  const warned = problems.warnings.length > 0 ? `, ${problems.warnings.length} warning(s)` : '';
  out(`generate: ${pictures} pictures into ${location.configDir} and ${location.publicDir} in ${seconds} s${warned}`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(REPO_DIR, 'scripts', 'generate.ts')) {
  process.exitCode = await runGenerate(process.argv.slice(2), console.log, console.error);
}
