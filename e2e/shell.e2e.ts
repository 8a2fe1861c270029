/*
 * Checks the dashboard and the ways out of it: gallery cards, the overflow menu with the about
 * screen, and external addresses. Styles are compared as computed values, so they reflect what the
 * browser applies rather than what the configuration says. Navigation is checked by the visible
 * app bar title together with the address, as screens below the top one stay mounted. External
 * addresses are caught through popups or through a recorder that has to be installed before the
 * page loads.
 */
import { expectAccessible } from './a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { GALLERIES, handedOn, recordHandedOnAddresses, screenOf, servePopups } from './shell-helpers';

test('the dashboard shows its ten configured items in order, as cards', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  const items = dashboard.locator('.dashboard__item');
  // This assertion retries until ten items are there; evaluateAll below reads whatever exists at
  // that moment without waiting.
  await expect(items).toHaveCount(10);
  const shown = await items.evaluateAll((elements) =>
    elements.map((e) => {
      // A card is identified by its button's aria-label; where there is no button or no label, its
      // whole text is used instead.
      const kind = (e as HTMLElement).dataset.cardKind;
      // A native-ad card's content is the ad (the ads' own tests look at it).
      return [kind, kind === 'NativeAdCard' ? '' : (e.querySelector('button')?.getAttribute('aria-label') ?? e.textContent)];
    }),
  );
  expect(shown).toEqual([
    ['TitleListGroupCard', 'Mountains'],
    ['GalleryCard', 'Mountain Light'],
    ['NativeAdCard', ''],
    ['TitleListGroupCard', 'Deserts'],
    ['GalleryCard', 'Desert Nights'],
    ['TitleListGroupCard', 'Oceans'],
    ['NativeAdCard', ''],
    ['GalleryCard', 'Ocean Waves'],
    ['TitleListGroupCard', 'Rate us'],
    ['LinkCard', 'more apps'],
  ]);

  // The native-ad cards are coloured cards with their configured shape and margin.
  const adCards = dashboard.locator('.native-ad-card');
  // all() does not wait for elements, so this loop relies on the items having been rendered and
  // checked above.
  for (const card of await adCards.all()) {
    const style = await card.evaluate((e) => {
      const s = getComputedStyle(e);
      return { background: s.backgroundColor, radius: s.borderTopLeftRadius, border: s.borderTopWidth + ' ' + s.borderTopColor, margin: s.margin };
    });
    // Browsers report computed colours in rgb() form, and the margin shorthand reads as 20px above
    // and below, 10px left and right.
    expect(style).toEqual({ background: 'rgb(29, 74, 93)', radius: '20px', border: '1px rgb(21, 71, 58)', margin: '20px 10px' });
    expect((await card.boundingBox())!.height).toBeGreaterThan(0);
  }

  // Image cards: the picture loaded, its title as its text alternative, the configured title style.
  const card = dashboard.getByRole('button', { name: 'Mountain Light' });
  const image = card.locator('img');
  await expect(image).toHaveAttribute('alt', 'Mountain Light');
  // naturalWidth stays 0 while a picture is loading and also when it fails, so a visible img
  // element alone would not prove that it loaded.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const title = await card.locator('.image-card__title').evaluate((e) => {
    const s = getComputedStyle(e);
    // Only the first family of the font stack is compared, so the fallbacks after it can change
    // freely.
    return [s.fontFamily.split(',')[0], s.fontSize, s.fontWeight, s.color];
  });
  expect(title).toEqual(['Lato', '20px', '700', 'rgb(255, 255, 255)']);
  expect(await card.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('20px');

  // The app bar title in the dashboard theme's title style, over a see-through bar.
  const barTitle = await appBarTitle(page, DASHBOARD_ROUTE).evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.fontFamily.split(',')[0], s.fontSize, s.fontWeight, s.color];
  });
  expect(barTitle).toEqual(['Lato', '30px', '700', 'rgb(255, 255, 255)']);
  // The computed style names Lato even while its font file is still missing; this check is false
  // as long as a matching declared face has not loaded.
  expect(await page.evaluate(() => document.fonts.check('700 30px Lato'))).toBe(true);

  // The contact buttons, each at least 56 x 56 with an accessible name.
  for (const name of ['Open website', 'Send an email', 'Call']) {
    const box = (await dashboard.getByRole('button', { name }).boundingBox())!;
    // The shorter side decides: a box of 80 x 56 passes, one of 80 x 55 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(56);
  }
});

test('a gallery card opens its gallery, also from the keyboard, and back returns to the dashboard with focus on the card', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  for (const [title, route] of GALLERIES) {
    // Locators are resolved at each use, so the one dashboard locator serves all rounds.
    await dashboard.getByRole('button', { name: title }).click();
    await expect(appBarTitle(page, route)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(route);
    await screenOf(page, route).getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
    await expect(screenOf(page, route)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    // Focus must return to the card that was opened, so keyboard users continue where they left
    // off; checking in each round rules out a fixed focus target.
    await expect(dashboard.getByRole('button', { name: title })).toBeFocused();
  }
  await expectAccessible(page, 'the dashboard');

  // Reachable with the Tab key, opened with Enter.
  const [title, route] = GALLERIES[1];
  const card = dashboard.getByRole('button', { name: title });
  // Stops as soon as the card has focus and gives up after ten presses, so an unreachable card
  // fails at the assertion below instead of looping forever.
  for (let presses = 0; presses < 10 && !(await card.evaluate((e) => e === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page, route)).toBeVisible();
});

test('keyboard focus on an app-bar button shows as a ring in the bar\'s text colour', async ({ page }, testInfo) => {
  await page.goto(DASHBOARD_ROUTE);
  // The toolkit's button: its host carries the focus ring, its inner button the name.
  const more = screenOf(page, DASHBOARD_ROUTE).locator('ion-button', { has: page.getByRole('button', { name: 'More options' }) });
  await expect(more).toBeVisible();
  // Focus is moved with real Tab presses because Ionic marks keyboard focus with its ion-focused
  // class, which a pointer click would not produce.
  for (let presses = 0; presses < 10 && !(await more.evaluate((e) => e.matches(':focus-within'))); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(more).toHaveClass(/ion-focused/);
  const ring = await more.evaluate((e) => {
    const style = getComputedStyle(e);
    // A custom property is returned as written, for example "#fff", while outlineColor is computed
    // as "rgb(255, 255, 255)". Giving the colour to a temporary element converts it to the same
    // form; the element must be in the document for its style to be computed.
    const probe = document.createElement('div');
    probe.style.color = getComputedStyle(e).getPropertyValue('--app-bar-foreground').trim();
    document.body.append(probe);
    const barColor = getComputedStyle(probe).color;
    probe.remove();
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor, barColor };
  });
  // The bar's colour is known only at run time, so the expected outline colour is taken from the
  // measured object; barColor is repeated just to let the whole object be compared.
  expect(ring).toEqual({ style: 'solid', width: '2px', color: ring.barColor, barColor: ring.barColor });
  await page.screenshot({ path: testInfo.outputPath('app-bar-focus.png') });
});

test('"About" in the app bar opens the about screen, whose back button returns', async ({ page }) => {
  await page.goto(DASHBOARD_ROUTE);
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'More options' }).click();
  // The item is looked up in the whole page instead of inside the dashboard screen, so the test
  // does not depend on where the menu is mounted.
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeVisible();
  await expectAccessible(page, 'the overflow menu');
  await page.getByRole('menuitem', { name: 'About' }).click();

  await expect(appBarTitle(page, '/about')).toHaveText('About');
  const about = screenOf(page, '/about');
  for (const text of ['Aurora Walls HD', 'Version 2.2', 'Lumen Pixel Studio', '2.0.10']) {
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // The about screen offers no "About" entry of its own.
  await expectAccessible(page, 'the about screen');
  await about.getByRole('button', { name: 'More options' }).click();
  // Seeing "Favourites" first proves that the menu is open. Without it, the check that "About" is
  // hidden would also pass on a menu that had not appeared yet.
  await expect(page.getByRole('menuitem', { name: 'Favourites' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeHidden();
  // The menu is closed and seen to be gone before "Back" is pressed, so that it cannot cover the
  // button or take the click.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Favourites' })).toBeHidden();

  await about.getByRole('button', { name: 'Back' }).click();
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  await expect(page.getByRole('menuitem', { name: 'About' })).toBeHidden();
});

test('link card, contact buttons and the developer page open their addresses exactly as configured', async ({ page, world }) => {
  // The recorder only affects pages loaded after it is installed, and the popup routes must exist
  // before a popup requests its address. Both therefore come before goto and keep the test off the
  // real hosts.
  await recordHandedOnAddresses(page);
  await servePopups(page, 'play.google.com');
  await servePopups(page, 'lumenpixel.example.com');
  await servePopups(page, 'apps.example.com');
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  // Clicks a button and returns the address of the window it opens. The second parameter selects
  // the screen to search and defaults to the dashboard.
  const opened = async (name: string, on = dashboard) => {
    // The wait starts before the click and is awaited after it; a popup that opened during the
    // click would otherwise be missed and the wait would time out.
    const popup = page.waitForEvent('popup');
    await on.getByRole('button', { name }).click();
    const window = await popup;
    await window.waitForLoadState();
    const url = window.url();
    await window.close();
    return url;
  };
  expect(await opened('more apps')).toBe('https://play.google.com/store/search?q=pub:Lumen%20Pixel%20Studio&c=apps');
  expect(await opened('Open website')).toBe('https://lumenpixel.example.com/');

  await dashboard.getByRole('button', { name: 'Send an email' }).click();
  await dashboard.getByRole('button', { name: 'Call' }).click();
  // These two addresses open no window, so they are read from the recorder, in click order. The
  // phone address is expected with nothing after "tel:".
  await expect.poll(() => handedOn(page)).toEqual(['mailto:hello+walls@lumenpixel.example.com', 'tel:']);

  await dashboard.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  expect(await opened("DEVELOPER'S PAGE (AD)", screenOf(page, '/about'))).toBe(
    'https://apps.example.com/developer/com.lumenpixel.aurorawalls',
  );

  // Nothing failed, and the app stayed where it was.
  expect(new URL(page.url()).pathname).toBe('/about');
  // The checks below expect empty lists and would pass at once, so an error reported a little late
  // gets half a second to arrive first.
  await page.waitForTimeout(500);
  expect(errorEvents(world)).toEqual([]);
  expect(world.unexpected).toEqual([]);
});
