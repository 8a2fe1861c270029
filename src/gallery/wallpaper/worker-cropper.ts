/*
 * Crops a picture in a worker where the browser can encode there, and on the page otherwise.
 * Requests carry a number under which their promise waits in a map until the worker's answer with
 * the same number settles it. An error of the worker itself rejects everything waiting and
 * discards the worker, so the next crop starts a new one.
 */
import { CROP_JPEG_QUALITY, cropEncoded, type CropRequest, type CropResponse } from './crop-protocol';
import type { CropRect, ImageCropper } from './image-cropper';

/** On the UI thread, for browsers without `OffscreenCanvas` in workers. */
function encodeOnPage(bitmap: ImageBitmap, rect: CropRect, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // The canvas has the size of the crop, so pixels are copied unscaled: with a 300 by 200 area at
  // (100, 50), source pixel (100, 50) lands at (0, 0).
  canvas.width = rect.width;
  canvas.height = rect.height;
  canvas.getContext('2d')!.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/jpeg', quality),
  );
}

/**
 * The `typeof` tests come first because reading `OffscreenCanvas.prototype` where the name is
 * undefined would throw.
 */
const workersCanCrop = (): boolean =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && 'convertToBlob' in OffscreenCanvas.prototype;

/** Crops in a worker, started on first use and kept for later crops. */
export function workerCropper(createWorker: () => Worker = defaultWorker): ImageCropper {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();
  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    worker?.terminate();
    worker = undefined;
  };
  const started = (): Worker => {
    if (worker) return worker;
    const created = createWorker();
    created.onmessage = (event: MessageEvent<CropResponse>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      // An answer whose request is no longer waiting, for instance after `failAll` emptied the
      // map, is ignored.
      if (!waiting) return;
      pending.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(new Uint8Array(answer.bytes));
    };
    created.onerror = (event) => failAll(new Error(`Crop worker failed: ${event.message}`));
    worker = created;
    return created;
  };
  return {
    warmUp() {
      if (workersCanCrop()) started();
    },
    crop(bytes, rect) {
      if (!workersCanCrop()) return cropEncoded(bytes.slice(), rect, CROP_JPEG_QUALITY, encodeOnPage).then((b) => new Uint8Array(b));
      return new Promise((resolve, reject) => {
        const id = ++nextId;
        pending.set(id, { resolve, reject });
        // A copy goes over: the crop screen still shows the original.
        const copy = bytes.slice().buffer;
        const request: CropRequest = { id, bytes: copy, rect, quality: CROP_JPEG_QUALITY };
        // Listing the buffer transfers it instead of cloning it, which leaves `copy` detached
        // here; without the slice above, the caller's bytes would be emptied.
        started().postMessage(request, [copy]);
      });
    },
  };
}

const defaultWorker = () => new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'crop' });
