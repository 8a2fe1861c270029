/*
 * Walks through the app built with markup appended to its configured texts, and checks on each
 * screen that the text appears literally and that no element was created from it. The two checks
 * go together: the text comparison shows that the markup survived as characters, and the element
 * count shows that it was not parsed as well. The count is a single reading without retries, so it
 * comes after an expectation that has waited for the screen's text.
 */
import type { Page } from '@playwright/test';

import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { noConfigBuildHooks } from '../../src/model/lazy';
import { MARKUP, MARKUP_ATTRIBUTE } from '../configs/markup-texts';
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { MOUNTAIN_LIGHT } from '../gallery-helpers';
import { countWithAttribute } from '../../tools/monkey/engine';
import { screenOf } from '../shell-helpers';
import { openShownPicture, viewerTitle } from '../viewer-helpers';

/** Elements made from configured markup, anywhere in the page including shadow roots. */
const madeFromConfig = (page: Page): Promise<number> => page.evaluate(countWithAttribute, MARKUP_ATTRIBUTE);

/**
 * The text a screen must show: marked('About') is About followed by the raw markup characters.
 */
const marked = (text: string) => text + MARKUP;
/**
 * The example's configuration supplies the plain rate message, so the expected text follows that
 * wording without a copy here.
 */
const exampleConfig = buildExample(noConfigBuildHooks);

test('every configured text shows as written and makes no element, on every screen', async ({ page }) => {
  // The rate prompt is due, so its configured message is drawn too.
  await page.addInitScript(() => {
    // The init script runs again on every page load. The session flag limits the seeding to the
    // first one; otherwise the later page.goto to the gallery would make the prompt due again.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText(marked('Aurora Walls HD'));
  await expect(page).toHaveTitle(marked('Aurora Walls HD'));
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  const dialog = page.locator('ion-alert.rate-app-dialog');
  await expect(dialog.locator('.alert-message')).toHaveText(marked(exampleConfig.rateApp.message));
  expect(await madeFromConfig(page)).toBe(0);
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toBeHidden();

  await expect(dashboard.getByText(marked('Mountain Light'), { exact: true }).first()).toBeVisible();
  expect(await madeFromConfig(page)).toBe(0);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('searchbox', { name: 'Search' }).fill('images (40)');
  const results = dashboard.getByTestId('search-results');
  await expect(results.locator('ion-item ion-label').first()).toHaveText(marked('Mountain Light'));
  expect(await madeFromConfig(page)).toBe(0);
  await dashboard.getByRole('button', { name: 'Close search' }).click();

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.app-drawer');
  await expect(drawer).toBeVisible();
  // Only the ending is compared. An entity decoded by the parser would read as a bare ampersand,
  // and a parsed tag would vanish from the text, so either would fail here.
  await expect(drawer.getByRole('heading').first()).toHaveText(/ &amp; <Paris>$/);
  expect(await madeFromConfig(page)).toBe(0);
  const current = drawer.locator('ion-item[aria-current=page]');
  await expect(current.locator('.app-drawer__label')).toHaveText(marked('Aurora Walls HD'));
  // Choosing the entry of the current page just closes the drawer, which must be gone before the
  // app bar's menu can be clicked.
  await current.click();
  await expect(drawer).toBeHidden();

  await dashboard.getByRole('button', { name: 'More options' }).click();
  // About is the menu's last entry (after Favourites).
  await page.getByRole('menuitem').last().click();
  await expect(appBarTitle(page, '/about')).toHaveText(marked('About'));
  await expect(screenOf(page, '/about').getByRole('heading', { level: 2 })).toHaveText(marked('Aurora Walls HD'));
  expect(await madeFromConfig(page)).toBe(0);

  await page.goto(MOUNTAIN_LIGHT);
  await expect(appBarTitle(page, MOUNTAIN_LIGHT)).toHaveText(marked('Mountain Light'));
  await openShownPicture(page, MOUNTAIN_LIGHT, 0);
  await expect(viewerTitle(page)).toHaveText(/ &amp; <Paris>$/);
  expect(await madeFromConfig(page)).toBe(0);
  expect(new URL(page.url()).pathname).not.toBe('/refreshed');
});
