import { IonPage } from '@ionic/react';
import { useState } from 'react';

import type { FavouritesActivity } from '../../model/records';
import { useCubitState } from '../../core/use-cubit';
import { PictureViewer } from '../viewer/picture-viewer';
import { useFavourites } from './favourites-context';
import { favouritesGallery } from './favourites-gallery';
import type { Favourite } from './favourites-store';

/**
 * The viewer over the favourites. It pages across the favourites as they were when it opened: a
 * heart taken away here keeps the picture under the finger, and the grid behind shows the change.
 */
export function FavouritesViewer({ activity }: { activity: FavouritesActivity }) {
  const state = useCubitState(useFavourites());
  const [opened, setOpened] = useState<readonly Favourite[] | undefined>(undefined);
  if (opened === undefined && state.kind === 'FavouritesLoaded') setOpened(state.items);
  // Opened by its address before the favourites are read: nothing to page across yet.
  if (opened === undefined) return <IonPage />;
  return <PictureViewer activity={favouritesGallery(activity, opened)} />;
}
