/*
 * Checks how a wildcard type is resolved from the leading bytes, and which of two ways webShare
 * takes: the share sheet or a download. The browser's objects are passed in as small fakes that
 * record what they were given.
 */
import { describe, expect, it, vi } from 'vitest';

import { concreteMimeType, webShare } from './share';

/**
 * Only the start of each array matters: three bytes identify a JPEG, four a PNG.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('concreteMimeType', () => {
  // The last row puts JPEG bytes under image/png: a concrete type is kept and the bytes are not
  // consulted.
  it.each([
    { mime: 'image/*', bytes: JPEG, type: 'image/jpeg' },
    { mime: 'image/*', bytes: PNG, type: 'image/png' },
    { mime: 'image/*', bytes: new Uint8Array([1, 2, 3]), type: 'application/octet-stream' },
    { mime: 'image/png', bytes: JPEG, type: 'image/png' },
  ])('$mime over its bytes is $type', ({ mime, bytes, type }) => {
    expect(concreteMimeType(mime, bytes)).toBe(type);
  });
});

function fakeDocument() {
  const clicked: { href: string; download: string }[] = [];
  const doc = {
    createElement: () => {
      // Copies the address and name at the moment of the click, so later changes to the link do
      // not show in the record.
      const link = { href: '', download: '', rel: '', click: () => clicked.push({ href: link.href, download: link.download }) };
      return link;
    },
  } as unknown as Document;
  return { doc, clicked };
}

/**
 * The wildcard type makes webShare look at the bytes, hence the image/jpeg expected below.
 */
const file = { title: 'Share', fileName: 'images (40).jpg', mimeType: 'image/*', bytes: JPEG };

describe('webShare', () => {
  it('hands a typed file to the Web Share API where the browser can share it', async () => {
    const shared: ShareData[] = [];
    const { doc, clicked } = fakeDocument();
    const share = webShare({
      navigator: { canShare: () => true, share: async (data?: ShareData) => void shared.push(data!) },
      document: doc,
      url: { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} },
    });
    await share.shareFile(file);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Share');
    const [sent] = shared[0]!.files!;
    expect([sent!.name, sent!.type, sent!.size]).toEqual(['images (40).jpg', 'image/jpeg', JPEG.length]);
    expect(clicked).toEqual([]);
  });

  it.each([
    { what: 'no Web Share API', navigator: {} },
    { what: 'a browser that cannot share files', navigator: { canShare: () => false, share: () => Promise.reject(new Error('must not share')) } },
  ])('with $what, downloads the file under its name and frees the address later', async ({ navigator }) => {
    vi.useFakeTimers();
    const revoked: string[] = [];
    const { doc, clicked } = fakeDocument();
    const share = webShare({
      navigator: navigator as Partial<Pick<Navigator, "share" | "canShare">> as Pick<Navigator, "share" | "canShare">,
      document: doc,
      url: { createObjectURL: () => 'blob:picture', revokeObjectURL: (u) => void revoked.push(u) },
    });
    // Both slashes become underscores in the download name, which leaves no path in it.
    await share.shareFile({ ...file, fileName: '../secret/x.jpg' });
    expect(clicked).toEqual([{ href: 'blob:picture', download: '.._secret_x.jpg' }]);
    // The address must outlive the click; it is freed by a timer, which the fake clock holds back
    // until runAllTimers.
    expect(revoked).toEqual([]);
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:picture']);
    vi.useRealTimers();
  });
});
