/*
 * Walks through the external actions in preview mode and expects an explanatory alert for each, in
 * place of a launch. One helper checks an alert's texts and accessibility and closes it, so the
 * steps must run one after another. Popups are collected from before the first load and, like
 * reported errors, are checked once at the end, which covers the whole walk.
 */
import { expectAccessible } from '../a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from '../fixtures';
import { screenOf } from '../shell-helpers';

test('in preview mode each external action shows its notice and explanation instead of launching', async ({ page, world }) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  // Closes the alert it checks and waits until it is gone. Otherwise the next step could match the
  // previous alert or find its button covered.
  const expectDialog = async (notice: string, explanation: string) => {
    const alert = page.locator('ion-alert.preview-notice');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText(notice);
    await expect(alert.locator('.alert-message')).toHaveText(explanation);
    await expectAccessible(page, `the preview notice "${notice}"`);
    const buttons = alert.locator('.alert-button');
    await expect(buttons).toHaveCount(1);
    await buttons.click();
    await expect(alert).toBeHidden();
  };

  await dashboard.getByRole('button', { name: 'more apps' }).click();
  await expectDialog('Sorry, you cannot open a website in preview.', 'On a real device the provided URL will be opened in the default browser.');
  await dashboard.getByRole('button', { name: 'Open website' }).click();
  await expectDialog('Sorry, you cannot open a link in preview.', 'On a real device tapping this icon will open the provided link.');
  await dashboard.getByRole('button', { name: 'Send an email' }).click();
  await expectDialog(
    'Sorry, you cannot send an email in preview.',
    'On a real device tapping this icon will open the default email app. Destination field will be pre-filled with hello+walls@lumenpixel.example.com address.',
  );
  await dashboard.getByRole('button', { name: 'Call' }).click();
  // The doubled space is harmless to the match: toHaveText collapses runs of whitespace in both
  // the expected and the actual text.
  await expectDialog('Sorry, you cannot make a phone call in preview.', 'On a real device tapping this will open a dialer with  phone number.');

  await dashboard.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  // The button is looked up inside the about screen, because the dashboard stays mounted below it.
  await screenOf(page, '/about').getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expectDialog(
    "Sorry, developer's page cannot be shown in preview.",
    "On a real device tapping this button will open developer's page in default browser.",
  );

  expect(popups).toEqual([]);
  expect(errorEvents(world)).toEqual([]);
  // The last action started on the about screen, so an unchanged address shows that it did not
  // navigate the app itself.
  expect(new URL(page.url()).pathname).toBe('/about');
});
