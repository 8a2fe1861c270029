// What the browser build derives from one app's configuration: its web app manifest and its
// content security policy. Pure functions; the Vite plugin beside this file writes the results.
import { createHash } from 'node:crypto';

import { assetPathsOf } from '../../src/model/assets.ts';
import type { AppConfig, Argb } from '../../src/model/records';
import { PROBE_HOST } from '../../src/features/gallery/gallery-settings.ts';
import { hostOf } from '../../src/features/stats/stats-address.ts';

/** `#rrggbb` of a configured colour; manifests have no alpha. */
export function hexOf(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const SHORT_NAME_MAX = 12;

// Words that start a name but say nothing on their own ("Meine" of "Meine Hintergründe").
const OPENING_WORDS: Readonly<Record<string, readonly string[]>> = {
  en: ['my', 'the', 'a', 'an'],
  de: ['mein', 'meine', 'meiner', 'der', 'die', 'das', 'ein', 'eine'],
  fr: ['mon', 'ma', 'mes', 'le', 'la', 'les', 'un', 'une'],
  es: ['mi', 'mis', 'el', 'la', 'los', 'las', 'un', 'una'],
  pt: ['meu', 'minha', 'meus', 'minhas', 'o', 'a', 'os', 'as', 'um', 'uma'],
};

/**
 * The launcher label: the name itself when short, else its leading words that fit, leaving out
 * the language's opening words ("My", "Meine") when the rest says more, else its start.
 */
export function shortNameOf(name: string, language = 'en'): string {
  const trimmed = name.trim();
  if (trimmed.length <= SHORT_NAME_MAX) return trimmed;
  const opening = new Set(OPENING_WORDS[language.split('-')[0]!.toLowerCase()] ?? []);
  let words = trimmed.split(/\s+/);
  while (words.length > 1 && opening.has(words[0]!.toLocaleLowerCase(language))) words = words.slice(1);
  let short = '';
  for (const word of words) {
    const next = short === '' ? word : `${short} ${word}`;
    if (next.length > SHORT_NAME_MAX) break;
    short = next;
  }
  return short !== '' ? short : [...words.join(' ')].slice(0, SHORT_NAME_MAX).join('');
}

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The icons every build writes (`icons/...`), from the app's logo. */
export const MANIFEST_ICONS: readonly (ManifestIcon & { readonly size: number })[] = [
  { src: 'icons/icon-192.png', sizes: '192x192', size: 192, type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', size: 512, type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', size: 512, type: 'image/png', purpose: 'maskable' },
];

/** The touch icon that iOS reads from the page instead of the manifest. */
export const APPLE_TOUCH_ICON = { src: 'icons/apple-touch-icon-180.png', size: 180 } as const;

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

export function manifestOf(config: AppConfig, base = '/'): WebAppManifest {
  const theme = config.theme;
  return {
    id: base,
    name: config.displayName,
    short_name: shortNameOf(config.displayName, config.language),
    description: `${config.displayName} ${config.versionName}`,
    lang: config.language,
    start_url: base,
    scope: base,
    display: 'standalone',
    // The generated apps are phone apps laid out for portrait.
    orientation: 'portrait',
    theme_color: hexOf(theme.appBar.backgroundColor >>> 24 === 0 ? theme.colors.primary : theme.appBar.backgroundColor),
    background_color: hexOf(theme.colors.background),
    icons: MANIFEST_ICONS.map(({ src, sizes, type, purpose }) => ({ src: `${base}${src}`, sizes, type, purpose })),
  };
}

/** The origin of a configured service address, or undefined for an empty one. */
function originOf(address: string, field: string): string | undefined {
  if (address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${field} is not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${field} is not an http(s) address: ${address}`);
  return url.origin;
}

/** Where the statistics client sends its requests: https, the address's host, the default port. */
function statsOriginOf(address: string): string | undefined {
  const origin = originOf(address, 'stats.serviceBaseUrl');
  return origin === undefined ? undefined : `https://${hostOf(address)}`;
}

/** The page's own inline scripts (those written in at build time), as the policy names them. */
export function inlineScriptHashesOf(html: string): string[] {
  const hashes = new Set<string>();
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]!) || m[2]!.trim() === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(m[2]!, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The page's policy: scripts, workers and connections only from the app itself, plus the
 * statistics service and the error-reporting ingest host when the app has them, and the host whose
 * reachability tells that the network is back. An inline script runs only when its hash is listed
 * (`inlineScripts`: the page's own, from inlineScriptHashesOf), never one put in later. Styles may
 * be inline: the toolkit sets them on its elements at run time. It names no place to report to: a
 * violation stays in the page. Framing cannot be forbidden from a meta tag; the server's header does that.
 */
export function contentSecurityPolicyOf(config: AppConfig, inlineScripts: readonly string[] = []): string {
  const hosts = [
    config.stats && statsOriginOf(config.stats.serviceBaseUrl),
    config.errorReporting && originOf(config.errorReporting.dsn, 'errorReporting.dsn'),
    `https://${PROBE_HOST}`,
  ].filter((h): h is string => h !== undefined);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...new Set(hosts)],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Where the app's own pictures lie in the build. */
const PICTURES_DIR = 'downloaded_assets/';

/**
 * Whether the worker keeps a file of the build (a path under the web root) with the app, as far as
 * the pictures go: of those directly in the pictures' folder only the ones the app shows (its link
 * cards, backgrounds, the logo on the about screen). The splash image is shown as its screen-sized
 * copies, which are kept with the code; the configured file itself only a browser without WebP asks for.
 */
export function precachedPictureFilter(config: AppConfig): (path: string) => boolean {
  const shown = new Set(assetPathsOf(config));
  if (config.splash) shown.delete(config.splash.splashImage);
  return (path) => !path.startsWith(PICTURES_DIR) || path.slice(PICTURES_DIR.length).includes('/') || shown.has(path);
}
