/*
 * Passes the favourites store down the React tree; useFavourites throws when there is none, so
 * callers need no null check.
 */
import { createContext, useContext } from 'react';

import type { FavouritesStore } from './favourites-store';

export const FavouritesContext = createContext<FavouritesStore | null>(null);

export function useFavourites(): FavouritesStore {
  const store = useContext(FavouritesContext);
  if (!store) throw new Error('No FavouritesContext above this favourites screen');
  return store;
}
