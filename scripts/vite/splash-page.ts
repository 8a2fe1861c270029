// Paints the splash from the page itself: index.html gets the configured splash image, logo and
// progress indicator as markup and CSS, placed where the app's splash screen places them, so the
// first frame needs none of the app's code and the app takes over without a jump. Its colour, until
// the image shows, is the Android launch screen's (the splash image's own), so neither hands over
// with a flash. A line of script in the page shows it only where the app starts on its splash: an
// address the app opens on another screen fetches none of its images.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { runnerImport, type Plugin } from 'vite';

import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig, SplashConfig } from '../../src/model/records';
import { PAGE_SPLASH_ID } from '../../src/features/splash/page-splash.ts';
import { argbToCss } from '../../src/core/color.ts';
import { startsOnSplash } from '../../src/core/splash-start.ts';
import { hexRgb, launchBackgroundOf } from '../launch-colour.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const PROGRESS_CSS = resolve(ROOT, 'src/ui/circular-progress.css');
/** Where the splash's screen-sized copies are made; index.html names them, so the build hashes and ships them. */
const VARIANTS_DIR = '.vite/splash';
/** Widths of the splash image's copies, in image pixels: phones' screens at their pixel density. */
export const SPLASH_WIDTHS = [540, 720, 1080, 1440] as const;
/** Widths of the logo's copies: its 80 CSS pixels at densities 2 and 3. */
export const LOGO_WIDTHS = [160, 240] as const;

/** One screen-sized copy of the splash image, by its address under the project root. */
export interface SplashVariant {
  readonly url: string;
  readonly width: number;
}

/**
 * WebP copies of an image at the widths phones need (none wider than the image), made once per
 * image content. The configured PNG stays the fallback of a browser without WebP.
 */
export async function splashVariants(image: Buffer, wanted: readonly number[]): Promise<SplashVariant[]> {
  const imageWidth = (await sharp(image).metadata()).width ?? 0;
  const hash = createHash('sha256').update(image).digest('hex').slice(0, 16);
  const dir = join(ROOT, VARIANTS_DIR);
  mkdirSync(dir, { recursive: true });
  const widths = [...new Set([...wanted.filter((w) => w < imageWidth), imageWidth])];
  const variants: SplashVariant[] = [];
  for (const width of widths) {
    const name = `${hash}-${width}.webp`;
    const file = join(dir, name);
    if (!existsSync(file)) await sharp(image).resize({ width }).webp({ quality: 82 }).toFile(file);
    variants.push({ url: `/${VARIANTS_DIR}/${name}`, width });
  }
  return variants;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A number as CSS reads it: finite, without exponent. */
function num(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`splash: ${value} is not a number CSS can use`);
  return String(Number(value.toFixed(6)));
}

/**
 * The splash's markup and CSS. The indicator follows the splash screen's placement: the point
 * (indicatorX, indicatorY) of the image as it covers the screen, clamped to the screen, as an
 * alignment of the indicator's box. Screen size comes from container units; the ratios that
 * placement needs come from tan(atan2(a, b)), which is a / b as a plain number.
 */
export function splashPageHtml(
  splash: SplashConfig,
  base: string,
  progressCss: string,
  background = '#000',
  variants: { readonly image: readonly SplashVariant[]; readonly logo: readonly SplashVariant[] } = { image: [], logo: [] },
  routes: readonly string[] = [],
): { head: string; start: string; body: string } {
  const s = splash.indicatorSize;
  const { imageWidth: w, imageHeight: h } = splash;
  // One pixel of the image on the screen, when the image covers it.
  const k = `max(100cqw / ${num(w)}, 100cqh / ${num(h)})`;
  const x = `clamp(0px, ${num(splash.indicatorX - w / 2)} * ${k} + 50cqw, 100cqw)`;
  const y = `clamp(0px, ${num(splash.indicatorY - h / 2)} * ${k} + 50cqh, 100cqh)`;
  const head = `<style>
      #${PAGE_SPLASH_ID} { position: fixed; inset: 0; z-index: 100000; overflow: hidden; background: ${escapeHtml(background)}; container-type: size; pointer-events: none; }
      #${PAGE_SPLASH_ID} .page-splash__image { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }
      #${PAGE_SPLASH_ID} .page-splash__logo { position: absolute; left: calc(50% - 40px); top: calc(50% - 40px); width: 80px; height: 80px; object-fit: contain; }
      #${PAGE_SPLASH_ID} .page-splash__indicator {
        position: absolute; display: flex; align-items: center; justify-content: center;
        width: ${num(s)}px; height: ${num(s)}px;
        left: calc((100cqw - ${num(s)}px) * tan(atan2(${x}, 100cqw)));
        top: calc((100cqh - ${num(s)}px) * tan(atan2(${y}, 100cqh)));
      }
${progressCss.replace(/^/gm, '      ')}
    </style>`;
  const r = 20 - 4 / 2;
  const img = `<img class="page-splash__image" src="${escapeHtml(base + splash.splashImage)}" alt="" fetchpriority="high" elementtiming="splash-image" />`;
  const logo = `<img class="page-splash__logo" src="${escapeHtml(base + splash.logoImage)}" alt="" width="80" height="80" />`;
  // The browser picks the copy of the screen's pixel width: the image covers the screen, so it is
  // as wide as the screen or as the screen's height at the image's aspect, whichever is more.
  const sizes = `max(100vw, ${num((100 * w) / h)}vh)`;
  const image = pictureOf(img, variants.image, sizes);
  const logoPicture = pictureOf(logo, variants.logo, '80px');
  const color = escapeHtml(argbToCss(splash.indicatorColor));
  const splashMarkup = `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">
      ${image}
      ${logoPicture}
      <div class="page-splash__indicator">
        <span class="circular-progress" style="width: ${num(s)}px; height: ${num(s)}px; color: ${color}">
          <svg viewBox="0 0 40 40" width="${num(s)}" height="${num(s)}"><circle class="circular-progress__arc" cx="20" cy="20" r="${num(r)}" fill="none" stroke="currentColor" stroke-width="${num((4 * 40) / s)}"></circle></svg>
        </span>
      </div>
    </div>`;
  // The splash lies inert in a template (nothing in it is fetched) until the page's start script
  // has found that this address starts on it. That script also asks for the image's copy at once:
  // nothing looks ahead into a template, so the parser alone would ask only once it shows it.
  const body = `<template id="${TEMPLATE_ID}">${splashMarkup}</template>
    <script>${showScript}</script>`;
  const start = startMarkup(routes, variants.image, sizes);
  return { head, start, body };
}

const TEMPLATE_ID = `${PAGE_SPLASH_ID}-template`;
/** Set on the document by the start script when the page shows its splash. */
const SHOWN_ATTRIBUTE = `data-${PAGE_SPLASH_ID}`;
const showScript = `if (document.documentElement.hasAttribute('${SHOWN_ATTRIBUTE}')) { const t = document.getElementById('${TEMPLATE_ID}'); t.replaceWith(t.content); }`;

const PRELOAD_ID = `${PAGE_SPLASH_ID}-preload`;

/**
 * The head's part: whether this address starts on the splash (the app's own rule); if so the
 * document is marked and the image's copy asked for at once (a preload kept inert in a template, so
 * that the build names the copies' files in it as in the splash itself).
 */
function startMarkup(routes: readonly string[], image: readonly SplashVariant[], sizes: string): string {
  const preload =
    image.length === 0
      ? ''
      : `<template id="${PRELOAD_ID}"><link rel="preload" as="image" type="image/webp" fetchpriority="high" imagesrcset="${escapeHtml(srcsetOf(image))}" imagesizes="${sizes}" /></template>\n    `;
  const ask = image.length === 0 ? '' : ` document.head.append(document.getElementById('${PRELOAD_ID}').content);`;
  return `${preload}<script>if ((${startsOnSplash.toString()})(location.pathname, ${JSON.stringify(routes)})) { document.documentElement.setAttribute('${SHOWN_ATTRIBUTE}', '');${ask} }</script>`;
}

const srcsetOf = (variants: readonly SplashVariant[]) => variants.map((v) => `${v.url} ${v.width}w`).join(', ');

/** The image, offered as its WebP copies first when there are any. */
function pictureOf(img: string, variants: readonly SplashVariant[], sizes: string): string {
  if (variants.length === 0) return img;
  return `<picture><source type="image/webp" srcset="${escapeHtml(srcsetOf(variants))}" sizes="${sizes}" />${img}</picture>`;
}

export interface SplashPageOptions {
  /** The generated configuration module the app is built from (its `buildAppConfig`). */
  readonly configModule: () => string;
  /** Plug-ins the configuration module needs to load (an APP_DIR app's redirect). */
  readonly configPlugins?: readonly Plugin[];
}

/**
 * Writes the configured splash into index.html at build time, and the page's first colour; a
 * configuration without a splash gets its theme's background as that colour.
 */
export function splashPage(options: SplashPageOptions): Plugin {
  let base = '/';
  let publicDir = 'public';
  return {
    name: 'splash-page',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { module } = await runnerImport<{ buildAppConfig: (hooks: ConfigBuildHooks) => AppConfig }>(options.configModule(), {
          configFile: false,
          logLevel: 'warn',
          plugins: [...(options.configPlugins ?? [])],
        });
        const config = module.buildAppConfig({ adUnitListBuilt: () => {} });
        const background = hexRgb(await launchBackgroundOf(config, (assetPath) => readFileSync(join(publicDir, assetPath))));
        const page = html.replace('</head>', `  <style>html, body { background: ${background}; }</style>\n  </head>`);
        if (!config.splash) return page;
        const read = (asset: string) => readFileSync(join(publicDir, asset));
        const variants = {
          image: await splashVariants(read(config.splash.splashImage), SPLASH_WIDTHS),
          logo: await splashVariants(read(config.splash.logoImage), LOGO_WIDTHS),
        };
        const routes = config.activities.map((entry) => entry.activity.route);
        const { head, start, body } = splashPageHtml(config.splash, base, readFileSync(PROGRESS_CSS, 'utf8'), background, variants, routes);
        // The start script right after the viewport, whose size picks the image's copy.
        const withStart = page.replace(/<meta\s+name="viewport"[^>]*>/, (tag) => `${tag}\n    ${start}`);
        if (withStart === page) throw new Error('splash: index.html has no viewport meta tag to put the start script after');
        return withStart.replace('</head>', `  ${head}\n  </head>`).replace(/<body([^>]*)>/, (tag) => `${tag}\n    ${body}`);
      },
    },
  };
}
