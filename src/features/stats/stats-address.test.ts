import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { encodeQueryValue, eventSignature, hostOf, importSigningKey, statsAddress } from './stats-address';

const APP_UUID = '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28';

// Expected values computed with Node's crypto: HMAC-SHA1, URL-safe Base64 without "=", lower-cased.
const vectors = [
  { key: '7d3f9a1c', t: '0', signature: 'ztv3r5l3iecqjilh_h-mumsr82e' },
  { key: '7d3f9a1c', t: '1700000000000', signature: '0ai23kv-19k2r9gp2tbpdzpxpz4' },
  { key: '7d3f9a1c', t: '1767139200000', signature: 'vtra8xb3jc8l6xobw_rs8oxibec' },
  { key: '00000000', t: '0', signature: 'mtovhq33nbmfbb2t2qyabk9ic1q' },
  { key: '00000000', t: '1700000000000', signature: 'ljc4s67xxn6qdypec-dhfcpf3_0' },
  { key: '00000000', t: '1767139200000', signature: 'l8yeyf98-wavhhpxzjclfqoa2rm' },
  { key: 'ffffffff', t: '0', signature: 'srdowmdlc_5yejncvaribzwwkta' },
  { key: 'ffffffff', t: '1767139200000', signature: 'hnm017slelvvfb_zijquohxemki' },
  { key: 'a1b2c3d4', t: '0', signature: 'k_nvl1svy1or9jr1czlo0kyzfq8' },
  { key: 'a1b2c3d4', t: '1700000000000', signature: 'qgt50v550jwfchxmko7wax-eux0' },
];

const nodeSignature = (key: string, appUuid: string, t: string) =>
  createHmac('sha1', key).update(`${appUuid}:${t}:admob:i`).digest('base64url').toLowerCase();

describe('eventSignature', () => {
  it.each(vectors)('signs t=$t with key $key', async ({ key, t, signature }) => {
    expect(nodeSignature(key, APP_UUID, t)).toBe(signature);
    expect(await eventSignature(await importSigningKey(key), APP_UUID, t)).toBe(signature);
  });

  it('is 27 characters of lowercase letters, digits, "-" and "_" for other app ids too', async () => {
    const key = await importSigningKey('7d3f9a1c');
    for (const appUuid of ['', 'x', 'é-ünïcödé', '00000000-0000-0000-0000-000000000000']) {
      const signature = await eventSignature(key, appUuid, '1767139200123');
      expect(signature).toBe(nodeSignature('7d3f9a1c', appUuid, '1767139200123'));
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });

  it('keeps the key unreadable once imported', async () => {
    const key = await importSigningKey('7d3f9a1c');
    expect(key.extractable).toBe(false);
    expect(key.usages).toEqual(['sign']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('the address', () => {
  it.each([
    ['https://stats.example.net/', 'stats.example.net'],
    ['https://stats.example.net', 'stats.example.net'],
    ['http://stats.example.net:8080/base/path/?x=1#y', 'stats.example.net'],
    ['https://user:secret@Stats.Example.NET:443/api/', 'stats.example.net'],
    ['https://[2001:db8::1]:8443/', '[2001:db8::1]'],
  ])('of %s is on the host %s only', (base, host) => {
    expect(hostOf(base)).toBe(host);
  });

  it.each([['stats.example.net'], ['/v3/'], [''], ['mailto:stats@example.net']])('cannot be built from %j', (base) => {
    expect(() => hostOf(base)).toThrow();
  });

  it.each([
    ['5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28', '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28'],
    ['a b&c=d/e?f#g', 'a%20b%26c%3Dd%2Fe%3Ff%23g'],
    ["it's (all) *fine*!~._-", 'it%27s%20%28all%29%20%2Afine%2A%21~._-'],
    ['é+ü%', '%C3%A9%2B%C3%BC%25'],
  ])('percent-encodes the value %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('is https with the keys in the order given', () => {
    expect(
      statsAddress('stats.example.net', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'x y'],
        ['l', '1'],
      ]),
    ).toBe('https://stats.example.net/v3/ping/?_v=3&a=x%20y&l=1');
  });
});
