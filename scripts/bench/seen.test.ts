/*
 * Feeds hand-made JPEG frames with chosen times to firstChangeAfter and halfWay, so no browser is
 * needed. In these tests the tap is at 1000, a frame at 990 is the screen before it, and results
 * are milliseconds after the tap. Flat greys keep the expected pixel differences easy to work out
 * by hand.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { MeasurementError } from './kit';
import { firstChangeAfter, halfWay, type Frame } from './seen';

type Rgb = readonly [number, number, number];
interface Box {
  readonly left: number;
  readonly top: number;
  readonly size: number;
  readonly rgb: Rgb;
}

/** A 360 x 640 frame of one colour, with a square of another where given. */
async function frame(at: number, background: Rgb, box?: Box): Promise<Frame> {
  const [r, g, b] = background;
  let image = sharp({ create: { width: 360, height: 640, channels: 3, background: { r, g, b } } });
  if (box) {
    const [br, bg, bb] = box.rgb;
    const square = await sharp({ create: { width: box.size, height: box.size, channels: 3, background: { r: br, g: bg, b: bb } } }).png().toBuffer();
    // PNG is lossless, so the picture goes through JPEG once, at the quality the Filmstrip records
    // with.
    image = sharp(await image.composite([{ input: square, left: box.left, top: box.top }]).png().toBuffer());
  }
  return { at, jpeg: await image.jpeg({ quality: 80 }).toBuffer() };
}

const grey = (level: number): Rgb => [level, level, level];

describe('the first changed frame', () => {
  it('skips frames equal to the one before the tap and changes too small to see', async () => {
    const before = await frame(990, grey(40));
    const frames = [
      await frame(900, grey(200)),
      before,
      { ...before, at: 1010 },
      // 64 pixels: JPEG noise and a caret are no change.
      await frame(1020, grey(40), { left: 100, top: 100, size: 8, rgb: grey(250) }),
      await frame(1030, grey(40), { left: 100, top: 100, size: 100, rgb: grey(250) }),
    ];
    // The limit is 360 x 640 / 400 = 576 pixels: the small square changes about 64, the large one
    // 10,000. Comparing with the frame at 900 instead would report 10.
    expect(await firstChangeAfter(frames, 1000)).toBe(30);
  });

  it('fails when nothing changed, or when no frame shows the screen before', async () => {
    const still = [await frame(990, grey(40)), await frame(1010, grey(40))];
    await expect(firstChangeAfter(still, 1000)).rejects.toThrow(MeasurementError);
    await expect(firstChangeAfter([await frame(1010, grey(90))], 1000)).rejects.toThrow(/before the tap/);
  });
});

describe('half way to the settled screen', () => {
  const fade = (at: number, opacity: number) => frame(at, grey(Math.round(200 * opacity)));

  it('is the first frame past half of a fade from the screen before to the settled one', async () => {
    const frames = [await fade(990, 0), await fade(1016, 0.2), await fade(1033, 0.45), await fade(1050, 0.55), await fade(1066, 0.8), await fade(1083, 1)];
    // Greys run from 0 to 200, so half way is a difference of 100 from the settled frame: 110 at
    // 1033, 90 at 1050.
    expect(await halfWay(frames, 1000, 2000)).toBe(50);
  });

  it('is not reached by a page shown whole while its pictures, half the screen, are missing', async () => {
    const picture: Box = { left: 10, top: 150, size: 340, rgb: grey(250) };
    const frames = [await frame(990, grey(0)), await frame(1016, grey(40)), await frame(1100, grey(40), picture)];
    // The picture covers about half the pixels. The whole change is about 145, and the frame at
    // 1016 is still about 105 away, above the half of 73.
    expect(await halfWay(frames, 1000, 2000)).toBe(100);
  });

  it('ignores frames after the settled time and fails on a screen that did not change', async () => {
    const frames = [await fade(990, 0), await fade(1016, 0.3), await fade(1033, 1), await fade(3000, 0)];
    // Were the black frame at 3000 taken as settled, it would equal the screen before and the call
    // would throw.
    expect(await halfWay(frames, 1000, 2000)).toBe(33);
    await expect(halfWay([await fade(990, 0.5), await fade(1016, 0.5)], 1000, 2000)).rejects.toThrow(/barely changed/);
  });
});
