import { describe, expect, it } from 'vitest';

import { loadThumbnailCatalog, parseThumbnailManifest } from './thumbnails';
import { flush } from '../../test/kit';

describe('parseThumbnailManifest', () => {
  it('keeps the well-formed entries and leaves out the rest', () => {
    const facts = parseThumbnailManifest({
      version: 1,
      size: 360,
      pictures: {
        'a.jpg': { width: 1080, height: 1920, thumbnail: 'thumbnails/a.jpg.webp' },
        'b.png': { width: 640, height: 480 },
        'c.jpg': { width: '1080', height: 1920, thumbnail: 'thumbnails/c.jpg.webp' },
        'd.jpg': { width: 0, height: 1920 },
        'e.jpg': null,
        'f.jpg': { width: 10, height: 10, thumbnail: 7 },
      },
    });
    expect([...facts]).toEqual([
      ['a.jpg', { width: 1080, height: 1920, thumbnail: 'thumbnails/a.jpg.webp' }],
      ['b.png', { width: 640, height: 480 }],
      ['f.jpg', { width: 10, height: 10 }],
    ]);
  });

  it('names the larger copies of each thumbnail, smallest first, leaving out sizes that are none or not larger', () => {
    const facts = parseThumbnailManifest({
      version: 1,
      size: 360,
      larger: [1080, 'x', 200, 720],
      pictures: { 'a.jpg': { width: 1080, height: 1920, thumbnail: 'thumbnails/a.jpg.webp' }, 'b.png': { width: 640, height: 480 } },
    });
    expect(facts.get('a.jpg')?.thumbnails).toEqual([
      { path: 'thumbnails/a.jpg.webp', size: 360 },
      { path: 'thumbnails/a.jpg.720.webp', size: 720 },
      { path: 'thumbnails/a.jpg.1080.webp', size: 1080 },
    ]);
    expect(facts.get('b.png')).toEqual({ width: 640, height: 480 });
  });

  it.each([null, 'text', [], { pictures: 'x' }])('knows no picture from %j', (json) => {
    expect(parseThumbnailManifest(json).size).toBe(0);
  });
});

describe('loadThumbnailCatalog', () => {

  it('is unknown until the manifest was read, then tells its listeners', async () => {
    let answer: (json: unknown) => void = () => {};
    const catalog = loadThumbnailCatalog(() => new Promise((resolve) => (answer = resolve)));
    let told = 0;
    catalog.subscribe(() => told++);
    expect(catalog.facts).toBeUndefined();
    answer({ pictures: { 'a.jpg': { width: 2, height: 3, thumbnail: 't.webp' } } });
    await flush();
    expect(catalog.facts?.get('a.jpg')?.thumbnail).toBe('t.webp');
    expect(told).toBe(1);
  });

  it('knows no thumbnail when the manifest cannot be read', async () => {
    const catalog = loadThumbnailCatalog(() => Promise.reject(new Error('HTTP 404')));
    await flush();
    expect(catalog.facts?.size).toBe(0);
  });
});
