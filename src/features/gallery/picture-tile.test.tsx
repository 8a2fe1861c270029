/*
 * Renders single tiles and drives them through the image's own `load` and `error` events, since no
 * real picture is needed to move the tile between its states. The tests follow the fallback from
 * thumbnail to full picture to error icon, the `srcset` it offers, the fade, and the wait before a
 * picture is asked for. Most go through `renderTile`, whose returned props let a test render the
 * same tile again with its state kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { createPicture } from '../../test/fixtures';
import { PICTURE_FAILED_LABEL, PictureTile } from './picture-tile';
import type { PictureFacts } from './thumbnails';

const pictures = [createPicture({ title: 'first', image: 'downloaded_assets/g/file_1.jpg' }), createPicture({ title: 'second', image: 'downloaded_assets/g/file_2.png' })];
/**
 * Only the second picture has facts, so index 1 starts from a thumbnail and index 0 from the full
 * picture.
 */
const withThumbnail = new Map<string, PictureFacts>([['downloaded_assets/g/file_2.png', { width: 10, height: 20, thumbnail: 'thumbnails/downloaded_assets/g/file_2.png.webp' }]]);

/**
 * `unknown` wins over `thumbnails` and passes undefined, which makes the tile wait; a map without
 * the picture would make it ask for the full one.
 */
function renderTile(options: { index?: number; thumbnails?: ReadonlyMap<string, PictureFacts>; defer?: boolean; unknown?: boolean } = {}) {
  const opened: number[] = [];
  const props = {
    pictures,
    index: options.index ?? 1,
    thumbnails: options.unknown ? undefined : (options.thumbnails ?? withThumbnail),
    deferPicture: options.defer ?? false,
    onOpen: (i: number) => opened.push(i),
  };
  const view = render(<PictureTile {...props} />);
  const tile = screen.getByRole('button', { name: pictures[props.index]!.title });
  // Looked up anew on each call: the tile keys its image by source, so a fallback replaces the
  // element and a kept reference would point at the removed one.
  const image = () => tile.querySelector('img');
  return { view, tile, image, opened, props };
}

describe('PictureTile', () => {
  it('shows the thumbnail, falls back to the full picture when it fails, and to the error icon when that fails too', () => {
    const { tile, image } = renderTile();
    expect(image()?.getAttribute('src')).toBe('/thumbnails/downloaded_assets/g/file_2.png.webp');
    expect(image()?.getAttribute('decoding')).toBe('async');
    expect(tile.getAttribute('aria-busy')).toBe('true');
    fireEvent.error(image()!);
    expect(image()?.getAttribute('src')).toBe('/downloaded_assets/g/file_2.png');
    expect(screen.queryByRole('img', { name: PICTURE_FAILED_LABEL })).toBeNull();
    fireEvent.error(image()!);
    expect(image()).toBeNull();
    expect(screen.getByRole('img', { name: PICTURE_FAILED_LABEL })).toBeInTheDocument();
    // The second error puts `shown` back to loading, so the tile stops being busy only because its
    // phase is failed.
    expect(tile.getAttribute('aria-busy')).toBe('false');
  });

  it("offers the thumbnail's larger copies for the tile's width, and not the full picture that replaces a failed one", () => {
    const thumbnails = new Map<string, PictureFacts>([
      [
        'downloaded_assets/g/file_2.png',
        {
          width: 10,
          height: 20,
          thumbnail: 't/a b.webp',
          thumbnails: [
            { path: 't/a b.webp', size: 360 },
            { path: 't/a,b.720.webp', size: 720 },
          ],
        },
      ],
    ]);
    const opened: number[] = [];
    render(<PictureTile pictures={pictures} index={1} thumbnails={thumbnails} sizes="178px" onOpen={(i) => opened.push(i)} />);
    const image = () => screen.getByRole('button', { name: 'second' }).querySelector('img')!;
    // A blank or comma inside an address would break the `srcset` apart: `a b` becomes `a%20b` and
    // `a,b` becomes `a%2Cb`, while the comma between the copies stays.
    expect([image().getAttribute('srcset'), image().getAttribute('sizes')]).toEqual(['/t/a%20b.webp 360w, /t/a%2Cb.720.webp 720w', '178px']);
    fireEvent.error(image());
    expect([image().getAttribute('src'), image().hasAttribute('srcset')]).toEqual(['/downloaded_assets/g/file_2.png', false]);
  });

  it('shows the full picture when it has no thumbnail, and the error icon as soon as that fails', () => {
    const { image } = renderTile({ index: 0 });
    expect(image()?.getAttribute('src')).toBe('/downloaded_assets/g/file_1.jpg');
    // With no thumbnail to give way, one error goes straight from the first phase to failed.
    fireEvent.error(image()!);
    expect(screen.getByRole('img', { name: PICTURE_FAILED_LABEL })).toBeInTheDocument();
  });

  it('fades the picture in once it has loaded', () => {
    const { tile, image } = renderTile();
    expect(tile).toHaveClass('picture-tile--loading');
    fireEvent.load(image()!);
    expect(tile).toHaveClass('picture-tile--fading');
    // No longer busy while still fading: only the loading state counts as busy.
    expect(tile.getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    ['while the thumbnails are not known', { unknown: true }],
    ['while the grid is flung', { defer: true }],
  ])('asks for no picture %s, and does once that ends', (_name, options) => {
    const { view, image, props } = renderTile(options);
    expect(image()).toBeNull();
    // The same tile rendered again, not a new one: its `requested` state has to turn true during
    // this render.
    view.rerender(<PictureTile {...props} thumbnails={withThumbnail} deferPicture={false} />);
    expect(image()?.getAttribute('src')).toBe('/thumbnails/downloaded_assets/g/file_2.png.webp');
    // Once asked for, a picture stays when the next fling starts.
    view.rerender(<PictureTile {...props} thumbnails={withThumbnail} deferPicture />);
    // `requested` never goes back to false, so deferring again leaves the image in place.
    expect(image()).not.toBeNull();
  });

  it('carries its index as its shared-element tag and opens its index when tapped', () => {
    const { tile, opened } = renderTile();
    expect(tile.dataset.heroTag).toBe('1');
    fireEvent.click(tile);
    expect(opened).toEqual([1]);
  });
});
