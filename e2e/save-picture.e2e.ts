/*
 * Checks the viewer's menu: that Save hands over the untouched picture file under its title, and
 * that Escape closes one layer at a time, first the menu and then the viewer.
 */
import { readFileSync } from 'node:fs';

import { GALLERIES } from './ads-helpers';
import { expect, test } from './fixtures';
import { exampleGalleryOf } from './gallery-helpers';
import { openPicture, viewerOf, viewerTitle } from './viewer-helpers';

const desert = exampleGalleryOf(GALLERIES['Desert Nights']);

test.use({ acceptDownloads: true });

test('"Save" in the viewer\'s menu downloads the original picture\'s bytes under its title', async ({ page }) => {
  // A PNG is picked so that the expected file name below can end in .png; the gallery must hold at
  // least one.
  const index = desert.pictures.value!.items.findIndex((p) => p.image.endsWith('.png'));
  const picture = desert.pictures.value!.items[index]!;
  await openPicture(page, desert.route, index);
  await expect(viewerTitle(page)).toHaveText(picture.title);

  await viewerOf(page).getByRole('button', { name: 'More options' }).click();
  // The wait starts before the tap and is awaited after it, so a download that begins at once
  // isn't missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Save' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${picture.title}.png`);
  const saved = readFileSync((await download.path())!);
  // Comparing bytes would expose a re-encoded picture, even one that looks the same.
  expect(saved.equals(readFileSync(`public/${picture.image}`))).toBe(true);
});

test('Escape closes the viewer\'s menu and stays in the viewer; a second one leaves', async ({ page }) => {
  const picture = desert.pictures.value!.items[1]!;
  await openPicture(page, desert.route, 1);
  await viewerOf(page).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Save' })).toBeHidden();
  await expect(viewerTitle(page)).toHaveText(picture.title);
  // Pressed only once the menu is hidden, so this key reaches the viewer.
  await page.keyboard.press('Escape');
  await expect(viewerOf(page)).toBeHidden();
});
