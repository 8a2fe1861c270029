import { CROP_JPEG_QUALITY, cropEncoded, type CropRequest, type CropResponse } from './crop-protocol';
import { debugPrint } from '../../core/debug-print';
import { drawCrop, type CropEffect } from './crop-effect';
import type { CropRect, ImageCropper } from './image-cropper';

/** On the UI thread, for browsers without `OffscreenCanvas` in workers. */
function encodeOnPage(bitmap: ImageBitmap, rect: CropRect, quality: number, effect?: CropEffect): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  drawCrop(canvas.getContext('2d')!, bitmap, rect, effect);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/jpeg', quality),
  );
}

const workersCanCrop = (): boolean =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && 'convertToBlob' in OffscreenCanvas.prototype;

const cropOnPage = (bytes: Uint8Array, rect: CropRect, effect?: CropEffect): Promise<Uint8Array> =>
  cropEncoded(bytes.slice(), rect, CROP_JPEG_QUALITY, encodeOnPage, effect).then((b) => new Uint8Array(b));

/**
 * Crops in a worker, started on first use and kept for later crops. A worker that cannot be
 * created, or that breaks down (its script fails to load, it dies), leaves the crops to the page:
 * slower, but the wallpaper is still set.
 */
export function workerCropper(createWorker: () => Worker = defaultWorker): ImageCropper {
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, { bytes: Uint8Array; rect: CropRect; effect?: CropEffect; resolve: (b: Uint8Array) => void; reject: (e: unknown) => void }>();
  const breakDown = (reason: string) => {
    debugPrint(`Crop worker unavailable, cropping on the page -> ${reason}`);
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const crop of waiting) cropOnPage(crop.bytes, crop.rect, crop.effect).then(crop.resolve, crop.reject);
  };
  const started = (): Worker | undefined => {
    if (worker || broken) return worker;
    let created: Worker;
    try {
      created = createWorker();
    } catch (error) {
      breakDown(String(error));
      return undefined;
    }
    created.onmessage = (event: MessageEvent<CropResponse>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(new Uint8Array(answer.bytes));
    };
    created.onerror = (event) => {
      // Handled here: the page takes over.
      event.preventDefault();
      breakDown(`Crop worker failed: ${event.message}`);
    };
    worker = created;
    return created;
  };
  return {
    warmUp() {
      if (workersCanCrop()) started();
    },
    crop(bytes, rect, effect) {
      const running = workersCanCrop() ? started() : undefined;
      if (!running) return cropOnPage(bytes, rect, effect);
      return new Promise((resolve, reject) => {
        const id = ++nextId;
        // The original stays here for the page, should the worker break down meanwhile.
        pending.set(id, { bytes, rect, effect, resolve, reject });
        // A copy goes over: the crop screen still shows the original.
        const copy = bytes.slice().buffer;
        // Without an effect the request is as it always was.
        const request: CropRequest = effect ? { id, bytes: copy, rect, quality: CROP_JPEG_QUALITY, effect } : { id, bytes: copy, rect, quality: CROP_JPEG_QUALITY };
        running.postMessage(request, [copy]);
      });
    },
  };
}

const defaultWorker = () => new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'crop' });
