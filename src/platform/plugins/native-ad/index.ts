/*
 * Registers the native-ad plug-in, importing its browser implementation only when needed.
 */
import { registerPlugin } from '@capacitor/core';

import type { NativeAdPlugin } from './definitions';

export const NativeAd = registerPlugin<NativeAdPlugin>('NativeAd', {
  web: () => import('./web').then((m) => new m.NativeAdWeb()),
});
