/*
 * Takes the picture without a file through the viewer's wallpaper and share actions and then pages
 * on, to show that neither failure leaves the viewer stuck or records an error event.
 */
import { GALLERY_ROUTE } from '../configs/missing-picture';
import { errorEvents, expect, test } from '../fixtures';
import { action, openPicture, viewerOf, viewerTitle } from '../viewer-helpers';

test('a picture without its file: the wallpaper flow says it failed, sharing ends, and the viewer stays usable', async ({ page, world }) => {
  await page.addInitScript(() => {
    // Removes the browser's share function before the app's scripts run, so the flow cannot hand
    // over to a system share sheet.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openPicture(page, GALLERY_ROUTE, 1);
  const title = await viewerTitle(page).textContent();

  await action(page, 'SET AS WALLPAPER').click();
  const snack = page.locator('ion-toast.viewer-snack');
  await expect(snack).toBeVisible();
  await expect(snack).toHaveAttribute('message', 'An error has occurred while trying to set wallpaper.');
  // Checked after the message has appeared, when the flow has already failed; earlier, a count of
  // zero would prove nothing.
  await expect(page.locator('.crop-screen')).toHaveCount(0);

  await action(page, 'Share').click();
  // The progress dialog may come and go before a check of it, so wait on the share itself.
  await expect(action(page, 'Share')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('ion-loading.viewer-sharing')).toBeHidden();

  // Still paging.
  await page.keyboard.press('ArrowRight');
  // The title read at the start serves as the reference: a different one shows that the key really
  // moved to another picture.
  await expect(viewerTitle(page)).not.toHaveText(title!);
  await expect(viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toBeVisible();
  expect(errorEvents(world)).toEqual([]);
});
