/*
 * Checks what the build derives from an app's configuration: the launcher label, the web manifest,
 * the content security policy and the filter for precached pictures. One example configuration is
 * built and its gallery data loaded before the suites are defined; cases that need a variation
 * spread it into a copy, so the shared object keeps its values. Policies are compared per
 * directive, as ordered source lists, which makes an unexpected extra source fail a test as surely
 * as a missing one.
 */
import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../../src/config/app-config';
import { loadGalleryData } from '../../src/model/gallery-data';
import { noConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig } from '../../src/model/records';
import { contentSecurityPolicyOf, hexOf, inlineScriptHashesOf, manifestOf, precachedPictureFilter, shortNameOf } from './web-app-config';

const example = buildAppConfig(noConfigBuildHooks);
// Awaited at module level because the tables below read `example` while the suites are being
// collected, before a hook such as `beforeAll` would run.
await loadGalleryData(example);
/**
 * Replaces just the two service addresses; the other settings of both services stay those of the
 * example.
 */
const withServices = (stats: string, dsn: string): AppConfig => ({
  ...example,
  stats: { ...example.stats!, serviceBaseUrl: stats },
  errorReporting: { ...example.errorReporting!, dsn },
});

/**
 * The sources of one directive without its name, or undefined when the policy lacks it. The space
 * after the name keeps `script-src` from matching a longer name that starts the same way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('shortNameOf', () => {
  // The limit is 12 characters. "Aurora Walls" is exactly 12 and "Aurora Walls HD" is 15, so the
  // last word goes. A first word that is too long by itself is cut at 12 characters, and the
  // padded name fits once trimmed.
  it.each([
    ['Walls', 'Walls'],
    ['Aurora Walls HD', 'Aurora Walls'],
    ['Supercalifragilistic Walls', 'Supercalifra'],
    ['  Twelve chars  ', 'Twelve chars'],
  ])('%j -> %j', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  // Opening words are dropped only from the front and only when the name is too long: "Meine
  // Bilder" has 12 characters and stays whole, while "der" survives inside "Bilder der". Japanese
  // and Arabic have no list of opening words, so "Meine" is kept there and the next word no longer
  // fits.
  it.each([
    ['Meine Hintergründe', 'de', 'Hintergründe'],
    ['Meine Bilder der Alpen', 'de', 'Bilder der'],
    ['My Mountain Walls', 'en', 'Mountain'],
    ['Mes Fonds Nature', 'fr', 'Fonds Nature'],
    ['Meine Bilder', 'de', 'Meine Bilder'],
    ['Meine Hintergründe', 'ja', 'Meine'],
    ['خلفيات الجبال الجميلة', 'ar', 'خلفيات'],
  ])('%j in %s -> %j', (name, language, short) => {
    expect(shortNameOf(name, language)).toBe(short);
  });
});

describe('manifestOf', () => {
  it('names the app, starts at the base, stands alone, and takes its colours from the theme', () => {
    const manifest = manifestOf(example, '/');
    expect(manifest).toMatchObject({ name: 'Aurora Walls HD', short_name: 'Aurora Walls', start_url: '/', scope: '/', display: 'standalone' });
    expect([manifest.theme_color, manifest.background_color]).toEqual(['#206150', '#0e1a24']);
    expect(manifest.icons.filter((i) => i.purpose === 'maskable')).toHaveLength(1);
  });

  // The short name shows that the language reaches the shortening: under the default `en`, "Meine"
  // would not be dropped and would become the whole label.
  it("is in the app's language, its short name too", () => {
    const manifest = manifestOf({ ...example, displayName: 'Meine Hintergründe', language: 'de' });
    expect([manifest.lang, manifest.short_name]).toEqual(['de', 'Hintergründe']);
    expect(manifestOf(example).lang).toBe('en');
  });

  // The top byte of the colour is its alpha, here 0. Since `hexOf` discards alpha, without the
  // fallback this bar would come out as opaque white, `#ffffff`.
  it('takes the primary colour when the app bar is transparent', () => {
    const clear = { ...example, theme: { ...example.theme, appBar: { ...example.theme.appBar, backgroundColor: 0x00ffffff } } };
    expect(manifestOf(clear).theme_color).toBe(hexOf(example.theme.colors.primary));
  });
});

describe('contentSecurityPolicyOf', () => {
  it('allows only the app itself for scripts and workers, and no eval or inline script', () => {
    const policy = contentSecurityPolicyOf(example);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  // Of the four scripts, the one with `src` and the blank one are skipped, and the two identical
  // ones share a single hash because hashes are collected in a set. The hash covers the exact text
  // between the tags, so even a changed space would need a new one.
  it("lets the page's own inline scripts run by their hash, and no script that loads from a file or is empty", () => {
    const html = '<head><script>alert(1)</script><script type="module" src="/assets/index.js"></script></head><body><script> </script><script>alert(1)</script></body>';
    const hashes = inlineScriptHashesOf(html);
    // SHA-256 of "alert(1)", as `openssl dgst -sha256 -binary | base64` gives it.
    expect(hashes).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
    expect(directive(contentSecurityPolicyOf(example, hashes), 'script-src')).toEqual(["'self'", ...hashes]);
  });

  it('reports violations to no one', () => {
    const names = contentSecurityPolicyOf(example).split(';').map((d) => d.trim().split(' ')[0]);
    expect(names).not.toContain('report-uri');
    expect(names).not.toContain('report-to');
  });

  // An empty address and an absent service both yield undefined, which is filtered out before the
  // directive is joined.
  it.each([
    {
      what: 'the statistics and ingest origins of the configuration',
      config: withServices('https://stats.example.net/', 'https://key@o1.ingest.example.net/42'),
      hosts: ['https://stats.example.net', 'https://o1.ingest.example.net'],
    },
    {
      // The statistics client always uses https on the default port; the error-reporting SDK uses the address as written.
      what: 'the statistics host on https and its default port, the ingest port kept, paths and the key dropped',
      config: withServices('https://stats.example.net:8443/v/', 'https://k@sentry.example.org:9000/7'),
      hosts: ['https://stats.example.net', 'https://sentry.example.org:9000'],
    },
    {
      what: 'an http statistics address as https',
      config: withServices('http://stats.example.net:80/', 'https://k@o1.ingest.example.net/42'),
      hosts: ['https://stats.example.net', 'https://o1.ingest.example.net'],
    },
    { what: 'no error reporting configured', config: withServices('https://s.example.net/', ''), hosts: ['https://s.example.net'] },
    { what: 'neither service, when the app has none', config: { ...example, stats: undefined, errorReporting: undefined }, hosts: [] },
  ])('connects to $what, besides itself and the reachability probe', ({ config, hosts }) => {
    // The order matters to `toEqual`: the app itself, statistics, error reporting, then the probe
    // host, which is present even when the app has no services.
    expect(directive(contentSecurityPolicyOf(config), 'connect-src')).toEqual(["'self'", ...hosts, 'https://connectivitycheck.gstatic.com']);
  });

  // The first address fails to parse; the second parses as a URL but is turned down for its
  // scheme. `toThrow` looks for a substring, so the address appended to the message need not be
  // repeated here.
  it.each([
    { address: 'not an address', message: 'stats.serviceBaseUrl is not an address' },
    { address: 'javascript:alert(1)', message: 'stats.serviceBaseUrl is not an http(s) address' },
  ])('refuses a statistics address $address', ({ address, message }) => {
    expect(() => contentSecurityPolicyOf(withServices(address, ''))).toThrow(message);
  });
});

describe('precachedPictureFilter', () => {
  const splash = example.splash!;
  const card = 'downloaded_assets/file_1635307875718.jpg';
  // Only files directly in `downloaded_assets/` are checked against the pictures the app shows; a
  // further slash in the path, or another folder, lets a file through unconditionally. That is why
  // the last three rows are true either way.
  it.each([
    { path: splash.splashImage, withSplash: false, without: false, why: 'the splash is shown as its copies' },
    { path: splash.logoImage, withSplash: true, without: false, why: 'the about screen shows the logo of a splash' },
    { path: card, withSplash: true, without: true, why: "a link card's picture" },
    { path: 'downloaded_assets/file_1600000000000.png', withSplash: false, without: false, why: 'a picture no part of the app names' },
    { path: 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635111631787.jpg', withSplash: true, without: true, why: "a gallery's picture (never matched by the worker's list)" },
    { path: 'assets/e15dfc2d01b7389c-720-COuHeWP7.webp', withSplash: true, without: true, why: 'the code and the copies beside it' },
    { path: 'thumbnails/downloaded_assets/photogallery_1625641569_799f3834b8/pictures.json', withSplash: true, without: true, why: "a gallery's thumbnails" },
  ])('$path: $withSplash with a splash, $without without ($why)', ({ path, withSplash, without }) => {
    expect(precachedPictureFilter(example)(path)).toBe(withSplash);
    // Without a splash its logo is no longer among the pictures the app shows, so that row flips
    // to false, whereas the link card's picture does not depend on the splash.
    expect(precachedPictureFilter({ ...example, splash: undefined })(path)).toBe(without);
  });
});
