/*
 * Plays the browser's side of an update by hand: fakes capture the callbacks that
 * serviceWorkerUpdates hands to the registration, the document and the worker container, and each
 * test fires them in the order a browser might. What comes out is observed in three places: the
 * listeners told, the calls that ask the waiting worker to take over, and the page reloads.
 * Callbacks exist only after the asynchronous load has run, so a test has to wait for that before
 * firing one.
 */
import { describe, expect, it, vi } from 'vitest';

import { serviceWorkerUpdates, type RegisterServiceWorker, type ServiceWorkerUpdateDeps } from './app-updates';
import type { CodeReload } from './app-updates-code';

/**
 * Taken from the registration's own signature, so the fake's callbacks cannot drift from the real
 * ones.
 */
type Options = Parameters<RegisterServiceWorker>[0];

function fakeRegistration() {
  let options: Options | undefined;
  const updates: (boolean | undefined)[] = [];
  const register: RegisterServiceWorker = (o) => {
    options = o;
    // Stands for the function that activates the waiting build; each entry is the reload argument
    // of one call, so an empty list means no worker was asked.
    return async (reload) => void updates.push(reload);
  };
  const listeners: Record<string, () => void> = {};
  // Keeps one listener per event type, the last one added, for a test to call directly.
  const doc = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: (type: string, l: () => void) => void (listeners[type] = l) };
  return { register, updates, doc, listeners, options: () => options! };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected load has reached
 * onError by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Fails the test on any use: none of these cases involves code that could not be loaded.
 */
const noCodeReload: CodeReload = { afterLoadFailure: () => expect.fail('no code reload'), tryAgain: () => expect.fail('no code reload') };

/** The page's worker container: whether a worker controls the page, and its controllerchange. */
function fakeContainer(controlled: boolean) {
  let change: (() => void) | undefined;
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    addEventListener: (type: string, listener: () => void) => void (type === 'controllerchange' && (change = listener)),
  } as unknown as NonNullable<ServiceWorkerUpdateDeps['serviceWorker']>;
  // Fires controllerchange without touching the controller field, which keeps its starting value
  // throughout a test.
  return { container, takeOver: () => change!() };
}

describe('serviceWorkerUpdates', () => {
  it('tells listeners of a waiting build, those that come later too, and switches to it only when asked', async () => {
    const fake = fakeRegistration();
    const updates = serviceWorkerUpdates({ load: async () => fake.register, onError: () => expect.fail('no error'), document: fake.doc as unknown as Document, serviceWorker: fakeContainer(true).container, codeReload: noCodeReload });
    const early = vi.fn();
    updates.onUpdateReady(early);
    // Nothing waits yet, so this must ask no worker; awaiting it also gives the registration time
    // to load before its options are used below.
    await updates.applyUpdate();
    expect(fake.updates).toEqual([]);

    fake.options().onNeedRefresh!();
    const late = vi.fn();
    updates.onUpdateReady(late);
    // The early listener hears of the build when it is found, the late one at the moment it
    // subscribes; each is told once.
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
    expect(fake.updates).toEqual([]);
    await updates.applyUpdate();
    expect(fake.updates).toEqual([true]);
  });

  it('asks for a newer build when the app comes back and on its interval; failures go to onError', async () => {
    // Set before the updates are created, so that their checking interval runs on the fake clock.
    vi.useFakeTimers();
    const fake = fakeRegistration();
    const errors: unknown[] = [];
    serviceWorkerUpdates({ load: async () => fake.register, onError: (e) => errors.push(e), checkEveryMs: 1000, document: fake.doc as unknown as Document, serviceWorker: fakeContainer(true).container, codeReload: noCodeReload });
    await vi.waitFor(() => expect(fake.options()).toBeDefined());
    let checks = 0;
    // The second check fails as if offline, the others succeed.
    const registration = { update: () => (++checks === 2 ? Promise.reject(new Error('offline')) : Promise.resolve()) };
    fake.options().onRegisteredSW!('/sw.js', registration as unknown as ServiceWorkerRegistration);
    fake.listeners.visibilitychange!();
    // Coming back into view made check 1; these 1000 ms reach the interval once and make check 2,
    // the one that rejects. A total of 2 also shows that registering alone starts no check.
    vi.advanceTimersByTime(1000);
    // Lets the rejection travel to onError before the errors are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toBe(2);
    expect(errors).toEqual([new Error('offline')]);
    vi.useRealTimers();
  });

  it('a registration that cannot load reports and leaves nothing to apply', async () => {
    const errors: unknown[] = [];
    const updates = serviceWorkerUpdates({ load: () => Promise.reject(new Error('no worker')), onError: (e) => errors.push(e), serviceWorker: fakeContainer(false).container, codeReload: noCodeReload });
    // Must resolve even though the load failed: the failure goes to onError, not to the caller.
    await updates.applyUpdate();
    await settle();
    expect(errors).toEqual([new Error('no worker')]);
  });

  it.each([
    { who: 'this window asked: it reloads', asked: true, reloads: 1, told: 0 },
    { who: 'another window took it: this one keeps running, is told, and reloads only when asked', asked: false, reloads: 0, told: 1 },
  ])('the new build takes over: $who', async ({ asked, reloads, told }) => {
    const fake = fakeRegistration();
    const page = fakeContainer(true);
    const reload = vi.fn();
    const updates = serviceWorkerUpdates({ load: async () => fake.register, onError: () => expect.fail('no error'), document: fake.doc as unknown as Document, serviceWorker: page.container, reload, codeReload: noCodeReload });
    await vi.waitFor(() => expect(fake.options()).toBeDefined());
    fake.options().onNeedRefresh!();
    const listener = vi.fn();
    updates.onUpdateReady(listener);
    // Subscribing while a build waits calls the listener at once; cleared, so that the count below
    // holds only what the take-over causes.
    listener.mockClear();
    if (asked) await updates.applyUpdate();
    // The registration's own reload for this moment does nothing: the page decides.
    fake.options().onNeedReload!();
    // The same event has two outcomes, depending on whether this window called applyUpdate before
    // it.
    page.takeOver();
    expect([reload.mock.calls.length, listener.mock.calls.length]).toEqual([reloads, told]);
    if (!asked) {
      await updates.applyUpdate();
      expect(reload).toHaveBeenCalledTimes(1);
      // Nothing waits any more: the button reloads instead of asking a worker.
      expect(fake.updates).toEqual([]);
    }
  });

  it("the first worker's taking over of a page it was installed from is no update", async () => {
    const fake = fakeRegistration();
    // No worker controls the page at the start, which is what marks the first take-over as an
    // installation.
    const page = fakeContainer(false);
    const reload = vi.fn();
    const updates = serviceWorkerUpdates({ load: async () => fake.register, onError: () => expect.fail('no error'), document: fake.doc as unknown as Document, serviceWorker: page.container, reload, codeReload: noCodeReload });
    const listener = vi.fn();
    updates.onUpdateReady(listener);
    page.takeOver();
    expect([reload.mock.calls.length, listener.mock.calls.length]).toEqual([0, 0]);
    // A later take-over is another window's update.
    page.takeOver();
    // The fake's controller is still null here, so the second take-over is told apart by
    // remembering the first, not by reading the field again.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
