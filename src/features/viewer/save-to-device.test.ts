/*
 * Checks what saving a picture hands to the platform's saver and which message comes back, with an
 * in-memory asset bundle and stub savers in place of a device. The outcome cases run the whole
 * save and compare its result: a message with a failure flag, or undefined when there is nothing
 * to tell. The naming cases call the file name function alone, so they need neither bundle nor
 * saver.
 */
import { describe, expect, it } from 'vitest';

import { SavePictureError, type PictureSaver, type PictureToSave } from '../../platform/contracts/picture-saver';
import { createPicture } from '../../test/fixtures';
import type { AssetBundle } from '../gallery/asset-bundle';
import { de } from '../../model/languages/de';
import { englishTexts as en } from '../../model/texts';
import { savedFileName, saveToDevice } from './save-to-device';

const bytes = new Uint8Array([9, 8, 7]);
/**
 * Paths ending in anything but lower-case .jpg or .png reject, which the unreadable-asset case
 * below relies on.
 */
const assets: AssetBundle = { load: async (path) => (path.endsWith('.jpg') || path.endsWith('.png') ? bytes : Promise.reject(new Error('no such asset'))) };

describe('saveToDevice', () => {
  it('saves the original asset under its title with its type, in the folder of the app', async () => {
    const saved: PictureToSave[] = [];
    const saver: PictureSaver = { save: async (p) => (saved.push(p), { kind: 'saved', location: 'Pictures/Aurora Walls HD' }) };
    // The file name says .jpg but the asset is a .png: the expected name and MIME type follow the
    // asset.
    const picture = createPicture({ title: 'نجوم (6)', fileName: 'نجوم (6).jpg', image: 'downloaded_assets/photogallery_1625642011_3ac90e15d2/file_1635107991230.png' });
    expect(await saveToDevice(picture, { assets, saver, appName: 'Aurora Walls HD', texts: en })).toEqual({ message: 'Saved to Pictures/Aurora Walls HD', failure: false });
    // Must run before the second save, which pushes another entry into the same array.
    expect(saved).toEqual([{ bytes, fileName: 'نجوم (6).png', mimeType: 'image/png', appName: 'Aurora Walls HD' }]);
    expect(await saveToDevice(picture, { assets, saver, appName: 'Aurora Walls HD', texts: de })).toEqual({ message: 'Gespeichert in Pictures/Aurora Walls HD', failure: false });
  });

  it('tells nothing itself after a browser download', async () => {
    const saver: PictureSaver = { save: async () => ({ kind: 'downloaded' }) };
    expect(await saveToDevice(createPicture(), { assets, saver, appName: 'A', texts: en })).toBeUndefined();
  });

  // In the last row the saver would succeed, so the failure can only come from loading the .gif.
  it.each([
    ['refused storage access', () => Promise.reject(new SavePictureError('PERMISSION_DENIED', 'no storage access')), createPicture(), en['viewer.saveNotAllowed']],
    ['a failed copy', () => Promise.reject(new SavePictureError('SAVE_FAILED', 'the file is empty')), createPicture(), en['viewer.saveFailed']],
    ['an asset that cannot be read', () => Promise.resolve({ kind: 'downloaded' } as const), createPicture({ image: 'downloaded_assets/file_1.gif' }), en['viewer.saveFailed']],
  ])('tells the failure of %s', async (_, save, picture, message) => {
    expect(await saveToDevice(picture, { assets, saver: { save }, appName: 'A', texts: en })).toEqual({ message, failure: true });
  });

  // An upper-case .JPG ends up as .jpg, and a title of only spaces gives way to the file name,
  // whose extension is not doubled.
  it.each([
    [createPicture({ title: 'images (40)', image: 'downloaded_assets/g/file_1.JPG' }), 'images (40).jpg'],
    [createPicture({ title: '  ', fileName: 'sunset.png', image: 'downloaded_assets/g/file_1.png' }), 'sunset.png'],
  ])('names %j %s', (picture, name) => {
    expect(savedFileName(picture)).toBe(name);
  });
});
