import type { FileStore } from '../contracts/files';
import { SavePictureError, type PictureSaver, type SaveFailure } from '../contracts/picture-saver';
import type { SavePicturePlugin } from './plugins/save-picture/definitions';

/** The cache file the plug-in copies from; each save replaces it. */
export const PICTURE_TO_SAVE_FILE = 'picture_to_save';

const FAILURES: ReadonlySet<string> = new Set<SaveFailure>(['BAD_ARGUMENT', 'PERMISSION_DENIED', 'SAVE_FAILED']);

function failureOf(error: unknown): SavePictureError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new SavePictureError(typeof code === 'string' && FAILURES.has(code) ? (code as SaveFailure) : 'SAVE_FAILED', message);
}

/**
 * Saves into the phone's shared Pictures through our plug-in: the bytes are written whole to the
 * app's cache first (the plug-in copies a file, so that megabytes do not cross the bridge twice).
 */
export function pluginPictureSaver(plugin: SavePicturePlugin, files: FileStore): PictureSaver {
  return {
    save: async ({ bytes, fileName, mimeType, appName }) => {
      try {
        const path = `${await files.temporaryDirectory()}/${PICTURE_TO_SAVE_FILE}`;
        await files.writeFile(path, bytes);
        const { location } = await plugin.save({ path, fileName, mimeType, appName });
        if (typeof location !== 'string' || location === '') throw new Error('The picture was saved nowhere');
        return { kind: 'saved', location };
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}
