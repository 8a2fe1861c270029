import type { AssetPath } from '../../model/records';
import { SocketError } from '../../platform/contracts/network';
import { assetUrl } from '../../core/asset-url';

export interface AssetLoadOptions {
  /** Aborts the load; it then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /** A load that receives nothing for this long fails as a download that broke off. */
  readonly stallTimeoutMs?: number;
}

/** The app's asset store: the configured files, by asset path. */
export interface AssetBundle {
  /** The file's bytes; rejects with `SocketError` when it could not be reached at all or stalled. */
  load(path: AssetPath, options?: AssetLoadOptions): Promise<Uint8Array>;
}

/** Assets are files of the web root, on the device as in the browser. */
export function fetchAssetBundle(fetchFn: typeof fetch = (...args) => fetch(...args)): AssetBundle {
  return {
    load: async (path, options = {}) => {
      const { signal, stallTimeoutMs } = options;
      signal?.throwIfAborted();
      const transfer = new AbortController();
      const stop = () => transfer.abort(signal?.reason);
      signal?.addEventListener('abort', stop);
      let stalled = false;
      let watch: ReturnType<typeof setTimeout> | undefined;
      // Every answer and every chunk counts as progress; a long silence ends the transfer.
      const progressed = () => {
        if (stallTimeoutMs === undefined) return;
        clearTimeout(watch);
        watch = setTimeout(() => {
          stalled = true;
          transfer.abort();
        }, stallTimeoutMs);
      };
      const failure = (error: unknown) => {
        if (stalled) return new SocketError(`${path}: no data for ${stallTimeoutMs} ms`);
        if (signal?.aborted) return signal.reason;
        return error;
      };
      try {
        progressed();
        let response: Response;
        try {
          response = await fetchFn(assetUrl(path), { signal: transfer.signal });
        } catch (error) {
          // fetch rejects only when nothing answered (or when the transfer was stopped).
          if (stalled || signal?.aborted) throw failure(error);
          throw new SocketError(error instanceof Error ? error.message : String(error));
        }
        progressed();
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        // A web server that answers unknown paths with the app's page has no such asset either.
        if (response.headers.get('content-type')?.startsWith('text/html')) throw new Error(`${path}: not found`);
        return await readWhole(response, progressed).catch((error: unknown) => {
          throw failure(error);
        });
      } finally {
        clearTimeout(watch);
        signal?.removeEventListener('abort', stop);
      }
    },
  };
}

async function readWhole(response: Response, progressed: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progressed();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
