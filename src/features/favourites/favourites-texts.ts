/**
 * Wording for an empty favourites list and for its loading state.
 */
export const FAVOURITES_EMPTY = 'No favourites yet. Tap the heart on a picture, or press and hold its tile, to keep it here.';
export const LOADING_FAVOURITES = 'Loading favourites';
