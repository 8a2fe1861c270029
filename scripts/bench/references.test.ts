/*
 * Pins down how the splash image is cut out of a page's HTML and how the local files that markup
 * names are listed. Both functions work on strings alone, so the cases pass small HTML fragments
 * and need no built app. The second case chains the two as the bare splash page does: markup
 * first, then its files.
 */
import { describe, expect, it } from 'vitest';

import { localFiles, splashMarkup } from './references';

describe('the splash markup of the app page', () => {
  it('is the image named for element timing', () => {
    const html = '<div id="page-splash"><img class="a" src="/s.png" alt="" elementtiming="splash-image" /><img src="/logo.png" /></div>';
    expect(splashMarkup(html)).toBe('<img class="a" src="/s.png" alt="" elementtiming="splash-image" />');
  });

  it('is the whole picture element around it, with its sources', () => {
    const html = '<picture><source type="image/avif" srcset="/s-1x.avif 1x, /s-2x.avif 2x" /><img src="/s.png" elementtiming="splash-image"></picture><img src="/x.png">';
    const markup = splashMarkup(html);
    expect(markup).toBe('<picture><source type="image/avif" srcset="/s-1x.avif 1x, /s-2x.avif 2x" /><img src="/s.png" elementtiming="splash-image"></picture>');
    // Files come in the order of the attributes, and each `srcset` candidate loses its density, so
    // `/s-1x.avif 1x` becomes `s-1x.avif`.
    expect(localFiles(markup)).toEqual(['s-1x.avif', 's-2x.avif', 's.png']);
  });

  it('ignores a picture element that closed before the image', () => {
    // The last `</picture` before the image comes after the last `<picture`, so the image stands
    // outside it and only its own tag is returned.
    const html = '<picture><img src="/other.png"></picture><img src="/s.png" elementtiming="splash-image">';
    expect(splashMarkup(html)).toBe('<img src="/s.png" elementtiming="splash-image">');
  });

  it('is missing when the page has no splash image', () => {
    expect(() => splashMarkup('<img src="/s.png">')).toThrow(/elementtiming="splash-image"/);
  });

  it('names no outside address and no query as a file', () => {
    // A URL with a scheme is dropped; the other loses its leading slash and everything from the
    // `?`, which leaves a path that can be joined to a folder.
    expect(localFiles('<img src="https://cdn.example.net/s.png"><img src="/a/s.webp?v=2">')).toEqual(['a/s.webp']);
  });
});
