import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SocketError } from '../../platform/contracts/network';
import { fetchAssetBundle } from './asset-bundle';

const PATH = 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635107991230.jpg';

describe('fetchAssetBundle', () => {
  it('reads the asset of the web root', async () => {
    const asked: string[] = [];
    const bundle = fetchAssetBundle(async (url) => {
      asked.push(String(url));
      return new Response(new Uint8Array([0xff, 0xd8]), { headers: { 'content-type': 'image/jpeg' } });
    });
    expect(await bundle.load(PATH)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(asked).toEqual([`/${PATH}`]);
  });

  it.each([
    { what: 'nothing answered', fetchFn: () => Promise.reject(new TypeError('Failed to fetch')), error: SocketError },
    { what: 'a 404', fetchFn: async () => new Response('', { status: 404 }), error: Error },
    { what: "the app's page in its place", fetchFn: async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }), error: Error },
  ])('rejects when $what', async ({ fetchFn, error }) => {
    const failure = await fetchAssetBundle(fetchFn).load(PATH).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    // The check for Error would also pass for a subclass, so this one keeps an answered request
    // apart from an unreachable one.
    if (error === Error) expect(failure).not.toBeInstanceOf(SocketError);
  });
});

describe('fetchAssetBundle, a load that stalls or is stopped', () => {
  /** A fetch that answers at once and then sends one chunk, then nothing; it ends when aborted. */
  const stallingFetch = (stage: 'answer' | 'body'): typeof fetch => (_url, init) =>
    new Promise<Response>((resolve, reject) => {
      // This is the bundle's own transfer signal, not the caller's; a stall and a caller's stop
      // both arrive through it.
      const signal = init!.signal!;
      const aborted = () => signal.reason as unknown;
      if (stage === 'answer') {
        signal.addEventListener('abort', () => reject(aborted()));
        return;
      }
      // The stream is never closed, so after its one chunk the reader waits until the abort breaks
      // it.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array([0xff]));
          signal.addEventListener('abort', () => controller.error(aborted()));
        },
      });
      resolve(new Response(body, { headers: { 'content-type': 'image/jpeg' } }));
    });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['answer', 'body'] as const)('fails as a broken download when the %s stalls', async (stage) => {
    const load = fetchAssetBundle(stallingFetch(stage)).load(PATH, { stallTimeoutMs: 20_000 });
    // The catch is attached before time moves, so the rejection never goes unhandled while the
    // timers advance.
    const outcome = load.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(19_999);
    // Answer and chunk both arrive at time 0 and each restarts the watch, so one timer is left,
    // with 1 ms to run.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SocketError);
  });

  it('rejects with the reason of the caller who stopped it', async () => {
    const stop = new AbortController();
    const outcome = fetchAssetBundle(stallingFetch('body')).load(PATH, { signal: stop.signal, stallTimeoutMs: 20_000 }).catch((e: unknown) => e);
    // Lets the answer and the first chunk through, so the stop falls in the middle of the body.
    await vi.advanceTimersByTimeAsync(100);
    const reason = new Error('cancelled');
    stop.abort(reason);
    expect(await outcome).toBe(reason);
    // A timer left behind would fire after the load had ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});
