/*
 * Registers the native-ad plug-in with Capacitor, giving it no web implementation.
 */
import { registerPlugin } from '@capacitor/core';

import type { NativeAdPlugin } from './definitions';

export const NativeAd = registerPlugin<NativeAdPlugin>('NativeAd');
