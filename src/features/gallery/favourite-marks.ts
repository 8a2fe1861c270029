import type { PictureItem } from '../../model/records';
import type { AppTexts } from '../../model/texts';

/**
 * The user's favourite pictures as the grid and the viewer see them: whether one is marked, and a
 * toggle. Pictures are the configuration's own records (shared by reference), so a picture's
 * record is its identity here.
 */
export interface FavouriteMarks {
  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe: (listener: () => void) => () => void;
  isFavourite(picture: PictureItem): boolean;
  /** Adds or removes the picture; resolves whether it is a favourite now. */
  toggle(picture: PictureItem): Promise<boolean>;
}

/** The short confirmation of a toggle. */
export const FAVOURITE_SNACK_MS = 2000;

/** Toggles the picture and resolves the confirmation to show. */
export const toggleWithConfirmation = (marks: FavouriteMarks, picture: PictureItem, texts: AppTexts): Promise<string> =>
  marks.toggle(picture).then(
    (now) => texts[now ? 'favourites.added' : 'favourites.removed'],
    () => texts['favourites.saveFailed'],
  );
