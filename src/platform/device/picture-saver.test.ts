/*
 * Runs the picture saver against a fake plug-in and a fake file store. Where order matters, both
 * write to one log, which shows that the file is written before the plug-in is asked to copy it.
 * The failure tests check that whatever goes wrong on the way surfaces as a `SavePictureError`
 * with one of the known codes.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';

import type { FileStore } from '../contracts/files';
import { SavePictureError } from '../contracts/picture-saver';
import { PICTURE_TO_SAVE_FILE, pluginPictureSaver } from './picture-saver';
import type { SavePicturePlugin } from './plugins/save-picture/definitions';

const picture = { bytes: new Uint8Array([1, 2, 3]), fileName: 'Dunes.jpg', mimeType: 'image/jpeg', appName: 'Aurora Walls HD' };

/**
 * The directory is a function so that a test can make the lookup itself reject.
 */
function recordingFiles(log: string[], directory: () => Promise<string> = async () => '/data/user/0/app/cache'): FileStore {
  return { temporaryDirectory: directory, writeFile: async (path, bytes) => void log.push(`write ${path} ${bytes.join(',')}`) };
}

describe('pluginPictureSaver', () => {
  it('writes the bytes whole into the cache, then hands the plug-in that plain path with the names', async () => {
    const log: string[] = [];
    const plugin: SavePicturePlugin = { save: async (options) => (log.push(`save ${JSON.stringify(options)}`), { location: 'Pictures/Aurora Walls HD' }) };
    expect(await pluginPictureSaver(plugin, recordingFiles(log)).save(picture)).toEqual({ kind: 'saved', location: 'Pictures/Aurora Walls HD' });
    const path = `/data/user/0/app/cache/${PICTURE_TO_SAVE_FILE}`;
    expect(log).toEqual([
      `write ${path} 1,2,3`,
      `save ${JSON.stringify({ path, fileName: 'Dunes.jpg', mimeType: 'image/jpeg', appName: 'Aurora Walls HD' })}`,
    ]);
  });

  // The first three codes pass through unchanged. The last row's code is not among the known
  // failures, so it becomes 'SAVE_FAILED' while its message is kept.
  it.each([
    ['a refused storage access', new CapacitorException('the app may not save pictures without storage access', 'PERMISSION_DENIED' as ExceptionCode), 'PERMISSION_DENIED'],
    ['a bad argument', new CapacitorException('"fileName" must end in .jpg', 'BAD_ARGUMENT' as ExceptionCode), 'BAD_ARGUMENT'],
    ['a failed copy', new CapacitorException('the file is empty', 'SAVE_FAILED' as ExceptionCode), 'SAVE_FAILED'],
    ['a plug-in the platform lacks', new CapacitorException('not implemented', ExceptionCode.Unimplemented), 'SAVE_FAILED'],
  ])('rejects %s with its code and message, never as a success', async (_, error, code) => {
    const plugin: SavePicturePlugin = { save: () => Promise.reject(error) };
    // One save, examined twice: both expectations await the same rejected promise.
    const saving = pluginPictureSaver(plugin, recordingFiles([])).save(picture);
    await expect(saving).rejects.toBeInstanceOf(SavePictureError);
    await expect(saving).rejects.toMatchObject({ code, message: error.message });
  });

  it('fails without calling the plug-in when the cache has no place, and on an answer without a location', async () => {
    const calls: unknown[] = [];
    // Records the call and answers with an empty object, so `location` is undefined, which the
    // saver must treat as a failure.
    const plugin: SavePicturePlugin = { save: async (o) => (calls.push(o), {}) as never };
    await expect(pluginPictureSaver(plugin, recordingFiles([], () => Promise.reject(new Error('Unable to get temporary directory')))).save(picture)).rejects.toMatchObject({
      code: 'SAVE_FAILED',
      message: 'Unable to get temporary directory',
    });
    // Has to stand before the next save, which does reach the plug-in and adds to `calls`.
    expect(calls).toEqual([]);
    await expect(pluginPictureSaver(plugin, recordingFiles([])).save(picture)).rejects.toMatchObject({ code: 'SAVE_FAILED' });
  });
});
