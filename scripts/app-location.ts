// Where one app's generated files live. The example app: its configuration in src/config/
// and its assets in public/. A generated app folder (APP_DIR): <folder>/config/ and
// <folder>/public/, built by redirecting every import of src/config/ to the folder.
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport, type Plugin } from 'vite';

import type { ConfigBuildHooks } from '../src/model/lazy';
import type { AppConfig } from '../src/model/records';

export const REPO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const EXAMPLE_CONFIG_DIR = join(REPO_DIR, 'src', 'config');

export interface AppLocation {
  /** The configuration modules (identity.ts, themes.ts, pictures.ts, activities.ts, app-config.ts). */
  readonly configDir: string;
  /** The web root's generated part: downloaded_assets/ and thumbnails/ beneath it. */
  readonly publicDir: string;
}

export const EXAMPLE_LOCATION: AppLocation = { configDir: EXAMPLE_CONFIG_DIR, publicDir: join(REPO_DIR, 'public') };

/** The folder of a generated app (`--out`, APP_DIR). */
export const appFolderLocation = (folder: string): AppLocation => ({
  configDir: resolve(folder, 'config'),
  publicDir: resolve(folder, 'public'),
});

/** The app that builds and scripts work on: APP_DIR's when set, else the example. */
export const currentAppLocation = (env: NodeJS.ProcessEnv = process.env): AppLocation =>
  env.APP_DIR ? appFolderLocation(env.APP_DIR) : EXAMPLE_LOCATION;

const inside = (dir: string, file: string) => {
  const rel = relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
};

/**
 * Builds another app's configuration in place of the example's: an import that lands in
 * src/config/ is taken from the app's config folder instead, and that folder's own imports of
 * the runtime ("../model/...") resolve as they do from src/config/.
 */
export function appConfigPlugin(location: AppLocation): Plugin {
  const configDir = location.configDir;
  return {
    name: 'app-dir',
    enforce: 'pre',
    config: () => {
      assertGenerated(location);
      return { publicDir: location.publicDir };
    },
    async resolveId(source, importer, options) {
      if (!importer || !source.startsWith('.')) return null;
      const from = importer.split('?')[0]!;
      const fromApp = inside(configDir, from);
      const target = resolve(fromApp ? EXAMPLE_CONFIG_DIR : dirname(from), source);
      if (inside(EXAMPLE_CONFIG_DIR, target)) {
        const file = join(configDir, relative(EXAMPLE_CONFIG_DIR, target)) + (target.endsWith('.ts') ? '' : '.ts');
        if (!existsSync(file)) this.error(`${file}: the app's configuration has no such module (imported by ${from})`);
        return file;
      }
      if (fromApp) return this.resolve(target, join(EXAMPLE_CONFIG_DIR, 'app-config.ts'), { ...options, skipSelf: true });
      return null;
    },
  };
}

/** Stops with a clear message when a folder holds no generated app. */
export function assertGenerated(location: AppLocation): void {
  const entry = join(location.configDir, 'app-config.ts');
  if (!existsSync(entry)) {
    const folder = dirname(location.configDir);
    throw new Error(`${folder} holds no generated app (${entry} is missing): npm run generate -- <description.json> --out ${folder}`);
  }
}

interface ConfigModule {
  readonly config: AppConfig;
}

/**
 * The hooks of each `loadAppConfig` under way, by number: the module it runs reads its own. One
 * table per process, also where this module is loaded twice (Vite loads its configuration's imports apart).
 */
const HOOKS_KEY = Symbol.for('app-location.config-build-hooks');
const loads = ((globalThis as Record<symbol, unknown>)[HOOKS_KEY] ??= { next: 0, hooks: new Map<number, ConfigBuildHooks>() }) as {
  next: number;
  readonly hooks: Map<number, ConfigBuildHooks>;
};
const LOADED_CONFIG = 'virtual:loaded-app-config';

/**
 * A module that builds the configuration and loads every gallery's data while the module runner
 * is still open: the galleries' lists are modules of their own, which it imports only on demand.
 */
function loadedConfigModule(configModule: string, load: number): Plugin {
  const id = `\0${LOADED_CONFIG}-${load}`;
  return {
    name: 'loaded-app-config',
    resolveId: (source) => (source === `${LOADED_CONFIG}-${load}` ? id : null),
    load: (loaded) =>
      loaded !== id
        ? null
        : [
            `import { buildAppConfig } from ${JSON.stringify(configModule)};`,
            `import { loadGalleryData } from ${JSON.stringify(join(REPO_DIR, 'src/model/gallery-data.ts'))};`,
            `export const config = buildAppConfig(globalThis[Symbol.for(${JSON.stringify(HOOKS_KEY.description)})].hooks.get(${load}));`,
            'await loadGalleryData(config);',
          ].join('\n'),
  };
}

/**
 * Builds an app's configuration records in this process, through the same redirect as its build,
 * with every gallery's pictures and search words loaded.
 */
export async function loadAppConfig(location: AppLocation, hooks: ConfigBuildHooks): Promise<AppConfig> {
  assertGenerated(location);
  const plugins = location.configDir === EXAMPLE_CONFIG_DIR ? [] : [appConfigPlugin(location)];
  return loadConfigModule(join(location.configDir, 'app-config.ts'), plugins, hooks);
}

/**
 * Builds the configuration of a module exporting `buildAppConfig` (through `plugins`, such as the
 * build's redirect), with every gallery's pictures and search words loaded.
 */
export async function loadConfigModule(configModule: string, plugins: readonly Plugin[], hooks: ConfigBuildHooks): Promise<AppConfig> {
  const load = loads.next++;
  loads.hooks.set(load, hooks);
  try {
    const { module } = await runnerImport<ConfigModule>(`${LOADED_CONFIG}-${load}`, {
      configFile: false,
      root: REPO_DIR,
      logLevel: 'error',
      plugins: [loadedConfigModule(configModule, load), ...plugins],
    });
    return module.config;
  } finally {
    loads.hooks.delete(load);
  }
}

export const isInsideFolder = (dir: string, file: string): boolean => file === dir || inside(dir, file);
