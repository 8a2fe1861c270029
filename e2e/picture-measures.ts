/*
 * Reduces a picture to two numbers, its overall brightness and its fine texture, sampling the
 * latter at every second pixel in both directions.
 */
import sharp from 'sharp';

/** Mean brightness and mean local variance (over 3 x 3 neighbourhoods) of a picture's grey levels. */
export async function measure(jpeg: Buffer): Promise<{ width: number; height: number; mean: number; localVariance: number }> {
  const { data, info } = await sharp(jpeg).greyscale().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  let sum = 0;
  for (const v of data) sum += v;
  let variance = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 2) {
    for (let x = 1; x < width - 1; x += 2) {
      let s = 0;
      let s2 = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const v = data[(y + dy) * width + x + dx]!;
          s += v;
          s2 += v * v;
        }
      }
      // Mean of the squares minus square of the mean: one pixel of 90 among eight of 0 gives 900 -
      // 100 = 800.
      variance += s2 / 9 - (s / 9) ** 2;
      count++;
    }
  }
  return { width, height, mean: sum / data.length, localVariance: variance / count };
}
