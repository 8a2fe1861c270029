/*
 * Opens a gallery without pictures from its dashboard card and checks the failure message, the
 * retry button and the absence of tiles. Retrying must pass through loading and end in the same
 * failure, as there is still nothing to show.
 */
import { EMPTY_GALLERY_ROUTE } from '../configs/empty-gallery';
import { DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { galleryOf, recordGalleryStates } from '../gallery-helpers';
import { screenOf } from '../shell-helpers';

test('an empty gallery says that it has no pictures, and "Try again" loads again', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Mountain Light' }).click();
  const body = galleryOf(page, EMPTY_GALLERY_ROUTE);
  await expect(body).toHaveAttribute('data-gallery-state', 'GalleryFailure');
  const alert = body.locator('.gallery-alert');
  await expect(alert.getByRole('heading')).toHaveText('No pictures found');
  await expect(alert.locator('.gallery-alert__message')).toHaveText('No pictures have been added yet. Please, contact the developer.');
  const retry = alert.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // Shown as written, not in capitals.
  const button = alert.locator('ion-button');
  await expect(button).toHaveText('Try again');
  // toHaveText reads the text content, which a CSS text-transform does not change, so capitals
  // would only show up in the computed style.
  expect(await button.evaluate((e) => getComputedStyle(e).textTransform)).toBe('none');
  await expect(body.locator('.picture-tile')).toHaveCount(0);

  // Recording starts before the click because the loading state may be too brief for a check made
  // afterwards.
  const states = await recordGalleryStates(page, EMPTY_GALLERY_ROUTE);
  await retry.click();
  await expect.poll(states).toEqual(['GalleryLoading', 'GalleryFailure']);
  await expect(alert.getByRole('heading')).toHaveText('No pictures found');
});
