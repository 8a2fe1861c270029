/*
 * Walks through the German app and compares its visible texts and accessible names with the German
 * wording, mostly written out here so that a changed entry in the `de` table is noticed. The first
 * test is one long path whose steps build on each other: the dimming set on the crop screen brings
 * up the checkbox in the location dialog, and the choice made there brings up the preview notice.
 * It then loads the dashboard twice more, once for About and once for the e-mail notice and
 * Favourites. The second test only reads the manifest.
 */
import { de } from '../../src/model/languages/de';
import { DASHBOARD_ROUTE, expect, test } from '../fixtures';
import { expectNoEnglish } from '../lang-helpers';
import { GALLERIES, screenOf } from '../shell-helpers';
import { openPicture, viewerOf } from '../viewer-helpers';

const [, MOUNTAIN_LIGHT] = GALLERIES[0];

test('a German app: the viewer, the crop screen, the location dialog, the preview notices, About and Favourites speak German', async ({ page }, testInfo) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['de', 'ltr']);
  const viewer = viewerOf(page);
  // Finding the buttons by role and name also covers those that show only an icon, and `exact`
  // makes upper and lower case count.
  for (const name of ['ALS HINTERGRUND', 'Teilen', 'Zoomen', 'Zurück', 'Weitere Optionen', 'Zu Favoriten hinzufügen']) {
    await expect(viewer.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // Left without `exact` on purpose of breadth: a button containing the English words in any case
  // would be counted.
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Weitere Optionen' }).click();
  await expect(page.getByRole('menuitem', { name: 'Speichern' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('viewer-de.png') });
  // Compares whole trimmed lines and attribute values, and passes over texts that are worded the
  // same in both languages.
  await expectNoEnglish(page, de, 'the viewer and its menu');
  // The browser keeps the picture as a download and says so itself.
  const downloading = page.waitForEvent('download');
  // The wait for the download has to be running before this click; begun afterwards, it could miss
  // a quick download and time out.
  await page.getByRole('menuitem', { name: 'Speichern' }).click();
  await downloading;
  await expect(page.getByRole('menuitem', { name: 'Speichern' })).toBeHidden();

  await viewer.getByRole('button', { name: 'ALS HINTERGRUND', exact: true }).click();
  const crop = page.locator('.crop-screen');
  await expect(crop.getByRole('button', { name: 'Schließen' })).toBeVisible();
  await expect(crop.getByText('Hintergrund zuschneiden')).toBeVisible();
  await expect(crop.getByRole('slider', { name: 'Weichzeichnen' })).toBeVisible();
  // The crop view's copies of the picture carry no name of their own (the crop library's are English).
  await expect(crop.locator('.cropper-container img')).not.toHaveCount(0);
  // A count of 0 means something only because the check before it has found images in the crop
  // view. An image with an empty `alt`, or with none, passes.
  await expect(crop.locator('img[alt]:not([alt=""])')).toHaveCount(0);
  // This value does two jobs: it gives the percentage to check, which needs a no-break space
  // between the number and the sign, and it is the effect that the location dialog's checkbox
  // depends on later.
  await crop.getByRole('slider', { name: 'Abdunkeln' }).fill('40');
  // A percentage the German way, with a space.
  await expect(crop.getByRole('slider', { name: 'Abdunkeln' })).toHaveAttribute('aria-valuetext', '40\u00a0%');
  await page.screenshot({ path: testInfo.outputPath('crop-de.png') });
  await expectNoEnglish(page, de, 'the crop screen');
  await crop.getByRole('button', { name: 'Zuschneiden und festlegen' }).click();

  // The name announced for the dialog is checked here, apart from the heading it shows, because
  // either could be left untranslated alone.
  await expect(page.getByRole('dialog', { name: 'Hintergrund festlegen' })).toBeVisible();
  const dialog = page.locator('ion-modal.location-dialog');
  await expect(dialog.getByRole('heading', { name: 'Hintergrund festlegen' })).toBeVisible();
  const rows = dialog.getByRole('button');
  // The order matters as well as the names: the click on `rows.nth(2)` below relies on "Beide"
  // being the third button.
  for (const [i, name] of ['Startbildschirm', 'Sperrbildschirm', 'Beide'].entries()) await expect(rows.nth(i)).toHaveAccessibleName(name);
  // With an effect, "Both" may keep it for the lock screen only.
  await expect(dialog.getByRole('checkbox', { name: 'Effekt nur auf dem Sperrbildschirm' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('location-dialog-de.png') });
  await expectNoEnglish(page, de, 'the location dialog');

  await rows.nth(2).click();
  // Filtering by title picks out this notice even if another alert is in the document.
  const notice = page.locator('ion-alert').filter({ hasText: de['wallpaper.unavailableTitle'] });
  await expect(notice).toBeVisible();
  await expect(notice.locator('.alert-message')).toContainText(de['wallpaper.unavailableLine1']);
  await expect(notice.getByRole('button', { name: 'Verstanden!' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('preview-notice-de.png') });
  await expectNoEnglish(page, de, 'the preview notice');
  await notice.getByRole('button', { name: 'Verstanden!' }).click();
  await expect(notice).toBeHidden();

  // Loading the address starts again from the dashboard, with no need to go back through the crop
  // screen and the viewer.
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Info' }).click();
  const about = screenOf(page, '/about');
  await expect(about.locator('ion-title')).toHaveText('Info');
  await expect(about.getByText('Herausgegeben von')).toBeVisible();
  await expect(about.getByText('Builder-Version')).toBeVisible();
  // The anchor keeps "Builder-Version" from matching, and asking only for a digit lets the version
  // number change.
  await expect(about.getByText(/^Version \d/)).toBeVisible();
  await expect(about.getByRole('button', { name: 'SEITE DES ENTWICKLERS (WERBUNG)' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about-de.png') });
  await expectNoEnglish(page, de, 'About');

  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  await dashboard.getByRole('navigation', { name: 'Kontakt' }).getByRole('button', { name: 'E-Mail senden' }).click();
  const preview = page.locator('ion-alert.preview-notice');
  await expect(preview.locator('.alert-title')).toHaveText('In der Vorschau kann leider keine E-Mail gesendet werden.');
  // A string passed to `toHaveText` must match the whole message, so the recipient filled into the
  // sentence is checked too.
  await expect(preview.locator('.alert-message')).toHaveText(
    'Auf einem echten Gerät öffnet dieses Symbol die Standard-E-Mail-App, mit hello+walls@lumenpixel.example.com als Empfänger.',
  );
  await preview.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the menu button is clicked, as an open one would lie over the
  // dashboard.
  await expect(preview).toBeHidden();

  await dashboard.getByRole('button', { name: 'Weitere Optionen' }).click();
  await page.getByRole('menuitem', { name: 'Favoriten' }).click();
  const favourites = screenOf(page, '/favourites');
  await expect(favourites.locator('ion-title')).toHaveText('Favoriten');
  // The list is empty because this test looks at the button for adding a favourite but never
  // presses it.
  await expect(favourites.getByText(de['favourites.empty'])).toBeVisible();
  // Waits until the dashboard has gone, so that the screenshot and the scan of visible text see
  // Favourites alone.
  await expect(dashboard).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('favourites-de.png') });
  await expectNoEnglish(page, de, 'Favourites');
});

test("the web app's manifest names German as its language", async ({ page }) => {
  // The manifest is requested directly, without opening a page, and the relative path is resolved
  // against the configured base URL.
  const response = await page.request.get('/manifest.webmanifest');
  const manifest = (await response.json()) as { lang: string; short_name: string };
  expect(manifest.lang).toBe('de');
});
