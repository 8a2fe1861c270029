import type { Loadable } from '../../model/lazy';
import type { PictureItem, PictureList } from '../../model/records';

/** The configured list of a gallery, shipped with the app (in a chunk of its own). */
export class StaticContentSource {
  readonly kind = 'static';
  constructor(readonly pictures: Loadable<PictureList>) {}
}

/** Where a gallery's pictures come from; a downloading or paging source would join here. */
export type ContentSource = StaticContentSource;

const describePicture = (p: PictureItem): string =>
  `PictureItem{image: ${p.image}, title: ${p.title}, description: ${p.description}, fileName: ${p.fileName}}`;

/** One fetch of pictures: `data` in source order, `meta` the paging cursor (absent for the static source). */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PictureItem[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(describePicture).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

/** The network failed underneath a downloading source's transport. */
export class ContentTransportError extends Error {
  override readonly name = 'ContentTransportError';
}

/** Stands between the gallery state and its content source. */
export class PictureRepository {
  constructor(readonly source: ContentSource) {}

  /** The whole configured list, unchanged and uncopied, in one response; its chunk loaded first when it is not yet. */
  async fetchPictures(): Promise<ContentSourceResponse> {
    const list = this.source.pictures.value ?? (await this.source.pictures.load());
    return new ContentSourceResponse(list.items);
  }
}
