/*
 * Checks how picture versions are read from a size manifest and how picture addresses translate to
 * and from paths under the worker's address. The cases share one `base`, a worker script inside
 * `/app/`, so relative names must resolve against its directory. Malformed manifests and foreign
 * addresses are expected to give an empty map or undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';

import { assetPathOf, picturePathsOf, versionedPictureUrl } from './web-app-caches';

describe("the worker's picture versions", () => {
  const base = 'https://walls.example.org/app/sw.js';

  // Gallery pictures are added before the others, which fixes the order expected below.
  // `file_3.jpg` drops out because its version is a number, `file_6.jpg` because its version is
  // empty, and the `../h/` name because it contains a slash and could resolve outside the folder.
  it("reads the versions of a folder's gallery pictures and of its other pictures, by address under the worker, leaving out what is not one", () => {
    const versions = picturePathsOf(
      {
        pictures: {
          'file_1.jpg': { width: 1, height: 1, v: 'aaaaaaaaaaaa' },
          'file_2.jpg': { width: 1, height: 1 },
          'file_3.jpg': { v: 7 },
          'file_4.jpg': null,
          '../h/file_7.jpg': { v: 'dddddddddddd' },
        },
        versions: { 'file_5.jpg': 'bbbbbbbbbbbb', 'file_6.jpg': '' },
      },
      'downloaded_assets/g',
      base,
    );
    expect([...versions]).toEqual([
      ['https://walls.example.org/app/downloaded_assets/g/file_1.jpg', 'aaaaaaaaaaaa'],
      ['https://walls.example.org/app/downloaded_assets/g/file_5.jpg', 'bbbbbbbbbbbb'],
    ]);
  });

  // The first three values stop at the object check; the last passes it, but neither of its fields
  // is an object, so both loops are skipped.
  it.each([undefined, null, 'text', { pictures: 'x', versions: 3 }])('knows no version from %j', (manifest) => {
    expect(picturePathsOf(manifest, 'downloaded_assets/g', base).size).toBe(0);
  });

  // The root is `/app/`, so `/other/` fails on the path and the other host on the origin.
  // `%E0%A4%A` is a broken escape: decoding it throws, which has to come back as undefined.
  it.each([
    { url: 'https://walls.example.org/app/downloaded_assets/g/file_1.jpg?v=1', asset: 'downloaded_assets/g/file_1.jpg' },
    { url: 'https://walls.example.org/app/downloaded_assets/g/a%20b.jpg', asset: 'downloaded_assets/g/a b.jpg' },
    { url: 'https://walls.example.org/app/file.jpg', asset: 'file.jpg' },
    { url: 'https://walls.example.org/other/downloaded_assets/g/file_1.jpg', asset: undefined },
    { url: 'https://elsewhere.example.org/app/downloaded_assets/g/file_1.jpg', asset: undefined },
    { url: 'https://walls.example.org/app/downloaded_assets/g/%E0%A4%A.jpg', asset: undefined },
  ])('finds the picture of $url at $asset', ({ url, asset }) => {
    expect(assetPathOf(new URL(url), base)).toBe(asset);
  });

  // The address is rebuilt from origin and path alone, so `x=1` and `#y` vanish and one version
  // has one cache key.
  it('asks for a version at an address of its own, whatever query the page gave', () => {
    expect(versionedPictureUrl(new URL('https://walls.example.org/app/downloaded_assets/g/file_1.jpg?x=1#y'), 'aaaaaaaaaaaa')).toBe(
      'https://walls.example.org/app/downloaded_assets/g/file_1.jpg?v=aaaaaaaaaaaa',
    );
  });
});
