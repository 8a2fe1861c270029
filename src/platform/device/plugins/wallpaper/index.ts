/*
 * Registers the wallpaper plug-in with Capacitor, typed by its definitions.
 */
import { registerPlugin } from '@capacitor/core';

import type { WallpaperPlugin } from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
