/*
 * Follows the preparer from the tap on a picture to the stored file, with an asset store, file
 * store and cropper that run in memory and log their calls. Most tests record the emitted states
 * and compare the whole list, so an extra or missing state fails too. Deferred answers hold a load
 * or a write open while the test cancels, taps again or closes. Failures are checked twice, by the
 * message the user sees and by what reaches the debug log.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { FileStore } from '../../platform/contracts/files';
import { SocketError } from '../../platform/contracts/network';
import { deferred, recordStates, runCubitTest, recordDebugPrint } from '../../test/kit';
import { setCubitObserver } from '../../core/cubit';
import type { AssetBundle, AssetLoadOptions } from '../gallery/asset-bundle';
import type { CropEffect } from './crop-effect';
import type { CropRect, ImageCropper } from './image-cropper';
import { AssetImage, PICTURE_STALL_TIMEOUT_MS, WallpaperPreparer, type ImageReference } from './wallpaper-preparer';
import {
  WallpaperBusy,
  WallpaperCropped,
  WallpaperFailed,
  WallpaperIdle,
  WallpaperPictureLoaded,
} from './wallpaper-states';
import { DOWNLOAD_FAILED, PREPARE_FAILED } from './wallpaper-texts';

const PICTURE = 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635107991230.jpg';
/**
 * The two byte arrays differ, so a test notices when the uncropped picture is stored in place of
 * the cut.
 */
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const croppedBytes = new Uint8Array([0xff, 0xd8, 0xff, 9]);
const rect: CropRect = { x: 10, y: 20, width: 300, height: 600 };

/** An asset store with one picture; any other path is an error. */
const assets = (
  answer: () => Promise<Uint8Array> = async () => pictureBytes,
): AssetBundle & { loads: string[]; options: (AssetLoadOptions | undefined)[] } => {
  const loads: string[] = [];
  const options: (AssetLoadOptions | undefined)[] = [];
  return {
    loads,
    options,
    // Path and options are noted before the answer is given, so a test can look at the abort
    // signal while the load is still pending.
    load: (path, loadOptions) => {
      loads.push(path);
      options.push(loadOptions);
      // A wrong path rejects, which the preparer would turn into a failed state and a log line, so
      // the mistake shows in the test's lists.
      if (path !== PICTURE) return Promise.reject(new Error(`unexpected asset ${path}`));
      return answer();
    },
  };
};

interface Log {
  readonly writes: { path: string; bytes: Uint8Array }[];
  readonly crops: { bytes: Uint8Array; rect: CropRect; effect?: CropEffect }[];
}

/**
 * Each option replaces one step, to make it fail or wait; without options every step succeeds.
 */
function deps(options: { temporaryDirectory?: () => Promise<string>; write?: () => Promise<void>; crop?: () => Promise<Uint8Array> } = {}) {
  const log: Log = { writes: [], crops: [] };
  const files: FileStore = {
    temporaryDirectory: options.temporaryDirectory ?? (async () => '/data/cache'),
    writeFile: async (path, bytes) => {
      // The write is logged only after the option's promise resolves, so a failed write leaves the
      // log empty.
      await (options.write ?? (async () => {}))();
      log.writes.push({ path, bytes });
    },
  };
  const cropper: ImageCropper = {
    crop: async (bytes, r, effect) => {
      // The effect is left out of the entry when none was passed, so plain cuts and cuts with an
      // effect can be told apart.
      log.crops.push(effect === undefined ? { bytes, rect: r } : { bytes, rect: r, effect });
      return (options.crop ?? (async () => croppedBytes))();
    },
  };
  return { log, files, cropper };
}

let logged: string[];
// The debug output is recorded anew before each test, so checks on the log see that test's lines
// alone.
beforeEach(() => {
  logged = recordDebugPrint();
  setCubitObserver(() => {});
});

describe('WallpaperPreparer', () => {
  it('loads an asset picture for the crop screen', async () => {
    const store = assets();
    await runCubitTest({
      build: () => new WallpaperPreparer(deps()),
      act: (preparer) => preparer.prepareWallpaper(new AssetImage(PICTURE), store),
      expect: [new WallpaperBusy(), new WallpaperPictureLoaded(pictureBytes)],
      verify: () => expect(store.loads).toEqual([PICTURE]),
    });
  });

  it.each([
    { what: 'an unreachable asset', error: new SocketError('connection refused'), message: DOWNLOAD_FAILED, log: [] as string[] },
    { what: 'a missing asset', error: new Error(`${PICTURE}: HTTP 404`), message: PREPARE_FAILED, log: [`${PICTURE}: HTTP 404`] },
  ])('$what fails with its message', async ({ error, message, log }) => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets(() => Promise.reject(error)));
    expect(states).toEqual([new WallpaperBusy(), new WallpaperFailed(message)]);
    // An unreachable network is told to the user but not logged; any other error is logged with
    // its own message.
    expect(logged).toEqual(log);
  });

  it('refuses any other kind of image by its type', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    // A plain object with a type is enough here: the preparer tests for the AssetImage class and
    // uses the type only in the logged text. The refusal comes after the busy state, so both
    // states appear.
    const network: ImageReference = { type: 'NetworkImage' };
    await preparer.prepareWallpaper(network, assets());
    expect(states).toEqual([new WallpaperBusy(), new WallpaperFailed(PREPARE_FAILED)]);
    expect(logged).toEqual(['Unknown ImageProvider type: NetworkImage']);
  });

  it('loads with a stall timeout, and the user can cancel the wait: nothing is told and a later answer is dropped', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    const answer = deferred<Uint8Array>();
    const store = assets(() => answer.promise);
    const preparing = preparer.prepareWallpaper(new AssetImage(PICTURE), store);
    // No await is needed before this check, since prepareWallpaper runs up to the call of load
    // before it first gives way.
    expect(store.options[0]?.stallTimeoutMs).toBe(PICTURE_STALL_TIMEOUT_MS);
    expect(preparer.loading).toBe(true);
    preparer.cancel();
    expect(store.options[0]?.signal?.aborted).toBe(true);
    // This answer ignores the abort and still arrives after the cancel. The preparer has to check
    // the signal once the load returns, or the crop screen would open for a user who gave up.
    answer.resolve(pictureBytes);
    await preparing;
    expect(states).toEqual([new WallpaperBusy(), new WallpaperIdle()]);
    expect(preparer.loading).toBe(false);
    expect(logged).toEqual([]);
  });

  it('a cancelled load that rejects tells nothing; a cancel with nothing loading changes nothing', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    // Nothing is loading yet, so this cancel returns early; otherwise an idle state would stand
    // first in the list.
    preparer.cancel();
    const answer = deferred<Uint8Array>();
    const preparing = preparer.prepareWallpaper(new AssetImage(PICTURE), assets(() => answer.promise));
    preparer.cancel();
    // The rejection comes after the abort, so it must not become a failure message or a log line.
    answer.reject(new Error('cancelled'));
    await preparing;
    expect(states).toEqual([new WallpaperBusy(), new WallpaperIdle()]);
    expect(logged).toEqual([]);
  });

  it('a second tap while loading changes nothing', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    const answer = deferred<Uint8Array>();
    const store = assets(() => answer.promise);
    const first = preparer.prepareWallpaper(new AssetImage(PICTURE), store);
    // The second call returns at once because the state is busy. If it waited for the load, the
    // test would hang here, as the answer is resolved only on the next step.
    await preparer.prepareWallpaper(new AssetImage(PICTURE), store);
    answer.resolve(pictureBytes);
    await first;
    expect(store.loads).toHaveLength(1);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperPictureLoaded(pictureBytes)]);
  });

  it('crops the loaded picture and stores the bytes unchanged as cropped_image.jpg in the temporary directory', async () => {
    const d = deps();
    const preparer = new WallpaperPreparer(d);
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    // Recording starts after the load, so the list holds just the states of the crop.
    const states = recordStates(preparer);
    await preparer.crop(rect);
    expect(d.log.crops).toEqual([{ bytes: pictureBytes, rect }]);
    expect(d.log.writes).toEqual([{ path: '/data/cache/cropped_image.jpg', bytes: croppedBytes }]);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperCropped({ path: '/data/cache/cropped_image.jpg' })]);
  });

  it('with blur or dim, stores the cut with the effect as cropped_image.jpg and the plain cut beside it', async () => {
    const d = deps();
    const preparer = new WallpaperPreparer(d);
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    const states = recordStates(preparer);
    const effect = { blurPx: 30, dim: 0.4 };
    await preparer.crop(rect, effect);
    // The cropper runs twice on the same loaded bytes, first with the effect and then without.
    // toEqual treats an undefined effect like a missing one, so the second entry matches the plain
    // cut.
    expect(d.log.crops).toEqual([
      { bytes: pictureBytes, rect, effect },
      { bytes: pictureBytes, rect, effect: undefined },
    ]);
    // The order of writing is the reverse of the order of cropping: the plain file first, then the
    // one with the effect. The state naming both files follows after both writes.
    expect(d.log.writes.map((w) => w.path)).toEqual(['/data/cache/cropped_image_plain.jpg', '/data/cache/cropped_image.jpg']);
    expect(states).toEqual([
      new WallpaperBusy(),
      new WallpaperCropped({ path: '/data/cache/cropped_image.jpg' }, { path: '/data/cache/cropped_image_plain.jpg' }),
    ]);
  });

  it('publishes the file only once it is written whole', async () => {
    const written = deferred<void>();
    const preparer = new WallpaperPreparer(deps({ write: () => written.promise }));
    const states = recordStates(preparer);
    const saving = preparer.saveCropped(croppedBytes);
    // Gives saveCropped a turn to run. It emits no busy state of its own, as crop does that, so
    // the list stays empty until the write is done.
    await Promise.resolve();
    expect(states).toEqual([]);
    written.resolve();
    await saving;
    expect(states).toEqual([new WallpaperCropped({ path: '/data/cache/cropped_image.jpg' })]);
  });

  it.each([
    { what: 'no temporary directory', options: { temporaryDirectory: () => Promise.reject(new Error('Unable to get temporary directory')) } },
    { what: 'a failed write', options: { write: () => Promise.reject(new Error('ENOSPC: no space left on device')) } },
    { what: 'a failed crop', options: { crop: () => Promise.reject(new Error('EncodingError: the source image cannot be decoded')) } },
  ])('$what ends in the error message, logged', async ({ options }) => {
    const d = deps(options);
    const preparer = new WallpaperPreparer(d);
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    const states = recordStates(preparer);
    await preparer.crop(rect);
    expect(states).toEqual([new WallpaperBusy(), new WallpaperFailed(PREPARE_FAILED)]);
    // No row leaves a write behind: the crop fails before saving starts, the missing directory
    // stops it before writeFile, and the failed write is never logged as done.
    expect(d.log.writes).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  it('crops only a loaded picture', async () => {
    const d = deps();
    const preparer = new WallpaperPreparer(d);
    const states = recordStates(preparer);
    // The preparer is still idle and holds no bytes, so crop returns before it emits a busy state.
    await preparer.crop(rect);
    expect(states).toEqual([]);
    expect(d.log.crops).toEqual([]);
  });

  it('closing the crop screen returns to idle, and a new start begins busy again', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    // Back in idle, the preparer accepts a new start; only a busy state turns one away. The second
    // load then goes through the same states as the first.
    preparer.closeCrop();
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    const loaded = new WallpaperPictureLoaded(pictureBytes);
    expect(states).toEqual([new WallpaperBusy(), loaded, new WallpaperIdle(), new WallpaperBusy(), loaded]);
  });

  it('publishes nothing once the viewer has gone', async () => {
    const preparer = new WallpaperPreparer(deps());
    const answer = deferred<Uint8Array>();
    const states = recordStates(preparer);
    const loading = preparer.prepareWallpaper(new AssetImage(PICTURE), assets(() => answer.promise));
    // Closing does not abort the load, so prepareWallpaper still runs on to its emit when the
    // answer comes. The list must not grow beyond the first busy state.
    await preparer.close();
    answer.resolve(pictureBytes);
    await loading;
    expect(states).toEqual([new WallpaperBusy()]);
  });
});

describe('WallpaperPreparer, a picture the crop screen cannot read', () => {
  it('fails with the error message, and only while the picture is loaded', async () => {
    const preparer = new WallpaperPreparer(deps());
    const states = recordStates(preparer);
    // Called while idle, this must do nothing; the second call, with the picture loaded, is the
    // one that fails.
    preparer.pictureUnreadable();
    await preparer.prepareWallpaper(new AssetImage(PICTURE), assets());
    preparer.pictureUnreadable();
    expect(states).toEqual([new WallpaperBusy(), new WallpaperPictureLoaded(pictureBytes), new WallpaperFailed(PREPARE_FAILED)]);
  });
});
