/*
 * Checks the device build on disk and in the browser: its folder must hold no web-app files, and
 * its running page must carry the script policy but no manifest link or registered worker.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { distOf, variants } from '../variants';

const dist = distOf(variants.find((v) => v.name === 'device')!);

// If workers were blocked here, counting zero registrations at the end would prove nothing.
test.use({ serviceWorkers: 'allow' });

test('the device build keeps the policy and has no manifest, icons or service worker', async ({ page }) => {
  for (const file of ['sw.js', 'manifest.webmanifest', 'icons']) expect(existsSync(join(dist, file)), file).toBe(false);

  await page.goto(DASHBOARD_ROUTE);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  // Only hashes may follow 'self' before the semicolon, so an added 'unsafe-inline' fails the
  // match.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'( 'sha256-[\w+/]+=*')*;/);
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  // The browser build registers its worker once the page has loaded; give this one the same time.
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});
