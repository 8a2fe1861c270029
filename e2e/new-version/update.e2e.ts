/*
 * Runs two builds of the app behind one local server and follows how an open page moves from the
 * old to the new. Each test loads the old build, waits until its service worker controls the page,
 * switches the server to the new build and reloads, which brings up the update notice. Which build
 * a window runs is told by comparing its entry script with the one named in each build's
 * index.html. The server is stopped in a finally block, so a failed test does not leave its port
 * taken.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from '../fixtures';
import { galleryOf, MOUNTAIN_LIGHT } from '../gallery-helpers';
import { action, openShownPicture, viewerOf } from '../viewer-helpers';
import { buildServerPort, serveBuild } from '../web-app-server';
import { distNamed, entryIn, secondWindow } from '../web-app-windows';

/** The entry script of a build, as its page names it. */
const entryOf = (dist: string) => /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![1]!;

// The tests wait for a controlling service worker, so registration has to be allowed in their
// browser contexts.
test.use({ serviceWorkers: 'allow' });

test('a new build waits for the user: "A new version is available", and its button reloads into it', async ({ page }, testInfo) => {
  const [oldDist, newDist] = [distNamed('example'), distNamed('new-version')];
  // If both builds named the same entry script, the later comparisons could not tell which one is
  // running.
  expect(entryOf(oldDist)).not.toBe(entryOf(newDist));
  // The parallel index goes into the port because several workers may run at once; tests within
  // one worker follow each other, so they can share the number 60.
  const server = await serveBuild(oldDist, buildServerPort(60, testInfo.parallelIndex));
  try {
    await page.goto(`${server.url}${DASHBOARD_ROUTE}`);
    // The old build's worker must be in control before the switch. Without it, the reload could
    // take the new build straight from the server and no update would be waiting.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();

    // The new build is published; the app is opened again.
    server.switchTo(newDist);
    await page.reload();
    const notice = page.locator('ion-toast.update-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('A new version is available');
    // Nothing switched under the user: the page still runs the build it started with.
    const entry = () => entryIn(page);
    expect(await entry()).toBe(entryOf(oldDist));
    await page.screenshot({ path: testInfo.outputPath('update-notice.png') });

    await notice.getByRole('button', { name: 'Reload' }).click();
    // The button starts a page load, so the entry script is polled until the new build's page is
    // there.
    await expect.poll(entry, { timeout: 15_000 }).toBe(entryOf(newDist));
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    await expect(page.locator('ion-toast.update-notice')).toBeHidden();

    await page.goto(`${server.url}/about`);
    await expect(page.getByText('Version 2.3')).toBeVisible();
  } finally {
    await server.stop();
  }
});

test('an update taken in another window: the open one goes on with its build, crop screen included, is told, and moves when asked', async ({ page, world }, testInfo) => {
  const [oldDist, newDist] = [distNamed('example'), distNamed('new-version')];
  const server = await serveBuild(oldDist, buildServerPort(60, testInfo.parallelIndex));
  try {
    await page.goto(`${server.url}${DASHBOARD_ROUTE}`);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    const { window: other, reports } = await secondWindow(page);
    await other.goto(`${server.url}${MOUNTAIN_LIGHT}`);
    // The second window has to be fully running on the old build before the first one takes the
    // update.
    await expect(galleryOf(other, MOUNTAIN_LIGHT)).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
    // Lost if the window is reloaded under the user.
    await other.evaluate(() => Object.assign(window, { stayedOpen: true }));

    server.switchTo(newDist);
    await page.reload();
    await page.locator('ion-toast.update-notice').getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => entryIn(page), { timeout: 15_000 }).toBe(entryOf(newDist));

    // The other window is told, and keeps working on the build it runs.
    const notice = other.locator('ion-toast.update-notice');
    await expect(notice).toBeVisible();
    await openShownPicture(other, MOUNTAIN_LIGHT, 1);
    await action(other, 'SET AS WALLPAPER').click();
    await expect(other.locator('.crop-screen')).toBeVisible();
    // The marker lives on the window object, so finding it shows that the same document is still
    // there after the other window's update.
    expect(await other.evaluate(() => (window as unknown as { stayedOpen?: boolean }).stayedOpen)).toBe(true);
    expect(await entryIn(other)).toBe(entryOf(oldDist));
    // Finds the crop screen's script among the resources this window has loaded. Its path belongs
    // to the old build and serves below to check whether that build's files are still cached.
    const cropCode = await other.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).find((p) => /\/crop-screen-[^/]+\.js$/.test(p)),
    );
    expect(cropCode).toBeDefined();
    // caches.match looks through all caches of the origin, which both windows share, so the first
    // window can answer for a file that only the second one uses.
    const keptFor = (p: Page) => p.evaluate(async (path) => (await caches.match(path!)) !== undefined, cropCode);
    // The old file must outlast the first window's update, as the second window still runs the
    // build it belongs to.
    expect(await keptFor(page)).toBe(true);

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => entryIn(other), { timeout: 15_000 }).toBe(entryOf(newDist));
    // At the address it was on: the viewer's.
    await expect(viewerOf(other).locator('.zoom-gallery[data-opened="true"]')).toBeVisible();
    // The reload keeps the address, so the user returns to picture 1 and not to the dashboard.
    expect(new URL(other.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/1`);
    // No window runs the old build any more: its files go at the next start.
    await page.reload();
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    // Polled because the old files may be removed only after the screen is already visible.
    await expect.poll(() => keptFor(page)).toBe(false);
    // Checked last, so that it covers the second window's whole run, its reload included.
    expect(reports).toEqual([]);
    expect(errorEvents(world)).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('the notice stands at the bottom above the banner, leaves every app-bar control tappable, and after Dismiss comes back at the next start', async ({ page }, testInfo) => {
  const [oldDist, newDist] = [distNamed('example'), distNamed('new-version')];
  const server = await serveBuild(oldDist, buildServerPort(60, testInfo.parallelIndex));
  try {
    await page.goto(`${server.url}${MOUNTAIN_LIGHT}`);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    server.switchTo(newDist);
    await page.reload();
    const notice = page.locator('ion-toast.update-notice');
    await expect(notice).toBeVisible();
    await expect(notice.locator('[role="status"][aria-live="polite"]')).toContainText('A new version is available');
    // Standing still (its entrance animation over) before it is measured.
    const wrapper = notice.locator('.toast-wrapper');
    let last = '';
    // Two readings in a row must give the same box. A position taken while the notice is still
    // sliding in would make the comparison with the banner meaningless.
    await expect.poll(async () => {
      const now = JSON.stringify(await wrapper.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('update-notice-gallery.png') });
    await expectAccessible(page, 'a gallery with the new-version notice');

    const screen = page.locator(`.activity-scaffold[data-route="${MOUNTAIN_LIGHT}"]`);
    const box = (await wrapper.boundingBox())!;
    const banner = (await screen.locator('[data-bottom-bar]').boundingBox())!;
    // An empty banner would let the position check below pass without showing that the notice
    // leaves room for one.
    expect(banner.height).toBeGreaterThan(0);
    // The notice's lower edge is its top plus its height: at y 500 and 60 high, it needs a banner
    // that starts at 560 or lower.
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y);
    const controls = screen.locator('ion-header').getByRole('button');
    // Without at least one control the loop below would run zero times and pass.
    expect(await controls.count()).toBeGreaterThan(0);
    // A trial click fails when another element, the notice's included, would take the tap.
    for (const control of await controls.all()) await control.click({ trial: true, timeout: 2_000 });

    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await expect(notice).toBeHidden();
    // Dismissing only hides the notice and does not switch builds, so the next reload starts the
    // old build once more and must show the notice again.
    expect(await entryIn(page)).toBe(entryOf(oldDist));
    await page.reload();
    await expect(page.locator('ion-toast.update-notice')).toBeVisible();
    expect(await entryIn(page)).toBe(entryOf(oldDist));
  } finally {
    await server.stop();
  }
});
