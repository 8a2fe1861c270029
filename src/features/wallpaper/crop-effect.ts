import type { CropRect } from './image-cropper';

/** Blur and dim of a wallpaper, drawn into the cut at its own resolution. */
export interface CropEffect {
  /** Blur radius in the cut's own pixels. */
  readonly blurPx: number;
  /** Black laid over the picture: 0 (none) to 1. */
  readonly dim: number;
}

export const hasEffect = (effect: CropEffect | undefined): effect is CropEffect =>
  effect !== undefined && (effect.blurPx > 0 || effect.dim > 0);

/** What drawing the cut needs of a 2D context (a canvas's, an `OffscreenCanvas`'s). */
export interface CropContext {
  filter: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/**
 * Draws the rectangle of the picture at (0, 0). A blur reads the picture around the rectangle
 * too, so that the edges of the cut are blurred with the picture's own pixels, not darkened by
 * the empty canvas around it. Without an effect, the plain cut.
 */
export function drawCrop(context: CropContext, bitmap: { width: number; height: number } & CanvasImageSource, rect: CropRect, effect?: CropEffect): void {
  if (!hasEffect(effect)) {
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return;
  }
  if (effect.blurPx > 0) {
    // The blur reaches about two radii; what lies beyond the picture stays out.
    const margin = Math.ceil(effect.blurPx * 2);
    const left = Math.max(0, rect.x - margin);
    const top = Math.max(0, rect.y - margin);
    const right = Math.min(bitmap.width, rect.x + rect.width + margin);
    const bottom = Math.min(bitmap.height, rect.y + rect.height + margin);
    context.filter = `blur(${effect.blurPx}px)`;
    context.drawImage(bitmap, left, top, right - left, bottom - top, left - rect.x, top - rect.y, right - left, bottom - top);
    context.filter = 'none';
  } else {
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  }
  if (effect.dim > 0) {
    context.fillStyle = `rgba(0, 0, 0, ${Math.min(1, effect.dim)})`;
    context.fillRect(0, 0, rect.width, rect.height);
  }
}
