import { describe, expect, it } from 'vitest';

import { decodeBody, fetchHttp } from './http';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('decodeBody', () => {
  // The same letter in three encodings: C3 A9 in UTF-8, E9 in ISO-8859-1, E9 00 in little-endian
  // UTF-16. The charset's name may be quoted, and its parameter written in any case.
  it.each([
    ['application/json', bytes(0xc3, 0xa9), 'é'],
    [null, bytes(0xc3, 0xa9), 'é'],
    ['application/json; charset=ISO-8859-1', bytes(0xe9), 'é'],
    ['text/plain;charset="utf-16le"', bytes(0xe9, 0x00), 'é'],
    ['application/json; Charset=UTF-8', bytes(0x7b, 0x7d), '{}'],
  ])('decodes by the charset of %j', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // A lone E9 opens a three-byte UTF-8 sequence that never ends; it must throw rather than turn
  // into a replacement character.
  it.each([
    ['an unknown charset', 'application/json; charset=klingon', bytes(0x7b, 0x7d)],
    ['bytes that are not UTF-8', 'application/json', bytes(0xe9)],
  ])('rejects %s', (_, contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});

describe('fetchHttp', () => {
  it('sends a GET without headers or body, and answers with the status and the decoded body', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const http = fetchHttp(async (input, init) => {
      seen.push({ url: String(input), init });
      // An error status is still an answer, so `get` resolves with it.
      return new Response('{"a":"ü"}', { status: 503, headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
    const client = http.createClient();
    await expect(client.get('https://stats.example.net/v3/ping/?_v=3')).resolves.toEqual({ status: 503, body: '{"a":"ü"}' });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('https://stats.example.net/v3/ping/?_v=3');
    expect(seen[0]!.init).toEqual({ method: 'GET', signal: expect.any(AbortSignal) });
  });

  it('abandons what is outstanding when closed, and refuses later requests', async () => {
    const http = fetchHttp(
      (_, init) =>
        new Promise((_resolve, reject) => {
          const signal = init!.signal!;
          // A signal that is already aborted fires no further event, so the request made after
          // closing has to be refused here.
          if (signal.aborted) reject(signal.reason);
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    );
    const client = http.createClient();
    const outstanding = client.get('https://stats.example.net/a');
    client.close();
    await expect(outstanding).rejects.toThrow();
    await expect(client.get('https://stats.example.net/b')).rejects.toThrow();
    const other = http.createClient();
    const stillOpen = other.get('https://stats.example.net/c');
    other.close();
    await expect(stillOpen).rejects.toThrow();
  });
});
