/*
 * Creates the bridge proxy; 'flurry' must match the native plug-in's name.
 */
import { registerPlugin } from '@capacitor/core';

import type { FlurryPlugin } from './definitions';

export const Flurry = registerPlugin<FlurryPlugin>('flurry');
