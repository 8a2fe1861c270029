import { NO_TEMPORARY_DIRECTORY, type FileStore } from '../contracts/files';

/** The temporary directory of the browser's origin-private file system. */
export const WEB_TEMPORARY_DIRECTORY = '/tmp';

type Root = () => Promise<FileSystemDirectoryHandle>;

const segmentsOf = (path: string): string[] => {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`Not a plain path: ${path}`);
  return segments;
};

/**
 * Files in the browser's origin-private file system. A file is written through a writable
 * stream, which the browser swaps in whole on close: a failed write leaves the old file. Browsers
 * without writable streams (Safari) only get the file created; nothing on the web reads it back.
 */
export function originPrivateFiles(root: Root | undefined = originPrivateRoot()): FileStore {
  return {
    temporaryDirectory: async () => {
      if (!root) throw new Error(NO_TEMPORARY_DIRECTORY);
      await root();
      return WEB_TEMPORARY_DIRECTORY;
    },
    writeFile: async (path, bytes) => {
      if (!root) throw new Error(NO_TEMPORARY_DIRECTORY);
      const segments = segmentsOf(path);
      const name = segments.pop();
      if (name === undefined) throw new Error(`No file name in ${path}`);
      let folder = await root();
      for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
      const handle = await folder.getFileHandle(name, { create: true });
      if (typeof handle.createWritable !== 'function') return;
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
  };
}

/** Reads back a file that `originPrivateFiles` wrote. */
export function originPrivateFileReader(root: Root | undefined = originPrivateRoot()): (path: string) => Promise<Blob> {
  return async (path) => {
    if (!root) throw new Error(NO_TEMPORARY_DIRECTORY);
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new Error(`No file name in ${path}`);
    let folder = await root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
    const file = await (await folder.getFileHandle(name)).getFile();
    // A browser without writable streams created the file and wrote nothing into it.
    if (file.size === 0) throw new Error(`Nothing was stored in ${path}`);
    return file;
  };
}

function originPrivateRoot(): Root | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return undefined;
  return () => navigator.storage.getDirectory();
}
