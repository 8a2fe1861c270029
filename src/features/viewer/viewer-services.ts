import { createContext, useContext } from 'react';

import type { Downloads } from '../../platform/contracts/downloads';
import type { FileStore } from '../../platform/contracts/files';
import type { PictureSaver } from '../../platform/contracts/picture-saver';
import type { ShareService } from '../../platform/contracts/share';
import type { WallpaperService } from '../../platform/contracts/wallpaper';
import type { AssetBundle } from '../gallery/asset-bundle';
import type { EffectMemory } from '../wallpaper/effect-memory';
import type { ImageCropper } from '../wallpaper/image-cropper';
import type { PendingWallpaperHandoff, WallpaperJournal } from '../wallpaper/wallpaper-journal';

/** What the picture viewer needs from outside, provided once by start-up. */
export interface ViewerServices {
  readonly assets: AssetBundle;
  readonly share: ShareService;
  readonly files: FileStore;
  readonly wallpaper: WallpaperService;
  readonly cropper: ImageCropper;
  /** The crop screen's blur and dim of the last use. */
  readonly effectMemory?: EffectMemory;
  /** Keeps the original picture outside the app (the menu's "Save"); without it the menu has none. */
  readonly pictureSaver?: PictureSaver;
  /** Where the user can keep the cropped picture when wallpapers cannot be set (the browser). */
  readonly downloads?: Downloads;
  /** Keeps a wallpaper choice under way across a rebuilt page. */
  readonly wallpaperJournal?: WallpaperJournal;
  /** The choice an earlier page left unfinished, for the viewer of its picture. */
  readonly pendingWallpaper?: PendingWallpaperHandoff;
}

export const ViewerServicesContext = createContext<ViewerServices | null>(null);

export function useViewerServices(): ViewerServices {
  const services = useContext(ViewerServicesContext);
  if (!services) throw new Error('No ViewerServicesContext above this picture viewer');
  return services;
}
