/*
 * Runs drawCrop against a fake context that logs each call as text, then compares the whole log,
 * so the order of the calls counts as well as their numbers.
 */
import { describe, expect, it } from 'vitest';

import { drawCrop, type CropContext, type CropEffect } from './crop-effect';

/** Records the drawing calls, with the filter and fill in force at each. */
function recordingContext(): CropContext & { readonly log: string[] } {
  const log: string[] = [];
  const context = {
    log,
    filter: 'none',
    fillStyle: '#000' as CropContext['fillStyle'],
    // Reads the filter from the object at call time, so the log keeps what was in force even
    // though drawCrop resets it afterwards.
    drawImage: (_: CanvasImageSource, ...args: number[]) => void log.push(`draw ${args.join(',')} filter=${context.filter}`),
    fillRect: (...args: number[]) => void log.push(`fill ${args.join(',')} ${String(context.fillStyle)}`),
  };
  return context;
}

const picture = { width: 2000, height: 3000 } as { width: number; height: number } & CanvasImageSource;
const rect = { x: 500, y: 10, width: 1080, height: 1920 };

describe('drawCrop', () => {
  // With a blur of 30 the margin is 60: x runs from 440 to 1640, y from 0 (10 - 60, clamped) to
  // 1990, drawn at -60,-10.
  it.each<[string, CropEffect | undefined, string[]]>([
    ['no effect', undefined, ['draw 500,10,1080,1920,0,0,1080,1920 filter=none']],
    ['both at zero', { blurPx: 0, dim: 0 }, ['draw 500,10,1080,1920,0,0,1080,1920 filter=none']],
    ['dim alone', { blurPx: 0, dim: 0.4 }, ['draw 500,10,1080,1920,0,0,1080,1920 filter=none', 'fill 0,0,1080,1920 rgba(0, 0, 0, 0.4)']],
    [
      // Two radii around the cut, cut off where the picture ends (at the top: y 10).
      'blur and dim',
      { blurPx: 30, dim: 0.4 },
      ['draw 440,0,1200,1990,-60,-10,1200,1990 filter=blur(30px)', 'fill 0,0,1080,1920 rgba(0, 0, 0, 0.4)'],
    ],
  ])('%s', (_, effect, calls) => {
    const context = recordingContext();
    drawCrop(context, picture, rect, effect);
    expect(context.log).toEqual(calls);
    expect(context.filter).toBe('none');
  });
});
