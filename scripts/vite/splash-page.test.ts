/*
 * Tests the splash markup as strings and by running its inline scripts, and the image copies by
 * writing real files. The generated scripts run in Node's vm against a small recording document,
 * so a test sees which template was asked for and which was shown without a browser. Each address
 * is checked twice, against the app's own start rule and against the page's copy of it, which
 * keeps the two from drifting apart.
 */
import { runInNewContext } from 'node:vm';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { startsOnSplash } from '../../src/core/splash-start';
import { exampleConfig } from '../../src/test/fixtures';
import { splashPageHtml, splashVariants, SPLASH_WIDTHS } from './splash-page';

/**
 * Matches only script tags without attributes, in page order; the lazy group ends each match at
 * its own closing tag.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);

/** Runs the page's start and show scripts at `pathname` in a stand-in document; what they did to it. */
function runPage(html: { start: string; body: string }, pathname: string) {
  // Shared by both scripts: the start script adds its mark here and the show script looks for it.
  const marks = new Set<string>();
  const appended: string[] = [];
  const replaced: string[] = [];
  const document = {
    documentElement: { setAttribute: (name: string) => marks.add(name), hasAttribute: (name: string) => marks.has(name) },
    head: { append: (node: { id: string }) => appended.push(node.id) },
    // The content carries its template's id, so the lists record which template was appended or
    // swapped in.
    getElementById: (id: string) => ({ id, content: { id }, replaceWith: (content: { id: string }) => replaced.push(content.id) }),
  };
  // The start script has to run first, since the show script does nothing without the mark. Each
  // script gets a new global scope, but all are handed the same document object, which is how the
  // mark carries over.
  for (const script of [...scriptsOf(html.start), ...scriptsOf(html.body)]) runInNewContext(script, { document, location: { pathname } });
  return { marked: [...marks], asked: appended, shown: replaced };
}

describe('splash page', () => {
  it('makes WebP copies at the phone widths below the image width, and one at its own width', async () => {
    const image = await sharp({ create: { width: 1000, height: 1778, channels: 3, background: { r: 20, g: 60, b: 90 } } })
      .png()
      .toBuffer();
    // Copies are named by a hash of the image's bytes, so a later run with the same bytes finds
    // the files and makes none.
    const variants = await splashVariants(image, SPLASH_WIDTHS);
    // Of the wanted widths 540, 720, 1080 and 1440, the last two exceed 1000 and are dropped; the
    // image's own width is added at the end.
    expect(variants.map((v) => v.width)).toEqual([540, 720, 1000]);
    for (const variant of variants) {
      // The address starts with a slash and is relative to the project root, so the tests have to
      // be run from there.
      const file = await sharp(`${process.cwd()}${variant.url}`).metadata();
      expect([file.format, file.width]).toEqual(['webp', variant.width]);
    }
  });

  it('offers the copies before the configured image, sized by how the image covers the screen', () => {
    const splash = exampleConfig().splash!;
    const variants = { image: [{ url: '/a.webp', width: 540 }, { url: '/b.webp', width: 720 }], logo: [{ url: '/l.webp', width: 160 }] };
    // The size fixes the expected sizes value: 100 * 1512 / 2688 = 56.25, the image's width in vh
    // when the screen's height decides the scale.
    const { body } = splashPageHtml({ ...splash, imageWidth: 1512, imageHeight: 2688 }, '/', '', '#000', variants);
    expect(body).toContain(
      `<picture><source type="image/webp" srcset="/a.webp 540w, /b.webp 720w" sizes="max(100vw, 56.25vh)" /><img class="page-splash__image" src="/${splash.splashImage}"`,
    );
    expect(body).toContain(`<picture><source type="image/webp" srcset="/l.webp 160w" sizes="80px" /><img class="page-splash__logo" src="/${splash.logoImage}"`);
    // Without copies, the configured images alone.
    expect(splashPageHtml(splash, '/', '').body).not.toContain('<picture>');
  });

  const routes = ['/dashboard_1', '/photogallery_2', '/about'];
  // A route covers its own address, with or without a trailing slash, and those below it. It has
  // to match whole segments and letter case: /photogallery_20 is not under /photogallery_2, and
  // /About is not /about.
  it.each([
    { pathname: '/', starts: true },
    { pathname: '//', starts: true },
    { pathname: '/photogallery_2', starts: false },
    { pathname: '/photogallery_2/picture/3', starts: false },
    { pathname: '/about/', starts: false },
    { pathname: '/About', starts: true },
    { pathname: '/photogallery_20', starts: true },
    { pathname: '/nowhere', starts: true },
  ])('at $pathname the app starts on its splash: $starts, and so does the page', ({ pathname, starts }) => {
    expect(startsOnSplash(pathname, routes)).toBe(starts);
    const splash = exampleConfig().splash!;
    const variants = { image: [{ url: '/a.webp', width: 540 }], logo: [] };
    // The page carries the rule as the function's source text, so it runs here without its
    // module's scope: an import or outer constant used inside it would throw.
    const page = runPage(splashPageHtml(splash, '/', '', '#000', variants, routes), pathname);
    expect(page).toEqual(
      starts ? { marked: ['data-page-splash'], asked: ['page-splash-preload'], shown: ['page-splash-template'] } : { marked: [], asked: [], shown: [] },
    );
  });

  it('keeps the splash and its early request inert until the page has seen where it starts', () => {
    const splash = exampleConfig().splash!;
    const variants = { image: [{ url: '/a.webp', width: 540 }, { url: '/b.webp', width: 720 }], logo: [] };
    const { start, body } = splashPageHtml({ ...splash, imageWidth: 1512, imageHeight: 2688 }, '/', '', '#000', variants, routes);
    // The same copies and sizes as the picture's, so that the two are one request.
    expect(start).toContain(
      '<template id="page-splash-preload"><link rel="preload" as="image" type="image/webp" fetchpriority="high" imagesrcset="/a.webp 540w, /b.webp 720w" imagesizes="max(100vw, 56.25vh)" /></template>',
    );
    // Anchored at the start, so no splash markup can stand before the template, where its images
    // would be fetched at every address.
    expect(body).toMatch(/^<template id="page-splash-template"><div id="page-splash"[\s\S]*<\/div><\/template>\s*<script>/);
    // Without copies there is nothing to ask for early.
    const plain = splashPageHtml(splash, '/', '', '#000', undefined, routes);
    // This covers the script as well as the link: a script still looking for the absent preload
    // template would fail in a browser before the splash is shown.
    expect(plain.start).not.toContain('preload');
    expect(runPage(plain, '/')).toEqual({ marked: ['data-page-splash'], asked: [], shown: ['page-splash-template'] });
  });
});
