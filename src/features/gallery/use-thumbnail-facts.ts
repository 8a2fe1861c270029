import { useEffect, useSyncExternalStore } from 'react';

import type { PictureItem } from '../../model/records';
import type { KnownFacts, ThumbnailCatalog } from './thumbnails';

/** The facts of `pictures`, reading their folders' manifests once the component is drawn. */
export function useThumbnailFacts(catalog: ThumbnailCatalog, pictures: readonly PictureItem[]): KnownFacts {
  useEffect(() => catalog.load(pictures), [catalog, pictures]);
  return useSyncExternalStore(catalog.subscribe, () => catalog.factsOf(pictures));
}
