import { useCallback, useState, useSyncExternalStore } from 'react';

import type { PictureItem } from '../../model/records';
import { useTexts } from '../../shell/app-config-context';
import { toggleWithConfirmation } from '../gallery/favourite-marks';
import { useGalleryServices } from '../gallery/gallery-services';

const noChanges = () => () => {};

export interface FavouriteAction {
  readonly marked: boolean;
  /** "Add to favourites" or "Remove from favourites". */
  readonly label: string;
  readonly toggle: () => void;
  /** What the last toggle did, for assistive technology to announce. */
  readonly announcement: string;
}

/** The viewer's heart for the picture shown; undefined in an app without favourites. */
export function useFavourite(picture: PictureItem | undefined): FavouriteAction | undefined {
  const marks = useGalleryServices().favourites;
  const texts = useTexts();
  const marked = useSyncExternalStore(marks?.subscribe ?? noChanges, () => (marks && picture ? marks.isFavourite(picture) : false));
  const [announcement, setAnnouncement] = useState('');
  const toggle = useCallback(() => {
    if (marks && picture) void toggleWithConfirmation(marks, picture, texts).then(setAnnouncement);
  }, [marks, picture, texts]);
  if (!marks || !picture) return undefined;
  return { marked, label: texts[marked ? 'favourites.remove' : 'favourites.add'], toggle, announcement };
}
