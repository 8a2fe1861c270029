import type { Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, expect, test } from './fixtures';
import { MOUNTAIN_LIGHT, sizeManifestOf } from './gallery-helpers';
import { distOf, variants } from './variants';
import { buildServerPort, serveBuild, type BuildServer } from './web-app-server';

const OFFLINE_UNAVAILABLE = 'Offline use is not available on this device';

test.use({ serviceWorkers: 'allow' });

let server: BuildServer;
test.beforeEach(async ({ browserName: _ }, testInfo) => {
  server = await serveBuild(distOf(variants[0]!), buildServerPort(70, testInfo.parallelIndex));
});
test.afterEach(async () => {
  await server.stop();
});

/** The state of the app's worker: "none" once a failed first install has taken its registration away. */
const registered = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => (r ? (r.active?.state ?? r.installing?.state ?? 'waiting') : 'none')));

test('with too little storage to keep the app offline, the user is told so once', async ({ page }, testInfo) => {
  // Room for far less than the app shell: the worker cannot store it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: server.url, quotaSize: 300_000 });
  await page.goto(`${server.url}/`);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible({ timeout: 10_000 });
  const notice = page.locator('ion-toast.offline-notice');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice).toContainText(OFFLINE_UNAVAILABLE);
  await page.screenshot({ path: testInfo.outputPath('offline-notice.png') });
  expect(await registered(page)).toBe('none');
  // The app goes on working online.
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');

  // The next start fails the same way and says nothing.
  await page.reload();
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => registered(page), { timeout: 15_000 }).toBe('none');
  await page.waitForTimeout(2000);
  await expect(notice).toBeHidden();
});

test('a first install that fails for another reason than storage says nothing', async ({ page }) => {
  // A file the worker keeps with the app: one gallery's size manifest.
  server.failPath(sizeManifestOf(MOUNTAIN_LIGHT));
  await page.goto(`${server.url}/`);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => registered(page), { timeout: 15_000 }).toBe('none');
  await page.waitForTimeout(2000);
  await expect(page.locator('ion-toast.offline-notice')).toBeHidden();
});

test('with room enough, nothing is told', async ({ page }) => {
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  await page.waitForTimeout(1000);
  await expect(page.locator('ion-toast.offline-notice')).toBeHidden();
});
