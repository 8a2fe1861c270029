/*
 * Drives the rate prompt and the dashboard's search through the running app. The prompt tests
 * steer the app through its stored preferences, seeding a date before the start and reading back
 * what the app wrote. The search tests type into the field and check the results, the dashboard's
 * scroll position and the browser history, which an open field takes part in.
 */
import { expectAccessible, exposedNodes } from './a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from './fixtures';
import { GALLERIES, screenOf, splashGone } from './shell-helpers';

/**
 * Preferences are kept in localStorage under this prefix, so tests can seed and read them without
 * going through the app.
 */
const storedKey = (key: string) => `CapacitorStorage.${key}`;

test.describe('rate prompt', () => {
  test('a due prompt shows once the dashboard is drawn, as a modal; "NO THANKS" is remembered', async ({ page }, testInfo) => {
    // Init scripts run again on every load, including the reload below. The sessionStorage mark
    // survives that reload, so the date is seeded only once and the second start sees what the
    // first one left.
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        // One minute in the past, so the prompt is already due when the app starts.
        localStorage.setItem(key, String(Date.now() - 60_000));
        sessionStorage.setItem('seeded', '1');
      }
    }, storedKey('rateApp_minimumDate'));
    await page.goto('/');
    await splashGone(page, 8000);
    const dialog = page.locator('ion-alert.rate-app-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.alert-title')).toHaveText('Rate app');
    await expect(dialog.locator('.alert-message')).toHaveText(/If you enjoy this app, would you mind taking a moment to rate it\?/);
    await expect(dialog.locator('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Modal: focus is inside, the dashboard beneath is gone for assistive technology.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert.rate-app-dialog') !== null)).toBe(true);
    // Exactly these three names are expected, so a dashboard button still exposed behind the
    // dialog would fail the comparison.
    expect((await exposedNodes(page, ['button'])).map((n) => n.name)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await page.screenshot({ path: testInfo.outputPath('rate-prompt.png') });
    // Focus is on the dialog's box itself, which is no control: no focus frame round it.
    expect(await page.evaluate(() => [document.activeElement?.classList.contains('alert-wrapper'), getComputedStyle(document.activeElement!).outlineStyle])).toEqual([true, 'none']);
    await expectAccessible(page, 'the rate prompt');
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey('rateApp_doNotOpenAgain'))).toBe('true');

    await page.reload();
    await splashGone(page, 8000);
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    // toBeHidden passes at once while nothing is shown, so a prompt that came late would be missed
    // without this pause.
    await page.waitForTimeout(500);
    await expect(dialog).toBeHidden();
  });

  test('the first run asks nothing', async ({ page }) => {
    await page.goto('/');
    await splashGone(page, 8000);
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert.rate-app-dialog')).toBeHidden();
    // The launch is counted even though no prompt appears.
    expect(await page.evaluate((key) => localStorage.getItem(key), storedKey('rateApp_launches'))).toBe('1');
  });
});

test.describe('search', () => {
  test("a picture's title finds its gallery; clearing shows the dashboard where it was", async ({ page }) => {
    await page.goto('/');
    await splashGone(page, 8000);
    const dashboard = screenOf(page, DASHBOARD_ROUTE);
    const scroller = dashboard.locator('ion-content');
    // ion-content scrolls an inner element, which it hands out asynchronously; scrolling the host
    // itself would not move the content.
    await scroller.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTo(0, 500));
    const scrollTop = () => scroller.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    // Confirms that the scroll took effect; otherwise the same check after clearing the search
    // would say nothing about a kept position.
    expect(await scrollTop()).toBeGreaterThan(400);

    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('searchbox', { name: 'Search' });
    await field.fill('كثبان رملية (12)');
    const results = dashboard.getByTestId('search-results');
    await expect(results.locator('ion-item ion-label').first()).toHaveText('Desert Nights');
    await expectAccessible(page, 'search with results');

    await field.fill('');
    await expect(results).toBeHidden();
    // Clearing the text brings the dashboard back without closing the field, and the position must
    // not have fallen back to the top.
    expect(await scrollTop()).toBeGreaterThan(400);

    await field.fill('zzqqxxv');
    await expect(results).toContainText('No matches found');
    await expectAccessible(page, 'search with no results');

    // The field follows the direction of the text typed into it.
    await field.fill('كثبان');
    // Polled because the direction is updated in response to the typed text and may lag behind it.
    await expect.poll(() => field.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await field.fill('dunes');
    await expect.poll(() => field.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');

    await field.fill('images (40)');
    await results.locator('ion-item', { hasText: GALLERIES[0][0] }).click();
    await page.waitForURL(`**${GALLERIES[0][1]}`);
    await expect(appBarTitle(page, GALLERIES[0][1])).toHaveText(GALLERIES[0][0]);
  });

  test("the browser's back closes an open search field instead of leaving the dashboard", async ({ page }) => {
    await page.goto('/');
    await page.waitForURL(`**${DASHBOARD_ROUTE}`, { timeout: 8000 });
    const dashboard = screenOf(page, DASHBOARD_ROUTE);
    const field = dashboard.getByRole('searchbox', { name: 'Search' });
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await field.fill('images (4)');
    await expect(dashboard.getByTestId('search-results')).toBeVisible();

    // The first back is used up by the open field: the results go, but the path stays the
    // dashboard's.
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(dashboard.getByTestId('search-results')).toBeHidden();
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);

    // Closed by its own arrow, the field leaves no entry behind: back leaves the dashboard at once.
    const before = await page.evaluate(() => history.state as unknown);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await expect(field).toBeVisible();
    await dashboard.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
    // The history may settle after the field has gone, so the state is polled until it equals the
    // one taken before opening.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual(before);
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  });
});
