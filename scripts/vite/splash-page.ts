// Paints the splash from the page itself: index.html gets the configured splash image, logo and
// progress indicator as markup and CSS, placed where the app's splash screen places them, so the
// first frame needs no script and the app takes over without a jump. Its colour, until the image
// shows, is the Android launch screen's (the splash image's own), so neither hands over with a flash.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runnerImport, type Plugin } from 'vite';

import type { ConfigBuildHooks } from '../../src/model/lazy';
import type { AppConfig, SplashConfig } from '../../src/model/records';
import { PAGE_SPLASH_ID } from '../../src/features/splash/page-splash.ts';
import { argbToCss } from '../../src/core/color.ts';
import { hexRgb, launchBackgroundOf } from '../launch-colour.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const PROGRESS_CSS = resolve(ROOT, 'src/ui/circular-progress.css');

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
export function splashPageHtml(splash: SplashConfig, base: string, progressCss: string, background = '#000'): { head: string; body: string } {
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
  const color = escapeHtml(argbToCss(splash.indicatorColor));
  const body = `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">
      <img class="page-splash__image" src="${escapeHtml(base + splash.splashImage)}" alt="" fetchpriority="high" elementtiming="splash-image" />
      <img class="page-splash__logo" src="${escapeHtml(base + splash.logoImage)}" alt="" width="80" height="80" />
      <div class="page-splash__indicator">
        <span class="circular-progress" style="width: ${num(s)}px; height: ${num(s)}px; color: ${color}">
          <svg viewBox="0 0 40 40" width="${num(s)}" height="${num(s)}"><circle class="circular-progress__arc" cx="20" cy="20" r="${num(r)}" fill="none" stroke="currentColor" stroke-width="${num((4 * 40) / s)}"></circle></svg>
        </span>
      </div>
    </div>`;
  return { head, body };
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
        const { head, body } = splashPageHtml(config.splash, base, readFileSync(PROGRESS_CSS, 'utf8'), background);
        return page.replace('</head>', `  ${head}\n  </head>`).replace(/<body([^>]*)>/, (tag) => `${tag}\n    ${body}`);
      },
    },
  };
}
