/*
 * Registers the picture-saving plug-in with Capacitor, typed by its definitions.
 */
import { registerPlugin } from '@capacitor/core';

import type { SavePicturePlugin } from './definitions';

export const SavePicture = registerPlugin<SavePicturePlugin>('SavePicture');
