// Writes the launcher icon and the launch screen of the app being synced (APP_DIR's, else the
// example) into the Android project, and the WebView's background colour for Capacitor's config.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { currentAppLocation, loadAppConfig, REPO_DIR } from '../app-location';
import { noConfigBuildHooks } from '../../src/model/lazy';
import { launchLookOf, launchResources, webViewBackgroundOf, writeLaunchResources } from './android-res';

export const RES_DIR = join(REPO_DIR, 'android', 'app', 'src', 'main', 'res');
/** Read by capacitor.config.ts when `cap sync` runs right after this. */
export const LAUNCH_SCREEN_JSON = join(REPO_DIR, 'android', 'app', 'launch-screen.json');

const location = currentAppLocation();
const config = await loadAppConfig(location, noConfigBuildHooks);
const identityFile = join(location.configDir, 'identity.ts');
const { appIdentity } = createRequire(identityFile)(identityFile) as { appIdentity: { launcherIcon?: string } };
const look = await launchLookOf({
  config,
  readAsset: (assetPath) => readFileSync(join(location.publicDir, assetPath)),
  ...(appIdentity.launcherIcon !== undefined && { launcherIcon: appIdentity.launcherIcon }),
});
const { width = 0, height = 0 } = await sharp(look.art).metadata();
// The largest layer drawn (the adaptive icon's, at xxxhdpi) is 432 px wide.
if (width !== height || width < 432) console.warn(`android: warning: the icon's art is ${width} x ${height} px; a square of 432 px or more draws sharp icons at every density`);
const files = await launchResources(look);
writeLaunchResources(RES_DIR, files);
writeFileSync(LAUNCH_SCREEN_JSON, `${JSON.stringify({ webViewBackground: webViewBackgroundOf(look) }, null, 2)}\n`);
const from = appIdentity.launcherIcon ? 'its icon' : config.splash ? 'its splash logo' : 'a picture glyph (no icon or logo configured)';
console.log(`android: ${files.size} launcher and launch-screen resources in ${relative(process.cwd(), RES_DIR)} from ${from}; launch colour ${webViewBackgroundOf(look)}`);
