// Checks the configuration of the app being built (APP_DIR's, else the example's) before it is
// served or built; exits 1 on any fault.
//   --release                        what the store or the ad network would refuse is an error
//   --previous-version-code <n>      warns unless the version code is above the last release's
import { existsSync } from 'node:fs';
import path from 'node:path';

import { currentAppLocation, loadAppConfig, REPO_DIR } from './app-location';
import { formatProblem, Problems } from './generator/problems';
import { checkStoreBlockers, readStoreOption, STORE_OPTIONS_USAGE, storeFactsOfConfig } from './generator/store-checks';
import { assetPathsOf } from '../src/model/assets';
import { noConfigBuildHooks } from '../src/model/lazy';
import type { AppConfig } from '../src/model/records';
import { formatConfigErrors, validateAppConfig } from '../src/model/validate';

const USAGE = `usage: npm run validate -- ${STORE_OPTIONS_USAGE}   (the app of APP_DIR, else the example)`;

/** Runs the validator as the command line does; returns the exit code. */
export async function runValidate(args: readonly string[], out: (line: string) => void, err: (line: string) => void, env = process.env): Promise<number> {
  const store: { release?: boolean; previousVersionCode?: number } = {};
  for (let i = 0; i < args.length; i++) {
    const taken = readStoreOption(args, i, store);
    if (typeof taken === 'string' || taken === 0) {
      err(`config: ${typeof taken === 'string' ? taken : `unknown argument ${args[i]}`}\n${USAGE}`);
      return 2;
    }
    i += taken - 1;
  }
  const location = currentAppLocation(env);
  let config: AppConfig;
  try {
    config = await loadAppConfig(location, noConfigBuildHooks);
  } catch (error) {
    err(`config: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const errors = validateAppConfig(config, {
    assetExists: (assetPath) => existsSync(path.join(location.publicDir, assetPath)),
  });
  const blockers = new Problems();
  checkStoreBlockers(storeFactsOfConfig(config), store, blockers);
  for (const warning of blockers.warnings) err(formatProblem('warning', warning));
  if (errors.length > 0) err(formatConfigErrors(errors));
  for (const error of blockers.errors) err(formatProblem('error', error));
  const faults = errors.length + blockers.errors.length;
  if (faults > 0) {
    err(`config: ${faults} error(s) in ${location.configDir}`);
    return 1;
  }
  out(`config: ok (${config.activities.length} activities, ${assetPathsOf(config).length} assets${store.release ? ', ready for a release' : ''})`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(REPO_DIR, 'scripts', 'validate-config.ts')) {
  process.exitCode = await runValidate(process.argv.slice(2), console.log, console.error);
}
