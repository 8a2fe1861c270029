import { drawCrop, type CropEffect } from './crop-effect';
import type { CropRect } from './image-cropper';

export interface CropRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly rect: CropRect;
  readonly quality: number;
  /** Blur and dim; absent: the plain cut. */
  readonly effect?: CropEffect;
}

export type CropResponse = { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };

/** JPEG quality of the cropped wallpaper: close to the source, a fraction of its size. */
export const CROP_JPEG_QUALITY = 0.92;

/** The rectangle in whole pixels, inside a picture of the given size. */
export function clampRect(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(rect.width), width - x)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - y)),
  };
}

/** Decodes, crops and encodes with the canvas the caller makes (in a worker: an `OffscreenCanvas`). */
export async function cropEncoded(
  bytes: ArrayBuffer | Uint8Array<ArrayBuffer>,
  rect: CropRect,
  quality: number,
  encode: (bitmap: ImageBitmap, rect: CropRect, quality: number, effect?: CropEffect) => Promise<Blob>,
  effect?: CropEffect,
): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const blob = await encode(bitmap, clampRect(rect, bitmap.width, bitmap.height), quality, effect);
    return await blob.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

export function encodeOffscreen(bitmap: ImageBitmap, rect: CropRect, quality: number, effect?: CropEffect): Promise<Blob> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  drawCrop(context, bitmap, rect, effect);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}
