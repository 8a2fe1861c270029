import { describe, expect, it } from 'vitest';

import { SocketError } from '../platform/network';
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

  // Only a rejected fetch means that nothing was reached; the other two rows are answers without
  // the asset.
  it.each([
    { what: 'nothing answered', fetchFn: () => Promise.reject(new TypeError('Failed to fetch')), error: SocketError },
    { what: 'a 404', fetchFn: async () => new Response('', { status: 404 }), error: Error },
    { what: "the app's page in its place", fetchFn: async () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }), error: Error },
  ])('rejects when $what', async ({ fetchFn, error }) => {
    // `catch` turns the rejection into a value. Had `load` succeeded, the bytes would fail the
    // check below.
    const failure = await fetchAssetBundle(fetchFn).load(PATH).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    // `toBeInstanceOf` accepts subclasses too, so a plain `Error` needs this second check.
    if (error === Error) expect(failure).not.toBeInstanceOf(SocketError);
  });
});
