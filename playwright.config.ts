import { defineConfig } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from './tools/chromium';
import { PHONE } from './tools/phone';
import { basePort, distOf, variants } from './e2e/variants';

// Each variant is served on its own port; its tests are the files under e2e/<variant>/ (the
// example app's are directly in e2e/).
// A port another program holds is named before any server starts (or, without E2E_PORT, avoided).
const base = basePort();
const servers = variants.map((variant, i) => ({ variant, port: base + i }));

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    ...PHONE,
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
    // The journeys run without the app's service worker; the tests of the worker allow it.
    serviceWorkers: 'block',
  },
  projects: servers.map(({ variant, port }) => ({
    name: variant.name,
    testMatch: variant.name === 'example' ? /e2e\/[^/]+\.e2e\.ts$/ : new RegExp(`e2e/${variant.name}/.*\\.e2e\\.ts$`),
    use: { baseURL: `http://127.0.0.1:${port}` },
  })),
  webServer: servers.map(({ variant, port }) => ({
    command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${distOf(variant)}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
