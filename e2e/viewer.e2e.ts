/*
 * Drives the picture viewer in a browser from the grid to the wallpaper notice: paging, tapping,
 * zooming, sharing, cropping and choosing a location. Each test starts from a freshly loaded
 * gallery and takes its expected titles, images and file names from the same example gallery data,
 * by the picture's index. The viewer is reached through the shared helpers, which resolve only
 * once it has finished opening, so taps and swipes do not fall into the opening. Browser functions
 * are replaced by init scripts, which have to be registered before the gallery is loaded. The
 * pixel numbers assume a screen of 360 x 640.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expectAccessible, exposedNodes, focusWalk } from './a11y-helpers';
import { errorEvents, expect, test } from './fixtures';
import { exampleGalleryOf, galleryOf, MOUNTAIN_LIGHT, scrollGalleryTo, scrollTopOf } from './gallery-helpers';
import { action, currentPictureRect, holdSwiped, openPicture, openShownPicture, swipe, viewerOf, viewerTitle } from './viewer-helpers';

const gallery = exampleGalleryOf(MOUNTAIN_LIGHT);
/**
 * In grid order: titles[5] belongs to the tile with hero tag 5 and to the route ending in that
 * picture's index.
 */
const titles = gallery.pictures.value!.items.map((p) => p.title);

test('a tile opens its picture with its title; a swipe moves to the next picture and its title; back returns to the grid', async ({ page, world }) => {
  await page.goto(MOUNTAIN_LIGHT);
  await expect(galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile').first()).toBeVisible();
  // A position away from the top, so that finding 364 again after the way back shows that the grid
  // kept its place.
  await scrollGalleryTo(page, MOUNTAIN_LIGHT, 364);
  await expect.poll(() => scrollTopOf(page, MOUNTAIN_LIGHT)).toBe(364);
  // The gallery is already on screen and scrolled; openPicture would load the route again and lose
  // the position.
  await openShownPicture(page, MOUNTAIN_LIGHT, 5);
  await expect(viewerTitle(page)).toHaveText(titles[5]!);
  const shown = viewerOf(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
  await expect(shown).toHaveAttribute('src', `/${gallery.pictures.value!.items[5]!.image}`);
  await expect(shown).toHaveAttribute('alt', titles[5]!);
  // Contained: the whole picture on the screen, centred.
  const rect = await currentPictureRect(page);
  // Half a pixel of tolerance on each side allows for fractional layout positions.
  expect(rect.x).toBeGreaterThanOrEqual(-0.5);
  expect(rect.y).toBeGreaterThanOrEqual(-0.5);
  expect(rect.x + rect.width).toBeLessThanOrEqual(360.5);
  expect(rect.y + rect.height).toBeLessThanOrEqual(640.5);
  // Contained also means as large as fits, so the larger of the two ratios is 1. A picture of 1080
  // x 2340 would stand at about 295 x 640: the ratios are 0.82 and 1.
  expect(Math.max(rect.width / 360, rect.height / 640)).toBeCloseTo(1, 2);

  // The finger goes from x = 300 to 80, which brings the next picture; the swipe back below goes
  // from 60 to 280.
  await swipe(page, 300, 400, -220);
  await expect(viewerTitle(page)).toHaveText(titles[6]!);
  await swipe(page, 60, 400, 220);
  await expect(viewerTitle(page)).toHaveText(titles[5]!);

  await viewerOf(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(`**${MOUNTAIN_LIGHT}`);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toBeVisible();
  // Read once, without polling: the position has to be right as soon as the grid is back, not
  // after a later correction.
  expect(await scrollTopOf(page, MOUNTAIN_LIGHT)).toBe(364);
  expect(errorEvents(world)).toEqual([]);
  expect(world.unexpected).toEqual([]);
});

test('a tap hides the app bar and the actions, another shows them again', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  const bar = viewerOf(page).locator('.picture-viewer__header');
  await expect(action(page, 'Zoom')).toBeVisible();
  await page.touchscreen.tap(100, 500);
  await expect(action(page, 'Zoom')).toBeHidden();
  await expect(bar).toBeHidden();
  // A double tap is not two taps: wait for the first to count.
  await page.waitForTimeout(400);
  await page.touchscreen.tap(100, 500);
  await expect(action(page, 'Zoom')).toBeVisible();
  await expect(bar).toBeVisible();
  // The taps only toggled the frame; the same picture is still current.
  await expect(viewerTitle(page)).toHaveText(titles[1]!);
});

test('"zoom" covers the screen with the picture and hides the actions; zooming back out shows them', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  // The size before zooming is the measure for both the growth and the way back.
  const contained = await currentPictureRect(page);
  await action(page, 'Zoom').click();
  await expect(action(page, 'Zoom')).toBeHidden();
  // Polled because the zoom takes time. The smaller of the width and the height scaled to the
  // screen's shape reaches 360 only when both sides cover: 1080 x 2340 contained gives min(295,
  // 360) = 295, and covering at 360 x 780 gives min(360, 439) = 360.
  await expect.poll(async () => Math.round(Math.min((await currentPictureRect(page)).width, (await currentPictureRect(page)).height / (640 / 360)))).toBe(360);
  const covered = await currentPictureRect(page);
  expect(covered.width).toBeGreaterThanOrEqual(359.5);
  expect(covered.height).toBeGreaterThanOrEqual(639.5);
  // Guards against a picture that covered the screen from the start, where zooming would prove
  // nothing. From 295 to 360 wide the factor is 1.22.
  expect(covered.width / contained.width).toBeGreaterThan(1.1);

  // A double tap zooms back out to contained, which brings the actions back.
  await page.touchscreen.tap(180, 320);
  // Sent straight after the first tap, so that the two count as one double tap; the test of single
  // taps waits 400 ms between its taps for the opposite reason.
  await page.touchscreen.tap(180, 320);
  await expect(action(page, 'Zoom')).toBeVisible();
  await expect.poll(async () => Math.round((await currentPictureRect(page)).width)).toBe(Math.round(contained.width));
});

test('the arrow keys page and Escape goes back to the grid', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 3);
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle(page)).toHaveText(titles[4]!);
  await page.keyboard.press('ArrowLeft');
  // The second press does not wait for the first to show its title, so quick presses must add up:
  // from 4 by way of 3 to 2.
  await page.keyboard.press('ArrowLeft');
  await expect(viewerTitle(page)).toHaveText(titles[2]!);
  await page.keyboard.press('Escape');
  await page.waitForURL(`**${MOUNTAIN_LIGHT}`);
  await expect(galleryOf(page, MOUNTAIN_LIGHT)).toBeVisible();
});

test('the actions have names, and the keyboard reaches them', async ({ page }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 0);
  const names = await viewerOf(page)
    .locator('.viewer-actions button')
    .evaluateAll((buttons) => buttons.map((b) => [b.getAttribute('data-hero-tag'), b.getAttribute('aria-label') ?? b.textContent?.trim()]));
  // Checks the order in the document too, which the Tab key follows by default. The wallpaper
  // button has no aria-label, so its text content is compared, and that runs the label and the
  // icon's text "wallpaper" together.
  expect(names).toEqual([
    ['zoom', 'Zoom'],
    ['share', 'Share'],
    ['favourite', 'Add to favourites'],
    ['wallpaper', 'SET AS WALLPAPERwallpaper'],
  ]);
  // The locator matches the exact accessible name, so finding the button shows that the icon's
  // text is not part of what is announced.
  await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
  // Laid out right to left: the icon after the label.
  const [label, icon] = await action(page, 'SET AS WALLPAPER')
    .locator('span')
    .evaluateAll((spans) => spans.slice(0, 2).map((s) => s.getBoundingClientRect().x));
  expect(icon!).toBeGreaterThan(label!);
  await action(page, 'Share').focus();
  await expect(action(page, 'Share')).toBeFocused();
});

/** Stands in for the browser's Web Share API; the share waits until the test lets it finish. */
async function interceptWebShare(page: Page) {
  // Has to be called before the page is opened, since an init script takes effect from the next
  // navigation on.
  await page.addInitScript(() => {
    const shared: { title?: string; files: { name: string; type: string; size: number }[] }[] = [];
    // Holds the resolver of the latest share. Until a share has begun it is undefined, and calling
    // __finishShare does nothing.
    let finish: (() => void) | undefined;
    Object.assign(window, { __shared: shared, __finishShare: () => finish?.() });
    // Defined on the navigator object itself, in front of the browser's own function. It accepts
    // data with at least one file, so the app takes the way of sharing files.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // Only plain fields are kept: a File object would not come through page.evaluate with its
        // name, type and size.
        shared.push({ title: data.title, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
        // Stays pending until __finishShare is called, as a share sheet does while the user is
        // still choosing.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
  });
}

test('"share" shows "Sharing", hands the picture to the share sheet under its file name, and the dialog goes', async ({ page }) => {
  await interceptWebShare(page);
  await openPicture(page, MOUNTAIN_LIGHT, 2);
  const picture = gallery.pictures.value!.items[2]!;
  // The byte count of the picture as served. The shared file must have the same size, which a
  // re-encoded or cut-off copy would hardly have.
  const size = await page.evaluate(async (url) => (await (await fetch(url)).arrayBuffer()).byteLength, `/${picture.image}`);
  await action(page, 'Share').click();
  const dialog = page.locator('ion-loading.viewer-sharing');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Sharing');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ title: 'Share', files: [{ name: picture.fileName, type: 'image/jpeg', size }] }]);
  // The share has been handed over but not finished, so the dialog must still stand; it may go
  // only after the promise resolves.
  await expect(dialog).toBeVisible();
  await page.evaluate(() => (window as unknown as { __finishShare: () => void }).__finishShare());
  await expect(dialog).toBeHidden();
  await expect(action(page, 'Share')).toBeVisible();
});

test('where the browser cannot share files, "share" downloads the picture under its file name', async ({ page }) => {
  await page.addInitScript(() => {
    // Removing share alone is enough to send the app to the download, whatever canShare says.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openPicture(page, MOUNTAIN_LIGHT, 0);
  const picture = gallery.pictures.value!.items[0]!;
  // Listened for before the click, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await action(page, 'Share').click();
  expect((await download).suggestedFilename()).toBe(picture.fileName);
  await expect(page.locator('ion-loading.viewer-sharing')).toBeHidden();
});

test('the share takes the picture of the nearer page while the pages stand between two', async ({ page }) => {
  await interceptWebShare(page);
  await openPicture(page, MOUNTAIN_LIGHT, 2);
  // Held two thirds of the way to the next page, the next one is nearer.
  const release = await holdSwiped(page, 320, 400, -260);
  // The finger has gone from x = 320 to 60, that is 260 of 360 or 0.72 of the screen's width. Past
  // the half, picture 3 is nearer than picture 2, although the finger is still down.
  const page3 = gallery.pictures.value!.items[3]!;
  // Clicked from inside the page, so that no second pointer joins the finger still held on the
  // screen and disturbs the swipe.
  await action(page, 'Share').evaluate((b: HTMLButtonElement) => b.click());
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { files: { name: string }[] }[] }).__shared.map((s) => s.files[0]?.name)))
    .toEqual([page3.fileName]);
  // Lifts the finger and closes the input session that holdSwiped left open.
  await release();
  await page.evaluate(() => (window as unknown as { __finishShare: () => void }).__finishShare());
});

/** The cropped wallpaper as the app stored it: the browser's private file system. */
const croppedFileSize = (page: Page) =>
  page.evaluate(async () => {
    // The handles are asked for without the create option, so a missing folder or file rejects and
    // fails the test instead of yielding an empty file.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('tmp');
    const file = await (await folder.getFileHandle('cropped_image.jpg')).getFile();
    // Decoding gives the size in picture pixels, and it rejects when the stored bytes are not a
    // readable image.
    const bitmap = await createImageBitmap(file);
    // A file from this storage may carry no type; then the first byte decides, as a JPEG begins
    // with 0xff.
    return { type: file.type || (new Uint8Array(await file.slice(0, 2).arrayBuffer())[0] === 0xff ? 'jpeg' : 'other'), width: bitmap.width, height: bitmap.height };
  });

test('"SET AS WALLPAPER": the crop screen, the location dialog, and on the web the preview notice', async ({ page, world }) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  const picture = gallery.pictures.value!.items[1]!;
  await action(page, 'SET AS WALLPAPER').click();
  const crop = page.locator('.crop-screen');
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('button', { name: 'Close' })).toBeVisible();
  const button = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(button).toBeEnabled();
  // The crop area has the screen's shape, and only its bottom-right handle is drawn.
  const box = await crop.locator('.cropper-crop-box').boundingBox();
  // 360 / 640 is 0.5625; two digits of precision allow a difference of less than 0.005 for rounded
  // box sizes.
  expect(box!.width / box!.height).toBeCloseTo(360 / 640, 2);
  // All handles may be in the document; those made invisible by opacity or display are dropped,
  // and what is left must be the one at the bottom right.
  const drawn = await crop.locator('.cropper-point').evaluateAll((points) =>
    points.filter((p) => getComputedStyle(p).opacity !== '0' && getComputedStyle(p).display !== 'none').map((p) => p.className),
  );
  expect(drawn).toEqual(['cropper-point point-se']);
  await expect(crop.getByText('Low resolution for this screen')).toBeHidden();

  await button.click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  const dialog = page.locator('ion-modal.location-dialog');
  await expect(dialog.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
  const rows = dialog.getByRole('button');
  await expect(rows).toHaveCount(3);
  for (const [i, name] of ['Home screen', 'Lock screen', 'Both'].entries()) await expect(rows.nth(i)).toHaveAccessibleName(name);
  await expect(crop).toBeHidden();

  // The crop comes from the full picture (1080 x 2340): its whole width at the screen's shape.
  expect(picture.fileName).toBe('images (2).jpg');
  // Read once, without polling: the crop has to be stored completely by the time the location
  // dialog shows, before a location is chosen.
  const stored = await croppedFileSize(page);
  expect(stored.width).toBeGreaterThanOrEqual(1078);
  expect(stored.width).toBeLessThanOrEqual(1080);
  // At 1080 wide the height should be 1080 x 640 / 360 = 1920, out of the picture's 2340. A
  // precision of -1 allows a difference of less than 5 pixels.
  expect(stored.height).toBeCloseTo((stored.width * 640) / 360, -1);

  await dialog.getByRole('button', { name: 'Both' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Unavailable in preview' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Unfortunately you cannot set a wallpaper in preview mode.');
  await expect(notice).toContainText('On a real device the wallpaper will be set at the chosen location.');
  await expect(notice).toContainText('Build your app and check it out!');
  await page.screenshot({ path: test.info().outputPath('unavailable-notice.png') });
  await expectAccessible(page, 'the "Unavailable in preview" notice');

  // The notice offers the crop itself: the stored bytes, as a JPEG named after the picture.
  const downloading = page.waitForEvent('download');
  await notice.getByRole('button', { name: 'Download picture' }).click();
  const download = await downloading;
  // The picture's name without its extension, then " wallpaper" and the extension of a JPEG:
  // "images (2).jpg" becomes "images (2) wallpaper.jpg".
  expect(download.suggestedFilename()).toBe('images (2) wallpaper.jpg');
  // The path is given only once the download has finished, so the file is complete when it is
  // read.
  const bytes = readFileSync(await download.path());
  const meta = await sharp(bytes).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', stored.width, stored.height]);
  const storedBytes = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    // Spread into a plain array of numbers to leave the page; Buffer.from makes bytes of it again
    // for the comparison. Equal bytes show that the crop was not encoded a second time.
    return [...new Uint8Array(await (await (await folder.getFileHandle('cropped_image.jpg')).getFile()).arrayBuffer())];
  });
  expect(Buffer.from(storedBytes).equals(bytes)).toBe(true);
  await expect(notice).toBeHidden();

  // A crop that can no longer be read is not downloaded empty: the user is told.
  const cropAgain = async (location: string) => {
    // Goes from the viewer through the crop and the location to the notice and leaves the notice
    // open for the caller. The locators from above are reused, as they look the elements up anew
    // on each use.
    await action(page, 'SET AS WALLPAPER').click();
    await page.locator('.crop-screen').getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await dialog.getByRole('button', { name: location }).click();
    await expect(notice).toBeVisible();
  };
  await cropAgain('Home screen');
  // Removed while the notice is already open, so the button meets a missing file at the moment it
  // is pressed.
  await page.evaluate(async () => (await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp')).removeEntry('cropped_image.jpg'));
  await notice.getByRole('button', { name: 'Download picture' }).click();
  await expect(page.locator('ion-toast.viewer-snack')).toContainText('The picture could not be downloaded.');

  // "Got it!" only closes the notice.
  await cropAgain('Lock screen');
  let downloads = 0;
  // Counts from here on, so the download made earlier in this test is not included.
  page.on('download', () => downloads++);
  await notice.getByRole('button', { name: 'Got it!' }).click();
  await expect(notice).toBeHidden();
  expect(downloads).toBe(0);
  await expect(action(page, 'SET AS WALLPAPER')).toBeVisible();
  expect(errorEvents(world)).toEqual([]);
});

test('the crop screen closes back to the viewer, by its button and by Escape; a dismissed location dialog sets nothing', async ({ page }, testInfo) => {
  await openPicture(page, MOUNTAIN_LIGHT, 1);
  const crop = page.locator('.crop-screen');
  await action(page, 'SET AS WALLPAPER').click();
  await crop.getByRole('button', { name: 'Close' }).click();
  await expect(crop).toBeHidden();
  await expect(viewerTitle(page)).toHaveText(titles[1]!);

  await action(page, 'SET AS WALLPAPER').click();
  await expect(crop).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(crop).toBeHidden();
  // Escape closed only the crop screen: the address is still the picture's, not the gallery's.
  expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/1`);

  await action(page, 'SET AS WALLPAPER').click();
  await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Both' })).toBeVisible();
  // Modal: focus is inside, the viewer beneath is gone for assistive technology.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal.location-dialog') !== null)).toBe(true);
  expect((await exposedNodes(page, ['button'])).map((n) => n.name)).not.toContain('SET AS WALLPAPER');
  await page.screenshot({ path: testInfo.outputPath('location-dialog.png') });
  await expectAccessible(page, 'the location dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Focus goes back to the button that led here, so a keyboard user continues where they left off.
  await expect(action(page, 'SET AS WALLPAPER')).toBeFocused();
  // Gives a wrongly started notice or message time to appear. The checks for hidden below pass at
  // once while nothing is there and would otherwise prove little.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog', { name: 'Unavailable in preview' })).toBeHidden();
  await expect(page.locator('ion-toast.viewer-snack')).toBeHidden();
  // The crop was stored before the dialog asked for a location, so dismissing the dialog leaves
  // the file, about 1080 wide, in place.
  expect((await croppedFileSize(page)).width).toBeGreaterThan(1000);
});

// Each pair gives the words for the test's title and the way to close, and makes a test of its
// own. The Close button is pressed with Enter, so both ways are the keyboard's.
for (const [how, close] of [
  ['its Close button', (page: Page) => page.locator('.crop-screen').getByRole('button', { name: 'Close' }).press('Enter')],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`the crop screen is a modal screen: focus starts on its title and stays inside; closed by ${how}, focus is back on "SET AS WALLPAPER"`, async ({ page }, testInfo) => {
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    const opener = action(page, 'SET AS WALLPAPER');
    // Opened from the keyboard with the button focused, which settles the element that focus has
    // to return to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const crop = page.getByRole('dialog', { name: 'Crop wallpaper' });
    await expect(crop).toBeVisible();
    await expect(crop.getByRole('heading', { name: 'Crop wallpaper' })).toBeFocused();
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('crop-screen.png') });
    await expectAccessible(page, 'the crop screen');

    // The viewer beneath is gone for assistive technology: one app bar, none of its actions.
    const exposed = await exposedNodes(page, ['banner', 'main', 'button', 'heading']);
    // A second banner would be the app bar of the viewer beneath, still exposed behind the crop
    // screen.
    expect(exposed.filter((n) => n.role === 'banner')).toHaveLength(1);
    expect(exposed.map((n) => n.name)).not.toContain('Zoom');
    expect(exposed.map((n) => n.name)).not.toContain('SET AS WALLPAPER');
    expect(exposed.map((n) => n.name)).not.toContain(titles[1]);
    // Walked in both directions, because focus kept inside going forward can still escape going
    // backward.
    expect(await focusWalk(page, 'Tab', 6, '.crop-screen')).toEqual([]);
    expect(await focusWalk(page, 'Shift+Tab', 6, '.crop-screen')).toEqual([]);

    await close(page);
    await expect(page.locator('.crop-screen')).toBeHidden();
    await expect(opener).toBeFocused();
    expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/1`);
  });
}

test.describe('on a screen of more pixels than the picture has', () => {
  // Applies to this group only; the other tests keep the pixel ratio of their project, at which
  // the message stays hidden.
  test.use({ deviceScaleFactor: 4 });

  test('the crop screen says the crop is of low resolution', async ({ page }) => {
    await openPicture(page, MOUNTAIN_LIGHT, 1);
    await action(page, 'SET AS WALLPAPER').click();
    // 1080 picture pixels across a screen of 360 x 4 = 1440.
    await expect(page.locator('.crop-screen').getByRole('status')).toHaveText('Low resolution for this screen');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the picture appears without its flight and the actions without fading', async ({ page }) => {
    await page.goto(MOUNTAIN_LIGHT);
    const tile = galleryOf(page, MOUNTAIN_LIGHT).locator('.picture-tile[data-hero-tag="2"]');
    await expect(tile).toHaveClass(/picture-tile--shown/);
    // Installed after the page has loaded and before the tile is tapped, so the whole opening is
    // recorded. The list lives on the window and lasts because the viewer opens without a page
    // load.
    await page.evaluate(() => {
      const started: string[] = [];
      Object.assign(window, { __transitions: started });
      // transitionrun fires when a transition is created, even before its delay has passed, so
      // short or cancelled ones are recorded too. Listening in the capture phase on the document
      // catches them from all elements below.
      document.addEventListener('transitionrun', (e) => started.push(`${(e.target as Element).className} ${e.propertyName}`), true);
    });
    await tile.click();
    await expect(viewerOf(page).locator('.zoom-gallery[data-opened="true"]')).toBeVisible();
    await expect(viewerOf(page)).not.toHaveClass(/picture-viewer--opening/);
    // Hides the actions, the second place where a fade could run, before the list is read.
    await page.touchscreen.tap(100, 500);
    await expect(action(page, 'Zoom')).toBeHidden();
    const transitions = await page.evaluate(() => (window as unknown as { __transitions: string[] }).__transitions);
    // Only transitions on elements with the viewer's or the zoom gallery's class names count;
    // others on the page, such as a tile's, may run.
    expect(transitions.filter((t) => /pswp|viewer|picture-viewer/.test(t))).toEqual([]);
  });
});
