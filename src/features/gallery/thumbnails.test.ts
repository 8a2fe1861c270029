/*
 * Checks how facts about pictures travel between per-folder JSON manifests and the gallery. The
 * first group feeds hand-made JSON to the parser, the second writes manifests from facts and
 * parses them back, so writer and reader are held to one format. The last group drives the catalog
 * with reads that the test settles by hand, which makes the states before, between and after the
 * answers observable. Several checks there compare maps by identity, because a new map means new
 * data to whoever draws from it.
 */
import { describe, expect, it } from 'vitest';

import type { PictureItem } from '../../model/records';
import { folderOf, loadThumbnailCatalog, parseThumbnailManifest, thumbnailManifestOf, thumbnailManifestsOf } from './thumbnails';
import { deferred, flush, recordDebugPrint, type Deferred } from '../../test/kit';

describe('parseThumbnailManifest', () => {
  it("keeps the well-formed entries of the folder's pictures, by their paths, and leaves out the rest", () => {
    // A bad name or size costs the whole entry, a bad thumbnail just the thumbnail: "f.jpg" and
    // "h.jpg" keep their 10 by 10, while "c.jpg" (width as text), "d.jpg" (zero) and "x/g.jpg"
    // vanish.
    const facts = parseThumbnailManifest(
      {
        version: 2,
        size: 360,
        pictures: {
          'a.jpg': { width: 1080, height: 1920, thumbnail: 'a.jpg.webp' },
          'b.png': { width: 640, height: 480 },
          'c.jpg': { width: '1080', height: 1920, thumbnail: 'c.jpg.webp' },
          'd.jpg': { width: 0, height: 1920 },
          'e.jpg': null,
          'f.jpg': { width: 10, height: 10, thumbnail: 7 },
          // Names that would reach out of the folder.
          'x/g.jpg': { width: 10, height: 10 },
          'h.jpg': { width: 10, height: 10, thumbnail: '../../h.webp' },
          '..': { width: 10, height: 10 },
        },
      },
      'downloaded_assets/g',
    );
    expect([...facts]).toEqual([
      ['downloaded_assets/g/a.jpg', { width: 1080, height: 1920, thumbnail: 'thumbnails/downloaded_assets/g/a.jpg.webp' }],
      ['downloaded_assets/g/b.png', { width: 640, height: 480 }],
      ['downloaded_assets/g/f.jpg', { width: 10, height: 10 }],
      ['downloaded_assets/g/h.jpg', { width: 10, height: 10 }],
    ]);
  });

  it('names the larger copies of each thumbnail, smallest first, leaving out sizes that are none or not larger', () => {
    // Of the four larger sizes "x" is no number and 200 is not above 360. The other two must be
    // sorted as numbers; sorted as text, 1080 would come before 720.
    const facts = parseThumbnailManifest(
      { version: 2, size: 360, larger: [1080, 'x', 200, 720], pictures: { 'a.jpg': { width: 1080, height: 1920, thumbnail: 'a.jpg.webp' }, 'b.png': { width: 640, height: 480 } } },
      '',
    );
    expect(facts.get('a.jpg')?.thumbnails).toEqual([
      { path: 'thumbnails/a.jpg.webp', size: 360 },
      { path: 'thumbnails/a.jpg.720.webp', size: 720 },
      { path: 'thumbnails/a.jpg.1080.webp', size: 1080 },
    ]);
    // Larger sizes apply to the manifest as a whole, yet a picture without a thumbnail gets no
    // list of copies.
    expect(facts.get('b.png')).toEqual({ width: 640, height: 480 });
  });

  it.each([
    null,
    'text',
    [],
    { version: 2, pictures: 'x' },
    // The one manifest of every picture that builds before wrote, by whole paths.
    { version: 1, size: 360, pictures: { 'g/a.jpg': { width: 1, height: 1, thumbnail: 'thumbnails/g/a.jpg.webp' } } },
    { pictures: { 'a.jpg': { width: 1, height: 1 } } },
  ])('knows no picture from %j', (json) => {
    // Each of these is turned away before its entries are looked at: by not being an object, by a
    // version other than 2, or by pictures that are no object.
    expect(parseThumbnailManifest(json, 'g').size).toBe(0);
  });
});

describe('thumbnailManifestsOf', () => {
  const sizes = { size: 360, larger: [720] };

  it('writes one manifest per folder, which reads back as the facts it was given', () => {
    const pictures = [
      ['downloaded_assets/g1/file_1.jpg', { width: 1080, height: 1920, thumbnail: 'thumbnails/downloaded_assets/g1/file_1.jpg.webp', v: 'aaaaaaaaaaaa' }],
      ['downloaded_assets/g1/file_2.png', { width: 640, height: 480 }],
      ['downloaded_assets/g2/file_1.jpg', { width: 3840, height: 2160, thumbnail: 'thumbnails/downloaded_assets/g2/file_1.jpg.webp', v: 'bbbbbbbbbbbb' }],
      ['top.jpg', { width: 5, height: 6, thumbnail: 'thumbnails/top.jpg.webp' }],
    ] as const;
    // The cover has a version but no size, so it must end up under "versions" of its folder's
    // manifest and not among the pictures.
    const manifests = thumbnailManifestsOf(pictures, [['downloaded_assets/g2/cover.jpg', 'cccccccccccc']], sizes);
    // Folders come in the order they are first met; the cover joins the g2 entry that file_1.jpg
    // already opened.
    expect([...manifests.keys()]).toEqual([
      'thumbnails/downloaded_assets/g1/pictures.json',
      'thumbnails/downloaded_assets/g2/pictures.json',
      'thumbnails/pictures.json',
    ]);
    expect(manifests.get('thumbnails/downloaded_assets/g2/pictures.json')).toEqual({
      version: 2,
      size: 360,
      larger: [720],
      pictures: { 'file_1.jpg': { width: 3840, height: 2160, thumbnail: 'file_1.jpg.webp', v: 'bbbbbbbbbbbb' } },
      versions: { 'cover.jpg': 'cccccccccccc' },
    });
    for (const [image, facts] of pictures) {
      const folder = folderOf(image);
      // The trip through JSON text stands for writing and fetching the file.
      const read = parseThumbnailManifest(JSON.parse(JSON.stringify(manifests.get(thumbnailManifestOf(folder)))), folder);
      // A partial match, since the parsed facts differ by design: they lack "v", which the parser
      // does not read, and gain the list of copies at 360 and 720.
      expect(read.get(image)).toMatchObject({ width: facts.width, height: facts.height, ...('thumbnail' in facts && { thumbnail: facts.thumbnail }) });
    }
  });

  it('refuses a thumbnail that does not lie beside its picture under thumbnails/', () => {
    expect(() => thumbnailManifestsOf([['g/a.jpg', { width: 1, height: 1, thumbnail: 'thumbnails/h/a.jpg.webp' }]], [], sizes)).toThrow(
      'the thumbnail of g/a.jpg is not beside it under thumbnails/: thumbnails/h/a.jpg.webp',
    );
  });
});

describe('loadThumbnailCatalog', () => {
  const picture = (image: string): PictureItem => ({ image, title: image, description: '', fileName: image });
  const manifestOf = (...names: string[]) => ({ version: 2, size: 360, pictures: Object.fromEntries(names.map((n) => [n, { width: 2, height: 3, thumbnail: `${n}.webp` }])) });

  /** A catalog whose reads the test answers, one deferred per path asked for. */
  function catalogWithReads() {
    // Filled when the catalog asks, so a test can answer a path only after the load that requests
    // it. A second request would replace the first deferred here, but "asked" would show both.
    const reads = new Map<string, Deferred<unknown>>();
    const asked: string[] = [];
    const catalog = loadThumbnailCatalog((path) => {
      asked.push(path);
      const read = deferred<unknown>();
      reads.set(path, read);
      return read.promise;
    });
    let told = 0;
    catalog.subscribe(() => told++);
    return { catalog, reads, asked, told: () => told };
  }

  // Shared arrays, because the catalog remembers folders and answers by the list object itself; an
  // equal copy would be a new list to it.
  const one = [picture('g1/a.jpg'), picture('g1/b.jpg')];
  const both = [picture('g1/a.jpg'), picture('g2/c.jpg')];

  it("reads each folder's manifest once, when a list of its pictures is loaded, and knows the list's facts once all its folders are read", async () => {
    const { catalog, reads, asked, told } = catalogWithReads();
    // Asking for facts never starts a read; that takes a call to load.
    expect(catalog.factsOf(one)).toBeUndefined();
    expect(asked).toEqual([]);
    catalog.load(one);
    catalog.load(both);
    catalog.load(one);
    // A folder is marked as asked for before its answer arrives, so the repeated loads add nothing
    // while g1 is still being read.
    expect(asked).toEqual(['thumbnails/g1/pictures.json', 'thumbnails/g2/pictures.json']);

    reads.get('thumbnails/g1/pictures.json')!.resolve(manifestOf('a.jpg', 'b.jpg'));
    await flush();
    const known = catalog.factsOf(one);
    expect([...known!.keys()]).toEqual(['g1/a.jpg', 'g1/b.jpg']);
    expect(known!.get('g1/b.jpg')?.thumbnail).toBe('thumbnails/g1/b.jpg.webp');
    // Its grid is not drawn again while the other gallery's manifest comes in.
    expect(catalog.factsOf(both)).toBeUndefined();
    reads.get('thumbnails/g2/pictures.json')!.resolve(manifestOf('c.jpg'));
    await flush();
    expect(catalog.factsOf(one)).toBe(known);
    // The answer merges whole folders, which is why g1/b.jpg appears although this list does not
    // name it.
    expect([...catalog.factsOf(both)!.keys()]).toEqual(['g1/a.jpg', 'g1/b.jpg', 'g2/c.jpg']);
    // Merging two folders builds a new map, so this holds only through the remembered answer. A
    // list with one folder gets that folder's own map.
    expect(catalog.factsOf(both)).toBe(catalog.factsOf(both));
    // One notice per settled folder.
    expect(told()).toBe(2);
  });

  it.each([
    { name: 'missing', answer: (read: Deferred<unknown>) => read.reject(new Error('HTTP 404')), says: ['Thumbnail manifest thumbnails/g2/pictures.json -> Error: HTTP 404'] },
    { name: 'malformed', answer: (read: Deferred<unknown>) => read.resolve({ version: 2, pictures: [] }), says: [] },
  ])("knows no thumbnail of a folder whose manifest is $name, and the other folder's still", async ({ answer, says }) => {
    const printed = recordDebugPrint();
    const { catalog, reads } = catalogWithReads();
    catalog.load(both);
    reads.get('thumbnails/g1/pictures.json')!.resolve(manifestOf('a.jpg'));
    answer(reads.get('thumbnails/g2/pictures.json')!);
    await flush();
    const known = catalog.factsOf(both)!;
    // A failed folder settles with an empty map, not undefined; otherwise the list would stay
    // unknown and g1's thumbnail would never show.
    expect([known.get('g1/a.jpg')?.thumbnail, known.has('g2/c.jpg')]).toEqual(['thumbnails/g1/a.jpg.webp', false]);
    expect(printed).toEqual(says);
  });

  it('knows at once that an empty list has no facts', () => {
    // No folder means nothing to wait for, even without a load. An undefined answer would fail
    // here, as its size is not 0.
    expect(catalogWithReads().catalog.factsOf([])?.size).toBe(0);
  });
});
