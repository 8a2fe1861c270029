import { Capacitor } from '@capacitor/core';

import type * as BrowserParts from './browser-platform';

export type BrowserPlatform = typeof BrowserParts;

/** The browser's own implementations (test ads, web share, files); nothing on the device. */
export function loadBrowserPlatform(): Promise<BrowserPlatform | undefined> {
  return Capacitor.isNativePlatform() ? Promise.resolve(undefined) : import('./browser-platform');
}
