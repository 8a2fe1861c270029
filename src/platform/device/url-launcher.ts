import type { AppLauncherPlugin } from '@capacitor/app-launcher';

import type { UrlLauncher } from '../contracts/url-launcher';

/** The URL launcher over the app-launcher plug-in (the device's, or our browser implementation). */
export function appLauncherUrlLauncher(plugin: AppLauncherPlugin): UrlLauncher {
  return {
    canOpenUrl: async (url) => (await plugin.canOpenUrl({ url }))?.value === true,
    openUrl: async (url) => {
      await plugin.openUrl({ url });
    },
  };
}
