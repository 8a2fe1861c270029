// The least a crop can do: decode, crop, encode, in a worker, nothing else.
self.onmessage = async (event: MessageEvent<{ bytes: ArrayBuffer; x: number; y: number; width: number; height: number }>) => {
  const { bytes, x, y, width, height } = event.data;
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  bitmap.close();
  const out = await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer();
  self.postMessage(out, { transfer: [out] });
};
