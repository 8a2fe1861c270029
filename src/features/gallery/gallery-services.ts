import { createContext, useContext } from 'react';

import type { NetworkMonitor, ReachabilityProbe } from '../../platform/contracts/network';
import type { FavouriteMarks } from './favourite-marks';
import type { ThumbnailCatalog } from './thumbnails';

/** What the gallery screens need from outside, provided once by start-up. */
export interface GalleryServices {
  readonly network: NetworkMonitor;
  readonly reachability: ReachabilityProbe;
  readonly thumbnails: ThumbnailCatalog;
  /** The user's favourites; without them the grid and the viewer offer no heart. */
  readonly favourites?: FavouriteMarks;
}

export const GalleryServicesContext = createContext<GalleryServices | null>(null);

export function useGalleryServices(): GalleryServices {
  const services = useContext(GalleryServicesContext);
  if (!services) throw new Error('No GalleryServicesContext above this gallery screen');
  return services;
}
