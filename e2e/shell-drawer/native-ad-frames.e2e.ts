/*
 * Follows one native ad through opening and closing the drawer. It checks both what is drawn on
 * the page and the log of native view calls, where the controller's last call must go from a show
 * to a remove and back to an equal show. The ads have to be prepared before the page loads.
 */
import { drawnNativeAds, firstNativeController, nativeViewCalls, prepareAds } from '../ads-helpers';
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { screenOf } from '../shell-helpers';

test('the drawer takes the native views away while it is open; closed, they come back at the same frames', async ({ page }) => {
  await prepareAds(page, { interstitial: 'never', loadDelayMs: 100 });
  await page.goto(DASHBOARD_ROUTE);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  const controller = await firstNativeController(page);
  const drawn = drawnNativeAds(page).and(page.locator(`[data-controller-id="${controller}"]`));
  await expect(drawn).toHaveCount(1);
  // The whole last call is kept, not just its kind, so the final comparison also fails if the view
  // returns with different details.
  const before = (await nativeViewCalls(page)).get(controller)!.at(-1)!;
  expect(before.kind).toBe('show');

  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('ion-menu.app-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawnNativeAds(page)).toHaveCount(0);
  expect((await nativeViewCalls(page)).get(controller)!.at(-1)).toEqual({ kind: 'remove' });
  // Its items are not under an ad: a tap on one reaches the drawer.
  await drawer.locator('ion-item', { hasText: 'Aurora Walls HD' }).click();
  await expect(drawer).toBeHidden();

  // Waiting for the ad to be drawn again comes first, since the call log is read once without
  // retrying.
  await expect(drawn).toHaveCount(1);
  expect((await nativeViewCalls(page)).get(controller)!.at(-1)).toEqual(before);
});
