import { expect, test } from '@playwright/test';

import { DASHBOARD_ROUTE } from './monkey/app';
import { failureReport, launchMonkeyBrowser, monkeyRun } from './monkey/engine';

// A few fixed seeds of the monkey in every test run; `npm run monkey` runs as many as asked.
const SEEDS = [11, 22, 33];
const ACTIONS = 30;

for (const seed of SEEDS) {
  test(`monkey seed ${seed}: ${ACTIONS} random actions end without an error, a report, a stuck screen or a dead end`, async ({ baseURL }) => {
    test.setTimeout(240_000);
    const browser = await launchMonkeyBrowser();
    try {
      const result = await monkeyRun(browser, seed, ACTIONS, { baseURL: baseURL!, dashboardRoute: DASHBOARD_ROUTE, shrinkBudget: 6 });
      expect(result.failure, failureReport(result)).toBeUndefined();
    } finally {
      await browser.close();
    }
  });
}
