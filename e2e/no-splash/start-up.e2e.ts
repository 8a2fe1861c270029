import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';

test('without a splash the first route is the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Nothing in the page paints a splash either.
  await expect(page.locator('#page-splash')).toHaveCount(0);
});
