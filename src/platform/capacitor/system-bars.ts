import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

import type { SystemBars } from '../system-bars';

// The browser has no system bars; on the device the status bar plug-in hides the top bar.
export const capacitorSystemBars: SystemBars = {
  hideAll: () => (Capacitor.isNativePlatform() ? StatusBar.hide() : Promise.resolve()),
  showAll: () => (Capacitor.isNativePlatform() ? StatusBar.show() : Promise.resolve()),
};
