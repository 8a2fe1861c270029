import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { distOf, variants } from '../variants';
import { buildServerPort, serveBuild } from '../web-app-server';

const distNamed = (name: string) => distOf(variants.find((v) => v.name === name)!);

/** The entry script of a build, as its page names it. */
const entryOf = (dist: string) => /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![1]!;

test.use({ serviceWorkers: 'allow' });

test('a new build waits for the user: "A new version is available", and its button reloads into it', async ({ page }, testInfo) => {
  const [oldDist, newDist] = [distNamed('example'), distNamed('new-version')];
  expect(entryOf(oldDist)).not.toBe(entryOf(newDist));
  const server = await serveBuild(oldDist, buildServerPort(60, testInfo.parallelIndex));
  try {
    await page.goto(`${server.url}${DASHBOARD_ROUTE}`);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();

    // The new build is published; the app is opened again.
    server.switchTo(newDist);
    await page.reload();
    const notice = page.locator('ion-toast.update-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('A new version is available');
    // Nothing switched under the user: the page still runs the build it started with.
    const entry = () =>
      page
        .evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname)
        // While the page reloads there is no document to ask.
        .catch(() => undefined);
    expect(await entry()).toBe(entryOf(oldDist));
    await page.screenshot({ path: testInfo.outputPath('update-notice.png') });

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(entry, { timeout: 15_000 }).toBe(entryOf(newDist));
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    await expect(page.locator('ion-toast.update-notice')).toBeHidden();

    await page.goto(`${server.url}/about`);
    await expect(page.getByText('Version 2.3')).toBeVisible();
  } finally {
    await server.stop();
  }
});
