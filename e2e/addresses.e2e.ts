import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test } from './fixtures';
import { MOUNTAIN_LIGHT } from './gallery-helpers';
import { screenOf } from './shell-helpers';
import { viewerTitle } from './viewer-helpers';

// An address the app has no screen for starts it as its first screen does: through the splash.
for (const address of ['/nope', '/index.html', '/dashboard', '/picture/1', '/nope/picture/1', DASHBOARD_ROUTE.toUpperCase(), `${MOUNTAIN_LIGHT.toUpperCase()}/picture/1`]) {
  test(`${address} goes through the splash to the dashboard, with no error report`, async ({ page, world }) => {
    await page.goto(address);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD', { timeout: 8000 });
    expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
    expect(errorEvents(world)).toEqual([]);
  });
}

// An address under an activity that names nothing there opens the activity itself.
for (const [address, route, title] of [
  [`${MOUNTAIN_LIGHT}/nope`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${MOUNTAIN_LIGHT}/picture`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${MOUNTAIN_LIGHT}/picture/one`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${MOUNTAIN_LIGHT}/picture/-1`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${MOUNTAIN_LIGHT}/picture/9999`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${MOUNTAIN_LIGHT}/picture/1/more`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${DASHBOARD_ROUTE}/x`, DASHBOARD_ROUTE, 'Aurora Walls HD'],
  ['/about/x/y', '/about', 'About'],
  // Slashes at the end: the screen of the address without them, at that address.
  ['/about/', '/about', 'About'],
  [`${MOUNTAIN_LIGHT}//`, MOUNTAIN_LIGHT, 'Mountain Light'],
  [`${DASHBOARD_ROUTE}/?q=1`, DASHBOARD_ROUTE, 'Aurora Walls HD'],
] as const) {
  test(`${address} opens ${title}`, async ({ page, world }) => {
    await page.goto(address);
    await expect(appBarTitle(page, route)).toHaveText(title);
    await expect(screenOf(page, route)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(route);
    expect(errorEvents(world)).toEqual([]);
  });
}

for (const address of [`${MOUNTAIN_LIGHT}/picture/2`, `${MOUNTAIN_LIGHT}/picture/2/`]) {
  test(`${address} opens its picture at the picture's address`, async ({ page }) => {
    await page.goto(address);
    await expect(viewerTitle(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`${MOUNTAIN_LIGHT}/picture/2`);
  });
}
