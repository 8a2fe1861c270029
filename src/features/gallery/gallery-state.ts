import type { PictureItem } from '../../model/records';

type Pictures = readonly PictureItem[];

export class GalleryInitial {
  readonly kind = 'GalleryInitial';
}

export class GalleryLoading {
  readonly kind = 'GalleryLoading';
}

export class GalleryLoaded {
  readonly kind = 'GalleryLoaded';
  constructor(readonly pictures: Pictures) {}
}

/** Nothing can be shown: an empty gallery or a failed first load. */
export class GalleryFailure {
  readonly kind = 'GalleryFailure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** A reload is under way; the old pictures stay on screen. */
export class GalleryRefreshing {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly pictures: Pictures) {}
}

export class GalleryRefreshFailed {
  readonly kind = 'GalleryRefreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
}

export class GalleryLoadingMore {
  readonly kind = 'GalleryLoadingMore';
  constructor(readonly pictures: Pictures) {}
}

export class GalleryPageLoaded {
  readonly kind = 'GalleryPageLoaded';
  constructor(readonly pictures: Pictures) {}
}

export class GalleryPageLoadFailed {
  readonly kind = 'GalleryPageLoadFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
}

/** The network came back after a network failure. */
export class GalleryConnectionRestored {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly pictures: Pictures) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailure
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryPageLoaded
  | GalleryPageLoadFailed
  | GalleryConnectionRestored;

export const samePicture = (a: PictureItem, b: PictureItem): boolean =>
  a.title === b.title && a.description === b.description && a.image === b.image && a.fileName === b.fileName;

const samePictures = (a: Pictures, b: Pictures): boolean =>
  a === b || (a.length === b.length && a.every((picture, i) => samePicture(picture, b[i]!)));

/** States compare by kind and then by value; a state without fields equals any of its kind. */
export function galleryStatesEqual(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  if (a instanceof GalleryFailure) {
    const other = b as GalleryFailure;
    return a.title === other.title && a.message === other.message;
  }
  if (a instanceof GalleryPageLoadFailed) {
    const other = b as GalleryPageLoadFailed;
    return samePictures(a.pictures, other.pictures) && a.title === other.title && a.message === other.message;
  }
  if ('pictures' in a) return samePictures(a.pictures, (b as typeof a).pictures);
  return true;
}

const noPictures: Pictures = Object.freeze([]);

/** The pictures a state carries; none for the initial, loading and failure states. */
export const picturesOf = (state: GalleryState): Pictures => ('pictures' in state ? state.pictures : noPictures);
