/** A picture to keep on the device: the original asset's bytes. */
export interface PictureToSave {
  readonly bytes: Uint8Array;
  /** With the extension of the picture's type ("Dunes at night.jpg"). */
  readonly fileName: string;
  /** "image/jpeg", "image/png". */
  readonly mimeType: string;
  /** The app's display name: the phone keeps its pictures in a folder of that name. */
  readonly appName: string;
}

/** Where the picture went: a folder of the phone's shared pictures, or the browser's downloads. */
export type SavedPicture = { readonly kind: 'saved'; readonly location: string } | { readonly kind: 'downloaded' };

/** Why saving failed, as the platform tells it. */
export type SaveFailure = 'BAD_ARGUMENT' | 'PERMISSION_DENIED' | 'SAVE_FAILED';

export class SavePictureError extends Error {
  override readonly name = 'SavePictureError';
  constructor(
    readonly code: SaveFailure,
    message: string,
  ) {
    super(message);
  }
}

/** Keeps pictures where the user finds them outside the app. */
export interface PictureSaver {
  /** Resolves where the picture went; rejects with `SavePictureError` when it was not kept. */
  save(picture: PictureToSave): Promise<SavedPicture>;
}

const MIME_TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/** The image type of a file by its extension; undefined for anything else. */
export function imageMimeTypeOf(path: string): string | undefined {
  const extension = /\.([^./\\]+)$/.exec(path)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : MIME_TYPES[extension];
}
