/*
 * Checks that a start without a splash goes straight to the dashboard and neither paints nor
 * fetches splash pictures. Recording starts before the first navigation, so the earliest image
 * requests count too.
 */
import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { noConfigBuildHooks } from '../../src/model/lazy';
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { recordImageRequests } from '../shell-helpers';

// The example's splash pictures, which lie in this build's folder too.
const exampleSplash = buildExample(noConfigBuildHooks).splash!;

test('without a splash the first route is the dashboard', async ({ page }) => {
  const requested = recordImageRequests(page);
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Nothing in the page paints a splash either, nor fetches its pictures.
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await expect(page.locator('#page-splash-template')).toHaveCount(0);
  // Waiting for a card's picture first proves that the recorder sees requests; otherwise the empty
  // list expected below could pass merely because nothing had loaded yet.
  await expect.poll(() => requested.some((path) => path.startsWith('/downloaded_assets/')), 'the dashboard shows its cards').toBe(true);
  expect(requested.filter((path) => [exampleSplash.splashImage, exampleSplash.logoImage].some((file) => path === `/${file}`) || /^\/assets\/.*\.webp$/.test(path))).toEqual([]);
});
