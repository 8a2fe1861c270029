import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { appConfigPlugin, appFolderLocation } from './scripts/app-location.ts';
import { splashPage } from './scripts/vite/splash-page.ts';
import { toolkitElements } from './scripts/vite/toolkit-elements.ts';
import { buildTargetOf, webApp } from './scripts/web-app/web-app-plugin.ts';

/**
 * Test builds replace the generated configuration with a test module (APP_CONFIG_MODULE); only
 * the entry's import is redirected, so the test module can build on the example configuration.
 */
function configVariant(): Plugin | undefined {
  const module = process.env.APP_CONFIG_MODULE;
  if (!module) return undefined;
  return {
    name: 'app-config-variant',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.endsWith('/src/main.tsx') && source === './config/app-config') return resolve(module);
      return null;
    },
  };
}

// APP_DIR=<folder>: the generated app in that folder instead of the example.
const appDir = process.env.APP_DIR ? appFolderLocation(process.env.APP_DIR) : undefined;
const appConfigModule =
  process.env.APP_CONFIG_MODULE || (appDir ? `${appDir.configDir}/app-config.ts` : 'src/config/app-config.ts');
const appConfigPlugins = appDir ? [appConfigPlugin(appDir)] : [];

const buildTarget = buildTargetOf(process.env.BUILD_TARGET);

export default defineConfig({
  resolve: {
    // The platform's implementations are the build's choice: the device build holds no browser code.
    alias: [{ find: /^#platform$/, replacement: resolve(`src/platform/${buildTarget}/index.ts`) }],
  },
  plugins: [
    react(),
    toolkitElements(),
    configVariant(),
    appDir ? appConfigPlugin(appDir) : undefined,
    webApp({ configModule: appConfigModule, configPlugins: appConfigPlugins, target: buildTarget }),
    splashPage({ configModule: () => resolve(appConfigModule), configPlugins: appConfigPlugins }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's modules declare side effects they do not have; without this every Ionic
        // component ends up in the first chunk.
        moduleSideEffects: (id) =>
          !/@ionic[\\/]core[\\/]components[\\/].*\.js$/.test(id) && !/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: {
    host: '127.0.0.1',
    // No other site may frame the app (a meta policy cannot say so): its buttons cannot be clickjacked.
    headers: { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' },
  },
});
