/*
 * Drives sharePicture with in-memory fakes and checks which picture it hands to the share sheet
 * and in what order the progress dialog comes and goes. run() wires one call whose fakes write to
 * a single log, so the order of showing, sharing and hiding can be compared as one array. Failures
 * come in through its options, and their messages are read from what recordDebugPrint collects
 * afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { SharedFile, ShareService } from '../../platform/contracts/share';
import { englishTexts } from '../../model/texts';
import { createPicture } from '../../test/fixtures';
import type { AssetBundle } from '../gallery/asset-bundle';
import { sharePicture } from './share-picture';
import { recordDebugPrint } from '../../test/kit';

const pictures = [0, 1, 2].map((i) => createPicture({ image: `downloaded_assets/g/file_${i}.jpg`, title: `p${i}`, fileName: `p${i}.jpg` }));
/**
 * The default load answers with the path itself as bytes, so comparing bytes proves which asset
 * was loaded.
 */
const bytesOf = (path: string) => new TextEncoder().encode(path);

function run(page: number, options: { load?: AssetBundle['load']; share?: ShareService['shareFile'] } = {}) {
  const log: string[] = [];
  const shared: SharedFile[] = [];
  const done = sharePicture({
    pictures,
    page: () => page,
    assets: { load: options.load ?? (async (path) => bytesOf(path)) },
    share: {
      shareFile:
        options.share ??
        (async (file) => {
          log.push('share');
          shared.push(file);
        }),
    },
    showProgress: async () => void log.push('show'),
    hideProgress: () => void log.push('hide'),
    title: englishTexts['viewer.share'],
  });
  return { done, log, shared };
}

let logged: string[];
beforeEach(() => {
  logged = recordDebugPrint();
});

describe('sharePicture', () => {
  // Math.round picks the page: 1.4 gives 1, 1.6 gives 2, and the half at 0.5 goes up to 1.
  it.each([
    { page: 1, shares: 'p1.jpg' },
    { page: 1.4, shares: 'p1.jpg' },
    { page: 1.6, shares: 'p2.jpg' },
    { page: 0.5, shares: 'p1.jpg' },
  ])('at page $page shares $shares: title "Share", type "image/*", the asset bytes', async ({ page, shares }) => {
    const { done, log, shared } = run(page);
    await done;
    expect(log).toEqual(['show', 'share', 'hide']);
    const picture = pictures.find((p) => p.fileName === shares)!;
    expect(shared).toEqual([{ title: 'Share', fileName: shares, mimeType: 'image/*', bytes: bytesOf(picture.image) }]);
  });

  it.each([
    { what: 'the asset fails to load', options: { load: () => Promise.reject(new Error('file_1.jpg: HTTP 404')) }, message: 'file_1.jpg: HTTP 404' },
    { what: 'the share sheet fails', options: { share: () => Promise.reject(new Error('AbortError: Share canceled')) }, message: 'AbortError: Share canceled' },
  ])('when $what, the error is logged and the dialog is hidden', async ({ options, message }) => {
    const { done, log } = run(1, options);
    await done;
    // An overridden share does not write to the log, so 'share' is missing in both cases, though
    // the second did reach the sheet.
    expect(log).toEqual(['show', 'hide']);
    expect(logged).toEqual([message]);
  });
});
