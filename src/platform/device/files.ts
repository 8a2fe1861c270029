import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';

import { NO_TEMPORARY_DIRECTORY, type FileStore } from '../contracts/files';

/** Base64 of the bytes, in slices: one `fromCharCode` over megabytes overflows the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  return btoa(binary);
}

/** A plain path of a "file://" address (the wallpaper plug-in wants a path). */
const pathOf = (uri: string): string => (uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri);

/** The device's file system: the cache directory is the temporary directory. */
export function capacitorFiles(filesystem: FilesystemPlugin): FileStore {
  return {
    temporaryDirectory: async () => {
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: '' });
      if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
      return pathOf(uri).replace(/\/+$/, '');
    },
    writeFile: async (path, bytes) => {
      await filesystem.writeFile({ path: `file://${path}`, data: bytesToBase64(bytes), recursive: true });
    },
  };
}
