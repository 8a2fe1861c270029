import { test as base, expect, type Page, type Route } from '@playwright/test';

import { CORS_HEADERS, isIngestHost, STATS_HOST } from '../tools/outside-hosts';

/** The error-reporting envelopes the app sent, parsed. */
export interface CapturedEnvelope {
  readonly header: Record<string, unknown>;
  readonly items: { header: Record<string, unknown>; payload: unknown }[];
}

/** How the intercepted statistics service answers a request. */
export interface StatsAnswer {
  readonly status?: number;
  readonly body: string;
  /** Milliseconds before the answer arrives. */
  readonly delayMs?: number;
}

export interface OutsideWorld {
  readonly envelopes: CapturedEnvelope[];
  readonly statsRequests: URL[];
  /** Replace to answer the statistics service's requests differently (default: "{}"). */
  statsAnswer: (url: URL) => StatsAnswer;
  /** Requests that left for any host we did not expect. */
  readonly unexpected: string[];
}

function parseEnvelope(body: string): CapturedEnvelope {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const header = JSON.parse(lines[0] ?? '{}') as Record<string, unknown>;
  const items: CapturedEnvelope['items'] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!) as Record<string, unknown>, payload: JSON.parse(lines[i + 1]!) });
  }
  return { header, items };
}

async function interceptOutsideWorld(page: Page): Promise<OutsideWorld> {
  const world: OutsideWorld = { envelopes: [], statsRequests: [], unexpected: [], statsAnswer: () => ({ body: '{}' }) };
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route: Route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (isIngestHost(url.hostname)) {
        if (request.method() === 'POST') world.envelopes.push(parseEnvelope(request.postData() ?? ''));
        await route.fulfill({ status: 200, headers: CORS_HEADERS, contentType: 'application/json', body: '{}' });
      } else if (url.hostname === STATS_HOST) {
        world.statsRequests.push(url);
        const answer = world.statsAnswer(url);
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        await route.fulfill({ status: answer.status ?? 200, headers: CORS_HEADERS, contentType: 'application/json', body: answer.body });
      } else {
        world.unexpected.push(request.url());
        await route.abort('addressunreachable');
      }
    },
  );
  return world;
}

export const test = base.extend<{ world: OutsideWorld; quietInterstitials: void }>({
  world: async ({ page }, use) => {
    await use(await interceptOutsideWorld(page));
  },
  // Interstitials come at random launches; journeys that are not about ads run without them. A test
  // that wants them steers the browser's ad stand-in itself (e2e/ads-helpers.ts), after this.
  quietInterstitials: [
    async ({ page }, use) => {
      await page.addInitScript(() => localStorage.setItem('testAds', JSON.stringify({ interstitial: 'never' })));
      await use();
    },
    { auto: true },
  ],
});

export { expect };

export { dashboardRoute as DASHBOARD_ROUTE } from '../src/config/activities';

/** The error events among the captured envelopes. */
export function errorEvents(world: OutsideWorld): Record<string, unknown>[] {
  return world.envelopes.flatMap((e) =>
    e.items.filter((i) => i.header.type === 'event').map((i) => i.payload as Record<string, unknown>),
  );
}

/** The app-bar title of the activity screen for `route`. */
export const appBarTitle = (page: Page, route: string) =>
  page.locator(`.activity-scaffold[data-route="${route}"] ion-title`);
