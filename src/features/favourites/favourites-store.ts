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
  readonly #galleries: readonly PhotoGalleryActivity[];
  /**
   * Stored favourites of galleries whose pictures could not be loaded: written back as they are,
   * so that a failed load loses none of them.
   */
  #unplaced: readonly StoredFavourite[] = [];
  /** Loading and every write, one after the other. */
  #queue: Promise<unknown>;

  constructor(config: AppConfig, preferences: PreferencesStore) {
    super({ kind: 'FavouritesLoading' });
    this.#preferences = preferences;
    this.#galleries = config.activities.flatMap((entry) => (entry.kind === 'PhotoGalleryEntry' ? [entry.activity] : []));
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
    // A picture shown has its gallery's pictures loaded.
    const gallery = this.#galleries.find((g) => g.pictures.value?.items.includes(picture));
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
    // Only the galleries named are loaded, each once.
    const named = new Set(stored.map((s) => s.gallery));
    const byFile = new Map<PhotoGalleryActivity, Map<string, PictureItem>>();
    await Promise.all(
      this.#galleries
        .filter((g, i) => named.has(galleryIdOf(g)) && this.#galleries.findIndex((o) => galleryIdOf(o) === galleryIdOf(g)) === i)
        .map(async (gallery) => {
          try {
            const { items } = await gallery.pictures.load();
            const files = new Map<string, PictureItem>();
            for (const picture of items) if (!files.has(picture.fileName)) files.set(picture.fileName, picture);
            byFile.set(gallery, files);
          } catch (error) {
            debugPrint(`Favourites of ${gallery.route}: its pictures could not be loaded: ${String(error)}`);
          }
        }),
    );
    const items: Favourite[] = [];
    const unplaced: StoredFavourite[] = [];
    for (const entry of stored) {
      const gallery = this.#galleries.find((g) => galleryIdOf(g) === entry.gallery);
      const files = gallery && byFile.get(gallery);
      if (gallery && !files) {
        unplaced.push(entry);
        continue;
      }
      const picture = files?.get(entry.file);
      // A picture that an update took away is dropped without a word, as is a second copy.
      if (gallery && picture && !items.some((f) => f.picture === picture)) items.push({ gallery, picture });
    }
    this.#unplaced = unplaced;
    this.emit({ kind: 'FavouritesLoaded', items });
    if (items.length + unplaced.length !== stored.length) {
      await this.#write(items).catch((error: unknown) => debugPrint(`Favourites could not be written: ${String(error)}`));
    }
  }

  #write(items: readonly Favourite[]): Promise<void> {
    const stored: StoredFavourite[] = [...this.#unplaced, ...items.map((f) => ({ gallery: galleryIdOf(f.gallery), file: f.picture.fileName }))];
    return this.#preferences.set(FAVOURITES_KEY, JSON.stringify(stored));
  }
}
