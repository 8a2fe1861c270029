// Checks the configuration of the app being built (APP_DIR's, else the example's) before it is
// served or built; exits 1 on any fault.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { currentAppLocation, loadAppConfig } from './app-location';
import { assetPathsOf } from '../src/model/assets';
import { noConfigBuildHooks } from '../src/model/lazy';
import { formatConfigErrors, validateAppConfig } from '../src/model/validate';

const location = currentAppLocation();
const config = await loadAppConfig(location, noConfigBuildHooks).catch((error: unknown) => {
  console.error(`config: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
const errors = validateAppConfig(config, {
  assetExists: (assetPath) => existsSync(path.join(location.publicDir, assetPath)),
});

if (errors.length > 0) {
  console.error(formatConfigErrors(errors));
  console.error(`config: ${errors.length} error(s) in ${location.configDir}`);
  process.exit(1);
}
console.log(`config: ok (${config.activities.length} activities, ${assetPathsOf(config).length} assets)`);
