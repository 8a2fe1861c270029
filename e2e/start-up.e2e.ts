import { appBarTitle, DASHBOARD_ROUTE, expect, test } from './fixtures';

test('the splash covers the screen with the indicator at its configured point, then gives way to the dashboard', async ({ page, world }) => {
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();

  const image = splash.locator('.splash-screen__image');
  await expect(image).toHaveJSProperty('complete', true);
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1512);
  expect(await image.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');

  const logo = splash.locator('.splash-screen__logo');
  expect(await logo.boundingBox()).toEqual({ x: 140, y: 280, width: 80, height: 80 });

  // 360 x 640 has the image's aspect: the point (756, 1820) of 1512 x 2688 shows at (180, 433.3);
  // its alignment places the 40 x 40 indicator box at ((360-40)/2, (640-40) * 433.3/640).
  const indicator = page.getByTestId('splash-indicator');
  const box = await indicator.boundingBox();
  expect(box!.width).toBe(40);
  expect(box!.x).toBeCloseTo(160, 1);
  expect(box!.y).toBeCloseTo((600 * (1820 * (640 / 2688))) / 640, 1);
  expect(await indicator.locator('[role=progressbar]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(57, 118, 246)');

  await page.waitForURL(`**${DASHBOARD_ROUTE}`, { timeout: 8000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(3000);
  expect(elapsed).toBeLessThan(7000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
  await expect(splash).toHaveCount(0);

  // The splash was replaced, not stacked: going back leaves the app instead of showing it again.
  await page.goBack();
  expect(page.url()).not.toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(world.unexpected).toEqual([]);
});

test('every configured activity opens through the launcher and back returns to the dashboard', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL(`**${DASHBOARD_ROUTE}`, { timeout: 8000 });
  const activities = [
    ['Mountain Light', '/photogallery_1625641569_799f3834b8'],
    ['Desert Nights', '/photogallery_1625642011_3ac90e15d2'],
    ['Ocean Waves', '/photogallery_1625642390_b04e7d21f6'],
    ['About', '/about'],
  ] as const;
  for (const [title, route] of activities) {
    const dashboard = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`);
    if (title === 'About') {
      await dashboard.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'About' }).click();
    } else {
      await dashboard.getByRole('button', { name: title }).click();
    }
    await expect(appBarTitle(page, route)).toBeVisible();
    await expect(appBarTitle(page, route)).toHaveText(title);
    expect(new URL(page.url()).pathname).toBe(route);
    await page.goBack();
    await page.waitForURL(`**${DASHBOARD_ROUTE}`);
  }
});
