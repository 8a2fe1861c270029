// `npm run android:release`: prepares the release of the app being built (APP_DIR's, else the
// example): checks that the release can be signed, validates the configuration, builds the web app
// and syncs the Android project (`npm run android:sync`). Gradle itself runs on a machine with the
// Android SDK: the commands it prints.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { androidIdentity } from '../../capacitor.config';
import { REPO_DIR } from '../app-location';
import { keystoreProblem, readKeystoreProperties, releaseSigningOf } from './signing';

const ANDROID_DIR = join(REPO_DIR, 'android');


function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd: REPO_DIR, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`android:release: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

const properties = readKeystoreProperties(ANDROID_DIR);
const signing = releaseSigningOf(properties, process.env, ANDROID_DIR);
if (signing.missing.length > 0 || signing.storeFile === undefined) {
  console.error(`android:release: the release cannot be signed; missing: ${signing.missing.join('; ')}`);
  console.error('android:release: write android/keystore.properties or set the variables (README, "Releasing an app")');
  process.exit(1);
}
const problem = keystoreProblem(properties, process.env, signing.storeFile);
if (problem === 'no keytool') {
  console.log("android:release: no keytool on PATH: the keystore's password and key alias are checked by Gradle only");
} else if (problem !== undefined) {
  console.error(`android:release: ${signing.storeFile} does not open with storePassword and keyAlias: ${problem}`);
  process.exit(1);
}
const origins = [...new Set(Object.values(signing.from))].join(', ');
console.log(`android:release: signing with ${signing.storeFile} (from ${origins}${problem === undefined ? '; it opens and holds the key' : ''})`);

// What the store or the ad network would refuse stops the release before anything is built;
// `-- --previous-version-code <n>` is handed on to the validator.
run('npx', ['tsx', 'scripts/validate-config.ts', '--release', ...process.argv.slice(2)]);

run('npm', ['run', 'android:sync']);

const { applicationId, versionName, versionCode } = androidIdentity;
console.log(`android:release: ${applicationId} ${versionName} (${versionCode}) prepared. With the Android SDK:`);
console.log('  cd android && ./gradlew bundleRelease     # app/build/outputs/bundle/release/app-release.aab, for the store');
console.log('  cd android && ./gradlew assembleRelease   # app/build/outputs/apk/release/app-release.apk, to install directly');
