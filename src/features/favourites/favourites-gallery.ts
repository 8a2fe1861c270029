import { Loadable } from '../../model/lazy';
import type { FavouritesActivity, PhotoGalleryActivity } from '../../model/records';
import type { Favourite } from './favourites-store';

const galleries = new WeakMap<readonly Favourite[], PhotoGalleryActivity>();

/**
 * The favourites as a gallery of their own, under the favourites' route, so that the grid and the
 * viewer show them as they show any gallery. One record per list, shared by every reader.
 */
export function favouritesGallery(activity: FavouritesActivity, items: readonly Favourite[]): PhotoGalleryActivity {
  let gallery = galleries.get(items);
  if (!gallery) {
    gallery = {
      ...activity,
      kind: 'photoGallery',
      pictures: Loadable.of({ items: items.map((f) => f.picture) }),
      // A phone's two columns, as a gallery's by default; wider windows add theirs.
      columns: 2,
      tileStyle: 'GridTileStyle.imageOnly',
      tileFlag1: true,
      tileFlag2: true,
    };
    galleries.set(items, gallery);
  }
  return gallery;
}
