/*
 * Drives the service-worker update logic with a hand-made registration, so a test decides when a
 * build is waiting and when the page comes back into view. The fake keeps the options it is given,
 * and the tests call those callbacks as the real registration would, then read the recorded
 * switches, checks or errors. The callbacks exist only once the loading promise has resolved, so a
 * test that uses them first awaits something that lets it finish.
 */
import { describe, expect, it, vi } from 'vitest';

import { serviceWorkerUpdates, type RegisterServiceWorker } from './app-updates';

type Options = Parameters<RegisterServiceWorker>[0];

function fakeRegistration() {
  let options: Options | undefined;
  const updates: (boolean | undefined)[] = [];
  const register: RegisterServiceWorker = (o) => {
    options = o;
    return async (reload) => void updates.push(reload);
  };
  const listeners: Record<string, () => void> = {};
  const doc = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: (type: string, l: () => void) => void (listeners[type] = l) };
  // `options` is read through a function because it is still undefined here; `register` fills it
  // later.
  return { register, updates, doc, listeners, options: () => options! };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('serviceWorkerUpdates', () => {
  it('tells listeners of a waiting build, those that come later too, and switches to it only when asked', async () => {
    const fake = fakeRegistration();
    const updates = serviceWorkerUpdates({ load: async () => fake.register, onError: () => expect.fail('no error'), document: fake.doc as unknown as Document });
    const early = vi.fn();
    updates.onUpdateReady(early);
    // With no build waiting this must not switch. It also waits for the registration to load,
    // which the callback call below depends on.
    await updates.applyUpdate();
    expect(fake.updates).toEqual([]);

    fake.options().onNeedRefresh!();
    const late = vi.fn();
    updates.onUpdateReady(late);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
    expect(fake.updates).toEqual([]);
    await updates.applyUpdate();
    expect(fake.updates).toEqual([true]);
  });

  it('asks for a newer build when the app comes back and on its interval; failures go to onError', async () => {
    vi.useFakeTimers();
    const fake = fakeRegistration();
    const errors: unknown[] = [];
    serviceWorkerUpdates({ load: async () => fake.register, onError: (e) => errors.push(e), checkEveryMs: 1000, document: fake.doc as unknown as Document });
    await vi.waitFor(() => expect(fake.options()).toBeDefined());
    let checks = 0;
    // Check 1 comes from the visibility event and check 2 from the 1000 ms interval; only the
    // second rejects, so exactly one error is expected.
    const registration = { update: () => (++checks === 2 ? Promise.reject(new Error('offline')) : Promise.resolve()) };
    fake.options().onRegisteredSW!('/sw.js', registration as unknown as ServiceWorkerRegistration);
    fake.listeners.visibilitychange!();
    vi.advanceTimersByTime(1000);
    // Lets the rejected update reach `onError` before the errors are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toBe(2);
    expect(errors).toEqual([new Error('offline')]);
    vi.useRealTimers();
  });

  it('a registration that cannot load reports and leaves nothing to apply', async () => {
    const errors: unknown[] = [];
    const updates = serviceWorkerUpdates({ load: () => Promise.reject(new Error('no worker')), onError: (e) => errors.push(e) });
    await updates.applyUpdate();
    await settle();
    expect(errors).toEqual([new Error('no worker')]);
  });
});
