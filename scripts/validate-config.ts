// Checks the generated configuration before the app is served or built; exits 1 on any fault.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from '../src/app/config/app-config';
import { assetPathsOf } from '../src/app/model/assets';
import { noConfigBuildHooks } from '../src/app/model/lazy';
import { formatConfigErrors, validateAppConfig } from '../src/app/model/validate';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

const config = buildAppConfig(noConfigBuildHooks);
const errors = validateAppConfig(config, {
  assetExists: (assetPath) => existsSync(path.join(publicDir, assetPath)),
});

if (errors.length > 0) {
  console.error(formatConfigErrors(errors));
  console.error(`config: ${errors.length} error(s)`);
  process.exit(1);
}
console.log(`config: ok (${config.activities.length} activities, ${assetPathsOf(config).length} assets)`);
