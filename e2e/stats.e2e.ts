/*
 * Exercises the app's statistics exchange: what its pings carry and what the answers do to the
 * splash. The pings collect in `world.statsRequests` in order, so tests pick them by index, while
 * `world.statsAnswer` decides the reply. Anything that shapes or watches the launch ping, such as
 * the answer, the console listener or the visibility control, has to be set up before `page.goto`,
 * since that ping leaves while the page loads. Splash effects are then read through
 * `splashDuration`.
 */
import type { Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test, type OutsideWorld } from './fixtures';
import { splashDuration, splashGone } from './shell-helpers';

const APP_UUID = '5c0f7a3e-2b9d-4e61-8f14-a7c3d95e0b28';
// The example app's built-in signing key: it must never leave the app or reach the console.
const SIGNING_KEY = '7d3f9a1c';

/** Everything the page printed to the console. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const pings = (world: OutsideWorld) => world.statsRequests.filter((url) => url.pathname === '/v3/ping/');

/** Opens a gallery from the dashboard, as a user would. */
async function openOceanWaves(page: Page) {
  const dashboard = page.locator(`.activity-scaffold[data-route="${DASHBOARD_ROUTE}"]`);
  const card = dashboard.getByRole('button', { name: 'Ocean Waves' });
  // The dashboard may show an item with an "Open" button in the card's place, so either one is
  // accepted; `first()` keeps the click from failing when both match.
  const placeholder = dashboard.locator('ion-item', { hasText: 'Ocean Waves' }).getByRole('button', { name: 'Open' });
  await card.or(placeholder).first().click();
  await expect(appBarTitle(page, '/photogallery_1625642390_b04e7d21f6')).toHaveText('Ocean Waves');
}

/**
 * Headless Chromium keeps every page visible, so the test sets the page's visibility itself and
 * sends the same "visibilitychange" event the browser sends.
 */
async function controlVisibility(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app reads these
  // getters from its start. It takes effect only for later navigations, and each load begins again
  // as "visible".
  await page.addInitScript(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    Object.assign(window, {
      setTestVisibility: (next: DocumentVisibilityState) => {
        // The state changes before the event because `dispatchEvent` runs listeners at once, and
        // they must already read the new value.
        state = next;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  return (state: DocumentVisibilityState) =>
    page.evaluate((next) => (window as unknown as { setTestVisibility(s: string): void }).setTestVisibility(next), state);
}

test('the launch ping leaves with the app id and the launch flag, and is printed', async ({ page, world }) => {
  const lines = consoleOf(page);
  const before = Date.now();
  await page.goto('/');
  await expect.poll(() => world.statsRequests.length).toBe(1);
  const [ping] = world.statsRequests;
  expect(ping!.origin).toBe('https://stats.example.net');
  expect(ping!.pathname).toBe('/v3/ping/');
  // Compared as a list, so the order counts too; `_cb` changes with the clock and is checked
  // separately within a second's slack.
  expect([...ping!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(ping!.searchParams)).toMatchObject({ _v: '3', a: APP_UUID, l: '1', f: '0' });
  const cacheBuster = Number(ping!.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before - 1000);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now() + 1000);
  await expect.poll(() => lines).toContain(`Ping url -> ${ping!.href}`);
  await expect.poll(() => lines).toContain('{}');
  expect(world.unexpected).toEqual([]);
});

test('a remote splash delay shorter than the configured one opens the dashboard early', async ({ page, world }) => {
  world.statsAnswer = () => ({ body: JSON.stringify({ splashDelayMin: 500, splashDelayMax: 500 }) });
  await page.goto('/');
  // The configured delay is 3 to 5 seconds; the remote one is about half a second.
  expect(await splashDuration(page)).toBeLessThan(2000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
});

test('a remote splash delay longer than the configured one keeps the splash up longer', async ({ page, world }) => {
  world.statsAnswer = () => ({ body: JSON.stringify({ splashDelayMin: 7000, splashDelayMax: 7000 }) });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // 5000 is the configured maximum, so a longer splash can only come from the remote 7000.
  expect(await splashDuration(page)).toBeGreaterThan(5000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toHaveText('Aurora Walls HD');
});

test('an answer that arrives after the splash has gone changes nothing', async ({ page, world }) => {
  const lines = consoleOf(page);
  const late = JSON.stringify({ splashDelayMin: 60000, splashDelayMax: 60000 });
  // The reply is held for 6000 ms, past the configured maximum of 5000, so the splash ends first.
  world.statsAnswer = () => ({ body: late, delayMs: 6000 });
  await page.goto('/');
  expect(await splashDuration(page)).toBeLessThan(5500);
  expect(lines).not.toContain(late);
  await expect.poll(() => lines, { timeout: 10_000 }).toContain(late);
  // A change that must not happen cannot be polled for, so the page gets half a second to react
  // before its route is checked.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe(DASHBOARD_ROUTE);
  await openOceanWaves(page);
});

for (const { name, status, body, logged } of [
  { name: 'an error page', status: 502, body: '<html>Bad gateway</html>', logged: /^SyntaxError/ },
  { name: 'a list', status: 200, body: '[{"splashDelayMin":500,"splashDelayMax":500}]', logged: /not a JSON object/ },
  { name: 'bounds the wrong way round', status: 200, body: '{"splashDelayMin":600,"splashDelayMax":100}', logged: /below "splashDelayMin"/ },
  { name: 'a switch of the wrong type', status: 200, body: '{"isEnabled":"no","splashDelayMin":500,"splashDelayMax":500}', logged: /"isEnabled" is not a truth value/ },
]) {
  test(`${name} as the answer is logged, keeps the configured splash and the app works`, async ({ page, world }) => {
    const lines = consoleOf(page);
    world.statsAnswer = () => ({ status, body });
    await page.goto('/');
    await expect.poll(() => lines.some((l) => logged.test(l))).toBe(true);
    // The list and the wrong-typed switch carry usable 500 ms bounds, so a splash above 2500 shows
    // that the whole answer was dropped, not just its bad part. The limit sits below the
    // configured minimum of 3000 to allow for measuring.
    expect(await splashDuration(page)).toBeGreaterThan(2500);
    await openOceanWaves(page);
    expect(errorEvents(world)).toEqual([]);
  });
}

test('a page hidden and shown again pings with "f" = "1"; shown without being hidden, with "f" = "0"', async ({ page, world }) => {
  const setVisibility = await controlVisibility(page);
  await page.goto('/');
  await splashGone(page, 8000);
  expect(pings(world)).toHaveLength(1);

  await setVisibility('hidden');
  // Going hidden sends no ping by itself; it only makes the next return count as `f` = 1.
  await page.waitForTimeout(300);
  expect(pings(world)).toHaveLength(1);
  await setVisibility('visible');
  await expect.poll(() => pings(world).length).toBe(2);
  expect(Object.fromEntries(pings(world)[1]!.searchParams)).toMatchObject({ a: APP_UUID, l: '0', f: '1' });

  // Shown again without having been hidden (as after a system dialog).
  await setVisibility('visible');
  // The earlier return used up the hidden mark, so this one reports 0 although the page was hidden
  // before.
  await expect.poll(() => pings(world).length).toBe(3);
  expect(Object.fromEntries(pings(world)[2]!.searchParams)).toMatchObject({ l: '0', f: '0' });
  await openOceanWaves(page);
});

test('the signing key is never sent, printed or shown', async ({ page, world }) => {
  const setVisibility = await controlVisibility(page);
  const lines = consoleOf(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    sent.push(request.url(), JSON.stringify(request.headers()), request.postData() ?? '');
  });
  world.statsAnswer = () => ({ body: JSON.stringify({ isEnabled: true, interstitialDelay: 1000, splashDelayMin: 500, splashDelayMax: 500 }) });
  await page.goto('/');
  await splashGone(page, 8000);
  // Hiding and showing adds a second ping, so both the launch ping and a return ping are searched.
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect.poll(() => pings(world).length).toBe(2);
  await openOceanWaves(page);

  // These two checks keep the loop below from passing merely because nothing was recorded.
  expect(lines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(2);
  expect(sent.length).toBeGreaterThan(0);
  for (const text of [...sent, ...lines, JSON.stringify(world.envelopes), await page.locator('body').innerText()]) {
    expect(text).not.toContain(SIGNING_KEY);
  }
});
