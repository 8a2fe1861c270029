import type { AssetPath } from '../model/records';
import { SocketError } from '../platform/network';
import { assetUrl } from '../ui/asset-url';

/** The app's asset store: the configured files, by asset path. */
export interface AssetBundle {
  /** The file's bytes; rejects with `SocketError` when it could not be reached at all. */
  load(path: AssetPath): Promise<Uint8Array>;
}

/** Assets are files of the web root, on the device as in the browser. */
export function fetchAssetBundle(fetchFn: typeof fetch = (...args) => fetch(...args)): AssetBundle {
  return {
    load: async (path) => {
      let response: Response;
      try {
        response = await fetchFn(assetUrl(path));
      } catch (error) {
        // fetch rejects only when nothing answered.
        throw new SocketError(error instanceof Error ? error.message : String(error));
      }
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      // A web server that answers unknown paths with the app's page has no such asset either.
      if (response.headers.get('content-type')?.startsWith('text/html')) throw new Error(`${path}: not found`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
