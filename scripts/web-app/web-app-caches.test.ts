import { describe, expect, it } from 'vitest';

import { picturePathsOf, versionedPictureUrl } from './web-app-caches';

describe("the worker's picture versions", () => {
  const base = 'https://walls.example.org/app/sw.js';

  it('reads the versions of the gallery pictures and of the other pictures, by address under the worker, leaving out what is not one', () => {
    const versions = picturePathsOf(
      {
        pictures: {
          'downloaded_assets/g/file_1.jpg': { width: 1, height: 1, v: 'aaaaaaaaaaaa' },
          'downloaded_assets/g/file_2.jpg': { width: 1, height: 1 },
          'downloaded_assets/g/file_3.jpg': { v: 7 },
          'downloaded_assets/g/file_4.jpg': null,
        },
        versions: { 'downloaded_assets/g/file_5.jpg': 'bbbbbbbbbbbb', 'downloaded_assets/g/file_6.jpg': '' },
      },
      base,
    );
    expect([...versions]).toEqual([
      ['https://walls.example.org/app/downloaded_assets/g/file_1.jpg', 'aaaaaaaaaaaa'],
      ['https://walls.example.org/app/downloaded_assets/g/file_5.jpg', 'bbbbbbbbbbbb'],
    ]);
  });

  it.each([undefined, null, 'text', { pictures: 'x', versions: 3 }])('knows no version from %j', (manifest) => {
    expect(picturePathsOf(manifest, base).size).toBe(0);
  });

  it('asks for a version at an address of its own, whatever query the page gave', () => {
    expect(versionedPictureUrl(new URL('https://walls.example.org/app/downloaded_assets/g/file_1.jpg?x=1#y'), 'aaaaaaaaaaaa')).toBe(
      'https://walls.example.org/app/downloaded_assets/g/file_1.jpg?v=aaaaaaaaaaaa',
    );
  });
});
