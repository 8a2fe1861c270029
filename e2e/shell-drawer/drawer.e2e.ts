/*
 * Drives the navigation drawer from the dashboard: its contents, its keyboard behaviour, the route
 * each gallery item opens and the reporting of addresses that cannot be launched. The tests share
 * one locator for the drawer and start from the root address, waiting for the dashboard before
 * they open the menu or read the history. The last test leaves the drawer closed and uses the
 * dashboard's own buttons, with the browser's ways of opening an address replaced beforehand.
 */
import type { Page } from '@playwright/test';

import { MARKET_URL, SCRIPT_URL } from '../configs/shell-drawer';
import { expectAccessible, exposedNodes, focusWalk } from '../a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from '../fixtures';
import { errorMessages, GALLERIES, screenOf } from '../shell-helpers';

const drawer = (page: Page) => page.locator('ion-menu.app-drawer');

test('the drawer opens from the dashboard and shows its header, items and divider', async ({ page }) => {
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect(drawer(page)).toBeHidden();

  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
  // Items and separators are read in document order into one list, so a single comparison covers
  // the labels, their order and the divider's place.
  const entries = await drawer(page)
    .locator('ion-item, [role=separator]')
    .evaluateAll((elements) => elements.map((e) => (e.getAttribute('role') === 'separator' ? '---' : e.querySelector('.app-drawer__label')?.textContent)));
  expect(entries).toEqual(['Aurora Walls HD', '---', 'Mountain Light', 'Desert Nights', 'Ocean Waves']);
  await expect(drawer(page).locator('ion-item[aria-current=page] .app-drawer__label')).toHaveText('Aurora Walls HD');

  // The screen already shown is not opened again: the drawer just closes.
  await drawer(page).locator('ion-item', { hasText: 'Aurora Walls HD' }).click();
  await expect(drawer(page)).toBeHidden();
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
});

test('the drawer opened from the keyboard holds focus, hides the screen beneath, and closed by Escape gives focus back to its button', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  const button = screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Open navigation menu' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  // Focus may arrive after the drawer is already visible, so this polls; the Tab walk below has to
  // start from inside the menu.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-menu') !== null)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  expect(await focusWalk(page, 'Tab', 6, 'ion-menu')).toEqual([]);
  // The expected names are the four drawer items alone. A button of the dashboard, such as "more
  // apps", would appear in this list if the screen beneath were still exposed.
  const exposed = await exposedNodes(page, ['button', 'banner']);
  expect(exposed.map((n) => n.name)).toEqual(['Aurora Walls HD', 'Mountain Light', 'Desert Nights', 'Ocean Waves']);
  await expectAccessible(page, 'the drawer');

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(button).toBeFocused();
});

test('each drawer item opens its activity, popping exactly one route (the drawer) first', async ({ page }) => {
  for (const [title, route] of GALLERIES) {
    await page.goto('/');
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    // Read again in each round, after the dashboard has loaded, because the navigation at the
    // start of a round can itself change the history. Replacing the dashboard's entry would leave
    // the count unchanged, and pushing two entries would give before + 2.
    const before = await page.evaluate(() => history.length);
    await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await drawer(page).locator('ion-item', { hasText: title }).click();

    await expect(appBarTitle(page, route)).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(route);
    // One entry pushed on top of the dashboard: the dashboard itself was not popped.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);

    await page.goBack();
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  }
});

test('addresses that cannot be launched fail with "Could not launch", reach error reporting and open nothing', async ({ page, world }) => {
  // Init scripts run ahead of the page's own scripts on each load, so this has to be registered
  // before goto for the app to meet the replaced functions.
  await page.addInitScript(() => {
    const tries: string[] = [];
    Object.assign(window, { __opened: tries });
    window.open = (url?: string | URL) => {
      tries.push(String(url));
      // Null is also what a browser returns for a blocked window, so the caller gets a valid
      // answer while nothing opens.
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      tries.push(this.href);
    };
  });
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves closing to it; without the dismissal an open
  // dialog would block the page and stall the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/');
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  await dashboard.getByRole('button', { name: 'more apps' }).click();
  await dashboard.getByRole('button', { name: 'Open website' }).click();

  // The two failures may be reported in either order, so both lists are sorted before comparing.
  await expect.poll(() => errorMessages(errorEvents(world)).sort(), { timeout: 10_000 }).toEqual(
    [`Could not launch ${MARKET_URL}`, `Could not launch ${SCRIPT_URL}`].sort(),
  );
  // An empty list means neither replacement was called: the errors come from a refusal before any
  // launch, not from window.open returning null.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
});
