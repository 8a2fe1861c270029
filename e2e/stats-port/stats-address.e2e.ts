/*
 * Opens the app and compares its first statistics ping with the expected address, collecting
 * content-policy messages from the console meanwhile.
 */
import { appBarTitle, DASHBOARD_ROUTE, expect, test } from '../fixtures';

test('a statistics address with a port and a path: the ping goes to its host on https under the policy', async ({ page, world }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) violations.push(message.text());
  });
  await page.goto('/');
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect.poll(() => world.statsRequests.length).toBeGreaterThan(0);
  const ping = world.statsRequests[0]!;
  // `host` would include any non-default port, so this also shows none was used.
  expect([ping.protocol, ping.host, ping.pathname]).toEqual(['https:', 'stats.example.net', '/v3/ping/']);
  expect(violations).toEqual([]);
});
