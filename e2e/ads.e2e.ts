import { expectAccessible, exposedNodes, focusWalk } from './a11y-helpers';
import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { adCalls, backToDashboard, GALLERIES, interstitialOf, openGallery, prepareAds, scrollDashboardTo } from './ads-helpers';
import { screenOf } from './shell-helpers';

/**
 * Both unit ids are matched as part of whole log lines, together with the npa flag, so a request
 * for another unit fails the tests.
 */
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

test('the dashboard shows a test banner at the bottom and its two native cards load', async ({ page, world }) => {
  await prepareAds(page);
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  const banner = dashboard.locator('.activity-scaffold__footer .test-banner[data-state="loaded"]');
  await expect(banner).toContainText('Test ad');
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // The banner is centred: (360 - 320) / 2 = 20 on a page 360 wide. The next check puts its lower
  // edge at the bottom of the 640 high page.
  expect(box.x).toBe(20);
  expect(box.y + box.height).toBe(640);
  const area = dashboard.locator('.banner-area');
  expect(await area.evaluate((e) => [getComputedStyle(e).borderTopStyle, getComputedStyle(e).paddingTop])).toEqual(['solid', '16px']);

  const loaded = dashboard.locator('.native-ad-card .native-ad-content[data-state="loaded"]');
  await expect(loaded).toHaveCount(2);
  await expect(dashboard.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
  await expect(dashboard.locator('.dashboard__item')).toHaveCount(10);
  // The ad is drawn over the page as the device's view is, with the options map: the headline in
  // the theme's text colour, the call to action on the accent.
  const ads = page.locator('[data-native-ad-layer] .test-native-ad[data-state="loadCompleted"]');
  const headline = ads.first().locator('.test-native-ad__headline');
  expect(await headline.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['16px', 'rgb(238, 243, 246)']);
  const cta = ads.first().getByRole('button', { name: 'Learn more' });
  expect(await cta.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(47, 106, 230)');

  const calls = await adCalls(page);
  expect(calls[0]).toBe('initialize');
  expect(calls.filter((c) => c === 'initialize')).toHaveLength(1);
  expect(calls).toContain(`banner.load ${BANNER_UNIT} npa=true`);
  // The second word of each of these log lines is the controller's id. Two cards must give two
  // different ids, and each id is then looked up in its own non-personalized call.
  const controllers = calls.filter((c) => c.startsWith('native.initController')).map((c) => c.split(' ')[1]);
  expect(new Set(controllers).size).toBe(2);
  for (const id of controllers) expect(calls).toContain(`native.setNonPersonalizedAds ${id} true`);

  // Scrolled away and back, the cards keep their ads and their controllers.
  await scrollDashboardTo(page, 3000);
  await scrollDashboardTo(page, 0);
  await expect(loaded).toHaveCount(2);
  // Compares the native calls with the list taken before scrolling, so a controller created again
  // or an ad loaded again would show up as an extra entry.
  expect((await adCalls(page)).filter((c) => c.startsWith('native.'))).toEqual(calls.filter((c) => c.startsWith('native.')));
  expect(errorEvents(world)).toEqual([]);
});

test('native ads steered to fail take their cards off the dashboard', async ({ page, world }) => {
  await prepareAds(page, { native: 'fails' });
  await page.goto(DASHBOARD_ROUTE);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  // Ten items less the two native cards leaves eight, so the failed cards leave no empty places in
  // the list.
  await expect(dashboard.locator('.dashboard__item')).toHaveCount(8);
  await expect(dashboard.locator('.native-ad-card')).toHaveCount(0);
  await expect(dashboard.getByText('Mountain Light')).toBeVisible();
  expect(errorEvents(world)).toEqual([]);
});

test('after the first launches an interstitial covers the screen; closing it opens the gallery, and the next launch opens at once', async ({
  page,
  world,
}) => {
  await prepareAds(page);
  await page.goto(DASHBOARD_ROUTE);
  // firstShowAfter is 2: two launches pass the count gate, the third starts the first load.
  for (let i = 0; i < 3; i++) {
    expect(await openGallery(page, 'Mountain Light')).toBe('gallery');
    await backToDashboard(page, 'Mountain Light');
  }
  expect(await adCalls(page)).toContain(`interstitial.load ${INTERSTITIAL_UNIT} npa=true`);

  // The fourth launch is the first that can find a loaded ad, since the load was only started by
  // the third.
  expect(await openGallery(page, 'Desert Nights')).toBe('interstitial');
  const ad = interstitialOf(page);
  expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  expect(await page.evaluate(() => document.elementFromPoint(180, 320)?.closest('[role="dialog"]') !== null)).toBe(true);
  await expect(ad).toContainText('Test ad');
  // Modal: focus starts on its close button, and the dashboard behind is out of reach of the keyboard
  // and of assistive technology.
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // The walk returns the elements focused outside the dialog, so an empty list means that four
  // presses of Tab never reached a control behind it.
  expect(await focusWalk(page, 'Tab', 4, '.test-interstitial')).toEqual([]);
  expect((await exposedNodes(page, ['button', 'banner', 'main'])).map((n) => n.name)).toEqual(['Close ad']);
  await expectAccessible(page, 'the test interstitial');
  // The gallery waits behind the ad.
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  // Polled because the request may arrive after the ad is already visible.
  await expect.poll(() => world.statsRequests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(appBarTitle(page, GALLERIES['Desert Nights'])).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(GALLERIES['Desert Nights']);
  await backToDashboard(page, 'Desert Nights');

  // A new ad was loaded after the close, but the spacing (10 minutes) holds it back.
  await expect.poll(async () => (await adCalls(page)).filter((c) => c.startsWith('interstitial.load')).length).toBe(2);
  expect(await openGallery(page, 'Ocean Waves')).toBe('gallery');
  // A count of zero would pass at once, so the wait gives a late interstitial time to appear
  // first.
  await page.waitForTimeout(500);
  await expect(interstitialOf(page)).toHaveCount(0);
  expect(errorEvents(world)).toEqual([]);
});

test('the statistics service steers interstitials: "interstitialDelay" 0 shows one at every launch, "isEnabled" false none', async ({
  page,
  world,
}) => {
  // Set before the page opens, so that the first answer the app gets already carries the zero
  // delay.
  world.statsAnswer = () => ({ body: '{"interstitialDelay":0}' });
  await prepareAds(page);
  await page.goto(DASHBOARD_ROUTE);
  const outcomes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const outcome = await openGallery(page, 'Mountain Light');
    outcomes.push(outcome);
    // An interstitial holds the gallery back until it is closed. After this line both outcomes
    // continue the same way, with the gallery on screen.
    if (outcome === 'interstitial') await interstitialOf(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(appBarTitle(page, GALLERIES['Mountain Light'])).toBeVisible();
    await backToDashboard(page, 'Mountain Light');
    // Give the new ad time to load.
    await page.waitForTimeout(400);
  }
  // Launches one and two pass the count gate and the third starts the load. With no spacing, the
  // fourth and fifth each show an ad.
  expect(outcomes).toEqual(['gallery', 'gallery', 'gallery', 'interstitial', 'interstitial']);

  // A ping whose answer switches the network off: loads go on, nothing is shown.
  world.statsAnswer = () => ({ body: '{"isEnabled":false}' });
  await page.evaluate(() => {
    // Hides and shows the page again as the app would see it. The property must stay configurable,
    // or defining it a second time would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => world.statsRequests.filter((u) => u.pathname === '/v3/ping/').length).toBe(2);
  // The poll sees the request, not its answer, so this leaves time for the answer to be applied
  // before the next launch.
  await page.waitForTimeout(300);
  for (let i = 0; i < 2; i++) {
    expect(await openGallery(page, 'Mountain Light')).toBe('gallery');
    await backToDashboard(page, 'Mountain Light');
  }
  const calls = await adCalls(page);
  // The two shows are those of the fourth and fifth launches. A load as the last call means that
  // the ad requested after the second close was never shown.
  expect([calls.filter((c) => c.startsWith('interstitial.show')).length, calls.at(-1)]).toEqual([2, `interstitial.load ${INTERSTITIAL_UNIT} npa=true`]);
  expect(errorEvents(world)).toEqual([]);
});
