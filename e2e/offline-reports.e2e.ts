/*
 * Checks that errors raised without a connection are queued in the page and delivered later, once
 * each, across restarts, beyond the queue's size and without working storage. Each test installs
 * the switchable route before loading the app, waits for the dashboard, cuts the connection and
 * throws. What arrived is then read from the outside world's record rather than from the page.
 */
import type { Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, errorEvents, expect, test, type OutsideWorld } from './fixtures';
import { errorMessages, splashGone } from './shell-helpers';
import { isIngestHost } from '../tools/outside-hosts';

/**
 * The connection, as the page sees it. The browser's own offline switch does not stop requests
 * that the test answers itself, so the error-reporting service is also made unreachable.
 */
async function connection(page: Page) {
  let ingestReachable = true;
  // The handler reads the flag at each request, so one registration serves the whole test. While
  // reachable it falls back to the handlers registered earlier, which can still answer and record
  // the report.
  await page.route(
    (url) => isIngestHost(url.hostname),
    (route) => (ingestReachable ? route.fallback() : route.abort('internetdisconnected')),
  );
  return {
    async offline() {
      ingestReachable = false;
      await page.context().setOffline(true);
    },
    /** Still no way to the service, but the page itself can load (a restart while offline). */
    async serviceUnreachable() {
      ingestReachable = false;
      await page.context().setOffline(false);
    },
    async online() {
      ingestReachable = true;
      await page.context().setOffline(false);
    },
  };
}

async function dashboardShown(page: Page) {
  await splashGone(page, 8000);
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
}

/**
 * Throwing from a timer makes the error an uncaught one of the page, which its error reporting can
 * see. Thrown directly inside evaluate, it would reject the test's own call instead.
 */
const throwLater = (page: Page, message: string) =>
  page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    }, 0);
  }, message);

const delivered = (world: OutsideWorld) => errorMessages(errorEvents(world));

test('an error raised offline is sent once the connection returns', async ({ page, world }) => {
  const network = await connection(page);
  await page.goto('/');
  await dashboardShown(page);
  await network.offline();
  await throwLater(page, 'raised offline');
  await page.waitForTimeout(3000);
  expect(delivered(world)).toEqual([]);

  await network.online();
  await expect.poll(() => delivered(world), { timeout: 10_000 }).toEqual(['raised offline']);
  const [event] = errorEvents(world);
  expect(event!.release).toBe('com.lumenpixel.aurorawalls+2.2+1005@2.0.10');
  // Sent once: the queue is empty afterwards, also for the next run.
  await page.reload();
  await dashboardShown(page);
  await page.waitForTimeout(6000);
  expect(delivered(world)).toEqual(['raised offline']);
});

test('an error raised offline is kept across a restart while still offline, and sent when the connection returns', async ({ page, world }) => {
  const network = await connection(page);
  await page.goto('/');
  await dashboardShown(page);
  await network.offline();
  await throwLater(page, 'raised before the restart');
  await page.waitForTimeout(1000);

  // The reload needs a network for the page itself, while the service stays blocked. Going fully
  // online here would let the report out before the restart and prove nothing about keeping it.
  await network.serviceUnreachable();
  await page.reload();
  await dashboardShown(page);
  await network.offline();
  // The retry at start-up finds no connection either.
  await page.waitForTimeout(6000);
  expect(delivered(world)).toEqual([]);

  await network.online();
  await expect.poll(() => delivered(world), { timeout: 10_000 }).toEqual(['raised before the restart']);
});

test('the queue keeps the newest reports and drops the oldest beyond its size', async ({ page, world }) => {
  const network = await connection(page);
  await page.goto('/');
  await dashboardShown(page);
  await network.offline();
  // Messages 0 to 35 make 36 reports. At most 30 may arrive, so at least six are dropped; 35 must
  // be among those delivered and 0 must not.
  for (let i = 0; i < 36; i++) await throwLater(page, `offline error ${i}`);
  await page.waitForTimeout(3000);

  await network.online();
  await expect.poll(() => delivered(world), { timeout: 20_000 }).toContain('offline error 35');
  await page.waitForTimeout(2000);
  const messages = delivered(world);
  expect(messages.length).toBeGreaterThanOrEqual(25);
  expect(messages.length).toBeLessThanOrEqual(30);
  expect(messages).not.toContain('offline error 0');
  // A set drops duplicates, so equal sizes mean that no report was delivered twice.
  expect(new Set(messages).size).toBe(messages.length);
});

test('with IndexedDB failing, an error raised offline is kept in memory and sent once the connection returns', async ({ page, world }) => {
  // Init scripts run before the page's own scripts, so the app's first attempt to open a database
  // already fails.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The storage is broken', 'UnknownError');
    };
  });
  const network = await connection(page);
  await page.goto('/');
  await dashboardShown(page);
  await network.offline();
  await throwLater(page, 'raised offline, nowhere to store');
  await page.waitForTimeout(3000);
  expect(delivered(world)).toEqual([]);

  await network.online();
  await expect.poll(() => delivered(world), { timeout: 10_000 }).toEqual(['raised offline, nowhere to store']);
});
