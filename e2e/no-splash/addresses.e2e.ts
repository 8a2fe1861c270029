/*
 * Checks that, with no splash, an address the app doesn't know ends on the dashboard's own route
 * and reports no error event.
 */
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from '../fixtures';

test('without a splash an unknown address opens the dashboard at once', async ({ page, world }) => {
  await page.goto('/nope');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(errorEvents(world)).toEqual([]);
});
