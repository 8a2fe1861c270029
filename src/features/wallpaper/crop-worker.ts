// Decoding, cropping and JPEG encoding of the wallpaper, away from the UI thread.
import { cropEncoded, encodeOffscreen, type CropRequest, type CropResponse } from './crop-protocol';

self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, bytes, rect, quality, effect } = event.data;
  let response: CropResponse;
  let transfer: Transferable[] = [];
  try {
    const cropped = await cropEncoded(bytes, rect, quality, encodeOffscreen, effect);
    response = { id, bytes: cropped };
    transfer = [cropped];
  } catch (error) {
    response = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(response, { transfer });
};
