import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

import { bytesToBase64 } from './files';
import type { ShareService } from '../contracts/share';
import { safeFileName } from '../contracts/share-file-name';

/**
 * The device's share sheet: the file is written to the temporary directory and its address
 * handed to the sheet (the sheet reads the type from the file's extension).
 */
export function capacitorShare(share: SharePlugin, filesystem: FilesystemPlugin): ShareService {
  return {
    shareFile: async ({ title, fileName, bytes }) => {
      const { uri } = await filesystem.writeFile({
        // Its own folder, so that a picture cannot replace the cropped wallpaper.
        path: `shared/${safeFileName(fileName)}`,
        directory: Directory.Cache,
        data: bytesToBase64(bytes),
        recursive: true,
      });
      await share.share({ title, dialogTitle: title, files: [uri] });
    },
  };
}
