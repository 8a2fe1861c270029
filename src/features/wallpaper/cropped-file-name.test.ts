/*
 * Checks how croppedFileNameOf falls back from the file name to the title to a bare wallpaper.jpg,
 * and replaces the extension.
 */
import { describe, expect, it } from 'vitest';

import { croppedFileNameOf } from './cropped-file-name';

describe('croppedFileNameOf', () => {
  // A file name of one space is trimmed to nothing, so it falls through to the title like an empty
  // one.
  it.each([
    { picture: { fileName: 'images (2).jpg', title: 'images (2)' }, name: 'images (2) wallpaper.jpg' },
    { picture: { fileName: 'Dunes.PNG', title: 'Dunes' }, name: 'Dunes wallpaper.jpg' },
    { picture: { fileName: 'no extension', title: 'x' }, name: 'no extension wallpaper.jpg' },
    { picture: { fileName: '', title: 'نجوم' }, name: 'نجوم wallpaper.jpg' },
    { picture: { fileName: ' ', title: '' }, name: 'wallpaper.jpg' },
    { picture: undefined, name: 'wallpaper.jpg' },
  ])('$picture.fileName -> $name', ({ picture, name }) => {
    expect(croppedFileNameOf(picture)).toBe(name);
  });
});
