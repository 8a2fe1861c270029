import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE } from './fixtures';

/** The example app's galleries: title and route. */
export const GALLERIES = [
  ['Mountain Light', '/photogallery_1625641569_799f3834b8'],
  ['Desert Nights', '/photogallery_1625642011_3ac90e15d2'],
  ['Ocean Waves', '/photogallery_1625642390_b04e7d21f6'],
] as const;

/** The activity screen of `route` (pages below the top one stay mounted). */
export const screenOf = (page: Page, route: string) => page.locator(`.activity-scaffold[data-route="${route}"]`);

/**
 * Records the addresses the app hands to the system through a link click ("mailto:", "tel:")
 * instead of letting the browser pass them on; read them with `handedOn`.
 */
export async function recordHandedOnAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __handedOn: seen });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      seen.push(this.getAttribute('href') ?? '');
    };
  });
}

export const handedOn = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __handedOn: string[] }).__handedOn);

/** Answers every request of the pages the app opens in a new window for `host`. */
export async function servePopups(page: Page, host: string): Promise<void> {
  await page.context().route(
    (url) => url.hostname === host,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>opened</title>' }),
  );
}

/** The message texts of the error events the app reported. */
export const errorMessages = (events: Record<string, unknown>[]): string[] =>
  events.map((e) => (e.exception as { values: { value: string }[] }).values[0]!.value);

/**
 * Waits until the dashboard is mounted and no splash covers it (the splash is drawn over the
 * dashboard, which is at its address from the start).
 */
export async function splashGone(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (route) => document.querySelector(`.activity-scaffold[data-route="${route}"]`) !== null && document.querySelector('[data-testid="splash"]') === null,
    DASHBOARD_ROUTE,
    { timeout, polling: 50 },
  );
}

/** Milliseconds from the splash's first frame to the moment it gave way to the dashboard. */
export async function splashDuration(page: Page): Promise<number> {
  await splashGone(page);
  return page.evaluate(() => {
    const at = (name: string) => {
      const mark = performance.getEntriesByName(name)[0];
      if (!mark) throw new Error(`no performance mark ${name}`);
      return mark.startTime;
    };
    return at('splash:done') - at('splash:first-frame');
  });
}

/** The paths of the images the page asks for from now on (from the server or the browser's cache). */
export function recordImageRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' || /\.(png|jpe?g|webp)$/.test(new URL(request.url()).pathname)) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}
