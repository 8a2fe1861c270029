export interface SavePictureOptions {
  /** A plain absolute path (not file://) of a non-empty file in the app's cache directory. */
  readonly path: string;
  /** The name to save under, its extension matching `mimeType`. */
  readonly fileName: string;
  /** "image/..." */
  readonly mimeType: string;
  /** The app's display name: the folder under Pictures. */
  readonly appName: string;
}

export interface SavePictureResult {
  /** "Pictures/<folder>". */
  readonly location: string;
}

/**
 * Our own plug-in; the Android project implements it under the name "SavePicture". It rejects with
 * the code BAD_ARGUMENT, PERMISSION_DENIED or SAVE_FAILED and a message saying why.
 */
export interface SavePicturePlugin {
  save(options: SavePictureOptions): Promise<SavePictureResult>;
}
