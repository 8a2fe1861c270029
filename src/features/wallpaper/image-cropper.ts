import type { CropEffect } from './crop-effect';

/** A rectangle of the picture in its own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts the rectangle out of the encoded picture at full resolution and encodes it as JPEG. */
export interface ImageCropper {
  /** With an effect, blurred and dimmed at full resolution too. */
  crop(bytes: Uint8Array, rect: CropRect, effect?: CropEffect): Promise<Uint8Array>;
  /** Gets ready for a crop that is likely to come (the crop screen is up). */
  warmUp?(): void;
}
