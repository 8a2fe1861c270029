// The app's own launcher icon and launch screen as Android resources, from its configuration:
// what `npm run android:sync` writes into android/app/src/main/res (none of it is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { AppConfig, Argb } from '../../src/model/records';
import { hexRgb, launchBackgroundOf } from '../launch-colour';
import { adaptiveForeground, defaultArt, DENSITIES, launchIcon, legacyIcon, monochromeLayer } from './launcher-art';

export interface LaunchLook {
  /** The icon's art: the configured icon, else the splash logo, else a picture glyph. */
  readonly art: Buffer;
  /** Behind the adaptive icon's foreground and under the legacy icons' art. */
  readonly iconBackground: Argb;
  /** The launch screen's colour, the WebView's and the page's before it paints: the splash image's own. */
  readonly launchBackground: Argb;
}

export interface LaunchSources {
  readonly config: AppConfig;
  /** Reads an asset of the app (a path as the configuration names it). */
  readonly readAsset: (assetPath: string) => Buffer;
  /** The identity's `launcherIcon`, when the description names an icon. */
  readonly launcherIcon?: string;
}

export async function launchLookOf({ config, readAsset, launcherIcon }: LaunchSources): Promise<LaunchLook> {
  const source = launcherIcon ?? config.splash?.logoImage;
  return {
    art: source !== undefined ? readAsset(source) : defaultArt(config.theme.colors.onBackground),
    iconBackground: (config.theme.colors.background | 0xff000000) >>> 0,
    launchBackground: await launchBackgroundOf(config, readAsset),
  };
}

const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from the app's configuration. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>
`;

/** Every generated resource by its path under res/. The committed manifest and styles refer to them. */
export async function launchResources(look: LaunchLook): Promise<Map<string, Buffer | string>> {
  const files = new Map<string, Buffer | string>();
  for (const density of DENSITIES) {
    const mipmap = `mipmap-${density.name}`;
    files.set(`${mipmap}/ic_launcher.png`, await legacyIcon(look.art, look.iconBackground, false, density));
    files.set(`${mipmap}/ic_launcher_round.png`, await legacyIcon(look.art, look.iconBackground, true, density));
    files.set(`${mipmap}/ic_launcher_foreground.png`, await adaptiveForeground(look.art, density));
    files.set(`${mipmap}/ic_launcher_monochrome.png`, await monochromeLayer(look.art, density));
    files.set(`drawable-${density.name}/launch_icon.png`, await launchIcon(look.art, density));
  }
  files.set('mipmap-anydpi-v26/ic_launcher.xml', ADAPTIVE_ICON_XML);
  files.set('mipmap-anydpi-v26/ic_launcher_round.xml', ADAPTIVE_ICON_XML);
  files.set(
    'values/launch_screen.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from the app's configuration. -->
<resources>
    <color name="ic_launcher_background">${hexRgb(look.iconBackground)}</color>
    <color name="launch_background">${hexRgb(look.launchBackground)}</color>
</resources>
`,
  );
  return files;
}

/** Writes the resources under `resDir`, replacing those of the app synced before. */
export function writeLaunchResources(resDir: string, files: ReadonlyMap<string, Buffer | string>): void {
  for (const [path, content] of files) {
    const target = join(resDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
}

/** The WebView's background (Capacitor's `android.backgroundColor`), as "#RRGGBB". */
export const webViewBackgroundOf = (look: LaunchLook): string => hexRgb(look.launchBackground);
