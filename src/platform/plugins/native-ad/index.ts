import { registerPlugin } from '@capacitor/core';

import type { NativeAdPlugin } from './definitions';
import { NativeAdWeb } from './web';

export const NativeAd = registerPlugin<NativeAdPlugin>('NativeAd', {
  web: () => new NativeAdWeb(),
});
