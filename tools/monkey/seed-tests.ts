/*
 * Registers tests that each launch a browser of their own, hand it to the monkey with their seed,
 * and turn a failure in the result into a failed assertion.
 */
import { expect, test } from '@playwright/test';

import { APP_LAYOUT } from './app';
import { failureReport, launchMonkeyBrowser, monkeyRun } from './engine';

/** A test per seed: its random actions end without any of the monkey's failures. */
export function monkeySeedTests(seeds: readonly number[], actions: number): void {
  for (const seed of seeds) {
    test(`monkey seed ${seed}: ${actions} random actions end without an error, a report, a stuck screen or a dead end`, async ({ baseURL }) => {
      test.setTimeout(240_000);
      const browser = await launchMonkeyBrowser();
      try {
        const result = await monkeyRun(browser, seed, actions, { baseURL: baseURL!, layout: APP_LAYOUT, shrinkBudget: 6 });
        // The message is built before the check, so failureReport must also accept a result
        // without a failure.
        expect(result.failure, failureReport(result)).toBeUndefined();
      } finally {
        await browser.close();
      }
    });
  }
}
