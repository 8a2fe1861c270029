/*
 * Runs the precache watch against a fake worker, fake storage and canned size answers, to pin down
 * when a failed first install is told and when it stays quiet. `watchWith` builds a watch whose
 * dependencies record what they were asked; a test hands it a registration, makes the worker fail,
 * and awaits `flush` before looking, because the watch fetches the size and asks about the storage
 * asynchronously. By default each watch gets its own memory storage, so a told flag does not carry
 * over from one test to the next.
 */
import { describe, expect, it } from 'vitest';

import { flush } from '../../test/kit';
import { OFFLINE_SIZE_FILE, OFFLINE_UNAVAILABLE_TOLD_KEY, precacheWatch, type PrecacheWatchDeps } from './offline-use';

/** A registration whose first worker is installing; `fail()` makes it redundant as a failed install does. */
function installingRegistration() {
  // A real EventTarget, so the listener that the watch adds runs as it would for a browser's
  // worker.
  const worker = Object.assign(new EventTarget(), { state: 'installing' as ServiceWorkerState });
  const registration = { active: null, waiting: null, installing: worker } as unknown as ServiceWorkerRegistration;
  return {
    registration,
    fail: () => {
      // The state has to change before the event goes out: the watch's listener reads
      // `worker.state` while the event is being dispatched.
      worker.state = 'redundant';
      worker.dispatchEvent(new Event('statechange'));
    },
  };
}

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // An absent key answers null, as the browser's Storage does; `items` lets a test read what was
  // written.
  return { items, storage: { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) } };
}

interface Setup {
  readonly sizeFile?: () => Promise<string>;
  readonly fits?: boolean;
  readonly remembered?: PrecacheWatchDeps['remembered'];
}

function watchWith(setup: Setup = {}) {
  const asked = { sizes: [] as string[], fits: [] as number[] };
  const memory = memoryStorage();
  const watch = precacheWatch({
    fetchText: (path) => {
      asked.sizes.push(path);
      return setup.sizeFile ? setup.sizeFile() : Promise.resolve('{"bytes":3741295}');
    },
    fits: async (bytes) => {
      asked.fits.push(bytes);
      // Not fitting is the default because it is the one answer that makes the watch tell.
      return setup.fits ?? false;
    },
    remembered: setup.remembered ?? (() => memory.storage),
  });
  let told = 0;
  watch.offlineUse.onUnavailable(() => told++);
  return { watch, asked, memory, told: () => told };
}

describe('precacheWatch', () => {
  it('tells once, and remembers it, when a failed first install would not fit in storage', async () => {
    const { watch, asked, memory, told } = watchWith();
    const install = installingRegistration();
    watch.watch(install.registration);
    install.fail();
    // The second failure comes while the first is still waiting for the size, so the `checking`
    // flag drops it; that is why one size request and one probe are expected below.
    install.fail();
    await flush();
    expect(told()).toBe(1);
    // With no `base` given the path starts at "/", and the probe gets exactly the 3741295 bytes
    // that the size file names.
    expect(asked).toEqual({ sizes: [`/${OFFLINE_SIZE_FILE}`], fits: [3741295] });
    expect(memory.items.get(OFFLINE_UNAVAILABLE_TOLD_KEY)).toBe('true');
    // A screen that subscribes later still learns it.
    let late = 0;
    watch.offlineUse.onUnavailable(() => late++);
    expect(late).toBe(1);
  });

  // Only the first row reaches the probe. The rejected fetch and "<html>" end in the catch, and -1
  // fails the check for a positive size. Those three rows keep the default `fits` answer of false,
  // so probing anyway would tell and break the test.
  it.each<[string, Setup]>([
    ['what it stores fits: the install failed for another reason', { fits: true }],
    ['the size cannot be had (offline, or an older build)', { sizeFile: () => Promise.reject(new Error('offline')) }],
    ['the size file is not a size', { sizeFile: async () => '<html>' }],
    ['the size file names no bytes', { sizeFile: async () => '{"bytes":-1}' }],
  ])('says nothing when %s', async (_, setup) => {
    const { watch, told } = watchWith(setup);
    const install = installingRegistration();
    watch.watch(install.registration);
    install.fail();
    await flush();
    expect(told()).toBe(0);
  });

  it('says nothing on a later run once told, and nothing for a worker already installed', async () => {
    const remembered = memoryStorage({ [OFFLINE_UNAVAILABLE_TOLD_KEY]: 'true' });
    const { watch, asked, told } = watchWith({ remembered: () => remembered.storage });
    const install = installingRegistration();
    watch.watch(install.registration);
    install.fail();
    // The active worker must end the watch early; otherwise the null `installing` would count as
    // an install that had already failed.
    watch.watch({ active: {}, waiting: null, installing: null } as unknown as ServiceWorkerRegistration);
    await flush();
    expect(told()).toBe(0);
    // The remembered flag is read before the size is fetched, so a later run costs neither a
    // request nor a probe.
    expect(asked.fits).toEqual([]);
  });

  it('still tells when the storage cannot even keep that it told', async () => {
    const { watch, told } = watchWith({
      // Throws on reading and on writing alike: the failed read counts as not told yet, and the
      // failed write must not keep the listeners from being called.
      remembered: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const install = installingRegistration();
    watch.watch(install.registration);
    install.fail();
    await flush();
    expect(told()).toBe(1);
  });
});
