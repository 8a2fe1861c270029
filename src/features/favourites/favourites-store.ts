import type { AppConfig, AssetPath, PhotoGalleryActivity, PictureItem } from '../../model/records';
import type { PreferencesStore } from '../../platform/contracts/preferences';
import { Cubit } from '../../core/cubit';
import { debugPrint } from '../../core/debug-print';
import type { FavouriteMarks } from '../gallery/favourite-marks';

/** Where the favourites are kept: one key of their own, the whole list written at once. */
export const FAVOURITES_KEY = 'favourites.pictures';

/**
 * A favourite as stored: the gallery's activity identifier and the picture's file name, which
 * both survive an update of the app (the asset paths need not).
 */
interface StoredFavourite {
  readonly gallery: string;
  readonly file: string;
}

export interface Favourite {
  readonly gallery: PhotoGalleryActivity;
  readonly picture: PictureItem;
}

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  /** In the order added, the first added first. */
  | { readonly kind: 'FavouritesLoaded'; readonly items: readonly Favourite[] };

const galleryIdOf = (gallery: PhotoGalleryActivity): string => gallery.route.replace(/^\//, '');

function parseStored(text: string | null): StoredFavourite[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (v): v is StoredFavourite => typeof v === 'object' && v !== null && typeof v.gallery === 'string' && typeof v.file === 'string',
  );
}

/** The user's favourite pictures, kept in the preferences store; one per process. */
export class FavouritesStore extends Cubit<FavouritesState> implements FavouriteMarks {
  readonly #preferences: PreferencesStore;
  /** Each picture's gallery, by the picture's record. */
  readonly #owners = new Map<PictureItem, PhotoGalleryActivity>();
  readonly #byId = new Map<string, PictureItem>();
  /** Loading and every write, one after the other. */
  #queue: Promise<unknown>;

  constructor(config: AppConfig, preferences: PreferencesStore) {
    super({ kind: 'FavouritesLoading' });
    this.#preferences = preferences;
    for (const entry of config.activities) {
      if (entry.kind !== 'PhotoGalleryEntry') continue;
      const gallery = entry.activity;
      for (const picture of gallery.pictures.items) {
        if (this.#owners.has(picture)) continue;
        this.#owners.set(picture, gallery);
        this.#byId.set(`${galleryIdOf(gallery)}/${picture.fileName}`, picture);
      }
    }
    this.#queue = this.#load();
  }

  get items(): readonly Favourite[] {
    return this.state.kind === 'FavouritesLoaded' ? this.state.items : [];
  }

  /** Resolves once the stored favourites are read. */
  loaded(): Promise<void> {
    return this.#queue.then(() => undefined);
  }

  readonly isFavourite = (picture: PictureItem): boolean => this.items.some((f) => f.picture === picture);

  /** The picture of the favourite added last: the favourites card shows it; none while there are none. */
  readonly cover = (): AssetPath | undefined => this.items.at(-1)?.picture.image;

  readonly toggle = (picture: PictureItem): Promise<boolean> => {
    const run = this.#queue.then(() => this.#toggle(picture));
    this.#queue = run.catch(() => {});
    return run;
  };

  async #toggle(picture: PictureItem): Promise<boolean> {
    const gallery = this.#owners.get(picture);
    if (!gallery) throw new Error(`Not a picture of this app: ${picture.fileName}`);
    const before = this.items;
    const adding = !before.some((f) => f.picture === picture);
    const after = adding ? [...before, { gallery, picture }] : before.filter((f) => f.picture !== picture);
    this.emit({ kind: 'FavouritesLoaded', items: after });
    try {
      await this.#write(after);
    } catch (error) {
      // Not kept: the marks go back to what the store holds.
      this.emit({ kind: 'FavouritesLoaded', items: before });
      throw error;
    }
    return adding;
  }

  async #load(): Promise<void> {
    let stored: StoredFavourite[] = [];
    try {
      stored = parseStored(await this.#preferences.get(FAVOURITES_KEY));
    } catch (error) {
      debugPrint(`Favourites could not be read: ${String(error)}`);
    }
    const items: Favourite[] = [];
    for (const { gallery, file } of stored) {
      const picture = this.#byId.get(`${gallery}/${file}`);
      // A picture that an update took away is dropped without a word, as is a second copy.
      if (picture && !items.some((f) => f.picture === picture)) items.push({ gallery: this.#owners.get(picture)!, picture });
    }
    this.emit({ kind: 'FavouritesLoaded', items });
    if (items.length !== stored.length) {
      await this.#write(items).catch((error: unknown) => debugPrint(`Favourites could not be written: ${String(error)}`));
    }
  }

  #write(items: readonly Favourite[]): Promise<void> {
    const stored: StoredFavourite[] = items.map((f) => ({ gallery: galleryIdOf(f.gallery), file: f.picture.fileName }));
    return this.#preferences.set(FAVOURITES_KEY, JSON.stringify(stored));
  }
}
