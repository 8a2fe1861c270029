/*
 * Shows the favourites inside the activity scaffold in one of three ways: a progress ring while
 * the store still loads, a sentence when the list is empty, otherwise the gallery grid. The grid
 * is handed a gallery made from this screen's activity and the current items.
 */
import type { FavouritesActivity } from '../../model/records';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import { useTexts } from '../../shell/app-config-context';
import { useCubitState } from '../../core/use-cubit';
import { CircularProgress } from '../../ui/circular-progress';
import { GalleryBody } from '../gallery/gallery-screen';
import { useFavourites } from './favourites-context';
import { favouritesGallery } from './favourites-gallery';
import './favourites.css';

/** The favourite pictures of every gallery as one grid, in the order they were added. */
export function FavouritesScreen({ activity }: { activity: FavouritesActivity }) {
  // A state with another list of items changes the grid's key below, so React mounts a new grid
  // and drops the state of the old one.
  const state = useCubitState(useFavourites());
  const texts = useTexts();
  return (
    <ActivityScaffold activity={activity}>
      {state.kind === 'FavouritesLoading' ? (
        <div className="gallery-center">
          <CircularProgress strokeWidth={4} label={texts['favourites.loading']} />
        </div>
      ) : state.items.length === 0 ? (
        <div className="gallery-center">
          <p className="favourites-empty">{texts['favourites.empty']}</p>
        </div>
      ) : (
        // Another list is another gallery: the grid starts again from it.
        <GalleryBody key={state.items.map((f) => `${f.gallery.route}/${f.picture.fileName}`).join('\n')} activity={favouritesGallery(activity, state.items)} />
      )}
    </ActivityScaffold>
  );
}
