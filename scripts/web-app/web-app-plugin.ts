// The browser build as an installable, offline web app: a manifest and icons made from the app's
// configuration, a content security policy in the page, and a Workbox service worker. The device
// build (BUILD_TARGET=device, what `npm run android:sync` packs) gets the policy only; a browser
// build copied onto a device would still never register its worker (the build picks src/platform/device/, see vite.config.ts).
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { loadConfigModule } from '../app-location.ts';
import { noConfigBuildHooks } from '../../src/model/lazy.ts';
import { OFFLINE_SIZE_FILE } from '../../src/platform/browser/offline-use.ts';
import type { AppConfig, Argb } from '../../src/model/records';
import { directionOf } from '../../src/model/texts.ts';
import { APPLE_TOUCH_ICON, contentSecurityPolicyOf, inlineScriptHashesOf, MANIFEST_ICONS, manifestOf, precachedPictureFilter } from './web-app-config.ts';

export interface WebAppOptions {
  /** The module that exports this build's `buildAppConfig`. */
  readonly configModule: string;
  /** Plug-ins that module needs to load (a generated app's, outside src/config/). */
  readonly configPlugins?: readonly Plugin[];
  /** `device`: the WebView's build, served from the APK: no manifest, icons or service worker. */
  readonly target: 'browser' | 'device';
}

/** The build's target from BUILD_TARGET: `device` for the APK, the browser otherwise. */
export const buildTargetOf = (value: string | undefined): WebAppOptions['target'] => (value === 'device' ? 'device' : 'browser');

const SERVICE_WORKER_OFF = '\0pwa-register-off';

/** The device build's stand-in for the worker's registration module: there is no worker to register. */
function noServiceWorker(): Plugin {
  return {
    name: 'no-service-worker',
    resolveId: (source) => (source === 'virtual:pwa-register' ? SERVICE_WORKER_OFF : null),
    load: (id) =>
      id === SERVICE_WORKER_OFF
        ? "export function registerSW() { throw new Error('This build has no service worker'); }"
        : null,
  };
}

// The worker's list of files needs every gallery's pictures, which load as modules of their own.
const loadConfig = (configModule: string, plugins: readonly Plugin[]): Promise<AppConfig> => loadConfigModule(resolve(configModule), plugins, noConfigBuildHooks);

const rgbOf = (argb: Argb) => ({ r: (argb >> 16) & 0xff, g: (argb >> 8) & 0xff, b: argb & 0xff, alpha: 1 });

/** A square icon: the logo centred at `scale` of the side on `background` (transparent when absent). */
async function iconOf(logo: string | undefined, size: number, scale: number, background: Argb | undefined, fill: Argb): Promise<Buffer> {
  const base = sharp({
    create: { width: size, height: size, channels: 4, background: background === undefined ? { r: 0, g: 0, b: 0, alpha: 0 } : rgbOf(background) },
  });
  if (logo === undefined) {
    // No logo configured: the app's colour, so that the launcher still shows something of the app.
    return sharp({ create: { width: size, height: size, channels: 4, background: rgbOf(fill) } }).png().toBuffer();
  }
  const side = Math.round(size * scale);
  const drawn = await sharp(logo).resize(side, side, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }).png().toBuffer();
  return base.composite([{ input: drawn, gravity: 'centre' }]).png().toBuffer();
}

// The smallest of the manifest's icons.
const TAB_ICON = MANIFEST_ICONS[0]!;

/** What the build's plug-ins learn along the way and the worker's manifest needs. */
interface BuildFacts {
  outDir: string;
  config?: AppConfig;
}

function webAppFiles(options: WebAppOptions, facts: BuildFacts): Plugin {
  let config: AppConfig | undefined;
  let publicDir = 'public';
  let base = '/';
  return {
    name: 'web-app-files',
    apply: 'build',
    configResolved(resolved) {
      publicDir = resolved.publicDir;
      base = resolved.base;
      facts.outDir = resolve(resolved.root, resolved.build.outDir);
    },
    async buildStart() {
      config = await loadConfig(options.configModule, options.configPlugins ?? []);
      facts.config = config;
      // Fails the build on an address the policy cannot name.
      contentSecurityPolicyOf(config);
    },
    async generateBundle() {
      if (!config || options.target === 'device') return;
      const manifest = manifestOf(config, base);
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: `${JSON.stringify(manifest, null, 2)}\n` });
      const logoPath = config.splash ? join(publicDir, config.splash.logoImage) : undefined;
      const logo = logoPath !== undefined && existsSync(logoPath) ? logoPath : undefined;
      const background = config.theme.colors.background;
      const fill = config.theme.colors.primary;
      const icons = [
        ...MANIFEST_ICONS.map((icon) =>
          // A maskable icon is cut to a circle of 80 % of its side: the logo stays inside it.
          icon.purpose === 'maskable' ? { ...icon, scale: 0.56, background } : { ...icon, scale: 1, background: undefined },
        ),
        { src: APPLE_TOUCH_ICON.src, size: APPLE_TOUCH_ICON.size, scale: 0.8, background },
      ];
      for (const icon of icons) {
        this.emitFile({ type: 'asset', fileName: icon.src, source: await iconOf(logo, icon.size, icon.scale, icon.background, fill) });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!config) return [];
        // The page is in the app's language and direction before any script runs.
        const page = html.replace(/<html[^>]*>/, `<html lang="${config.language}" dir="${directionOf(config.language)}">`);
        // First in the head: the policy covers only what comes after it.
        const content = contentSecurityPolicyOf(config, inlineScriptHashesOf(page));
        const policy = { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' } as const;
        if (options.target === 'device') return { html: page, tags: [policy] };
        return { html: page, tags: [
          policy,
          // The page's bar colour and its tab icon: the manifest's, so that the two never differ.
          { tag: 'meta', attrs: { name: 'theme-color', content: manifestOf(config, base).theme_color }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: TAB_ICON.sizes, href: `${base}${TAB_ICON.src}` }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'manifest', href: `${base}manifest.webmanifest` }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}${APPLE_TOUCH_ICON.src}` }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'application-name', content: config.displayName }, injectTo: 'head' },
        ] };
      },
    },
  };
}

/** The plug-ins of the browser build's web app; none of them runs in the dev server. */
export function webApp(options: WebAppOptions): PluginOption[] {
  const facts: BuildFacts = { outDir: 'dist' };
  if (options.target === 'device') return [webAppFiles(options, facts), noServiceWorker()];
  return [
    webAppFiles(options, facts),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      // Our own worker (sw.ts): Workbox's generated one deletes a replaced build's code while a
      // window of that build may still need it.
      strategies: 'injectManifest',
      srcDir: 'scripts/web-app',
      filename: 'sw.ts',
      injectManifest: {
        // The app shell, the app-wide images the app shows (the splash's copies, the logo, link
        // cards) and every thumbnail; the gallery pictures are cached as they are viewed.
        globPatterns: [
          '*.{html,webmanifest}',
          'assets/*.{js,css,woff2,woff,svg,png,webp}',
          'icons/*.png',
          'downloaded_assets/*.{png,jpg,jpeg,webp}',
          'thumbnails/**/*.{webp,json}',
        ],
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [
          (all) => {
            if (!facts.config) throw new Error('web app: the precache list is made before the configuration was read');
            const keep = precachedPictureFilter(facts.config);
            const entries = all.filter((entry) => keep(entry.url));
            // How much the first install stores, for the page to tell a full storage from a failed download.
            const bytes = entries.reduce((sum, entry) => sum + entry.size, 0);
            writeFileSync(join(facts.outDir, OFFLINE_SIZE_FILE), `${JSON.stringify({ bytes })}\n`);
            return { manifest: entries };
          },
        ],
      },
    }),
  ];
}
