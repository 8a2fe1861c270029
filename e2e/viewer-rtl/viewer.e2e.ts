/*
 * Runs a right-to-left title through the picture viewer: the first picture of the configured
 * gallery is opened, its title measured in the app bar, its download name compared, and a swipe
 * leads on to the second title.
 */
import { ARABIC_TITLES, GALLERY_ROUTE } from '../configs/viewer-rtl';
import { expect, test } from '../fixtures';
import { action, openPicture, swipe, viewerTitle } from '../viewer-helpers';

test('an Arabic title reads right to left in the app bar, and the picture is shared under its Arabic file name', async ({ page }) => {
  await page.addInitScript(() => {
    // Without a share function the Share button downloads the picture, and the download's
    // suggested name can be read here.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openPicture(page, GALLERY_ROUTE, 0);
  await expect(viewerTitle(page)).toHaveText(ARABIC_TITLES[0]);
  const text = viewerTitle(page).locator('span[dir]');
  expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // The closing parenthesis and the number stay at the end of the Arabic text, on its left.
  const [start, end] = await text.evaluate((el) => {
    const range = document.createRange();
    const node = el.firstChild!;
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const first = range.getBoundingClientRect().x;
    // One character at each end is measured: in right-to-left text the last one has the smaller x.
    range.setStart(node, node.textContent!.length - 1);
    range.setEnd(node, node.textContent!.length);
    return [first, range.getBoundingClientRect().x];
  });
  expect(end).toBeLessThan(start);

  const download = page.waitForEvent('download');
  await action(page, 'Share').click();
  expect((await download).suggestedFilename()).toBe(`${ARABIC_TITLES[0]}.jpg`);
  await expect(action(page, 'Share')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('ion-loading.viewer-sharing')).toBeHidden();

  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(ARABIC_TITLES[1]);
});
