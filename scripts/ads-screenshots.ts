// The ads' screenshots for the README, in phone emulation (360 x 640), from the served example app
// with the browser's test ads: the dashboard with its banner and native cards, a native card under
// the app bar and under the open menu, and the interstitial.
// Usage: APP_URL=http://127.0.0.1:4230 tsx scripts/ads-screenshots.ts [outDir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE } from '../tools/phone';
import { dashboardRoute as DASHBOARD } from '../src/config/activities';

const outDir = process.argv[2] ?? 'docs/screenshots';
const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
// The lowest random choices: the first interstitial comes on the fourth launch.
await page.addInitScript(() => (Math.random = () => 0));
await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, body: '{}' }));

async function save(name: string) {
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`saved ${file}`);
}

const dashboard = (p: Page) => p.locator(`.activity-scaffold[data-route="${DASHBOARD}"]`);
const scrollTo = (top: number) =>
  dashboard(page)
    .locator('ion-content')
    .evaluate((c, t) => (c as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, t), top);

await page.goto(appUrl + DASHBOARD);
await page.locator('.test-native-ad[data-state="loadCompleted"]').first().waitFor();
await page.locator('.test-banner[data-state="loaded"]').waitFor();
await page.evaluate(() => document.fonts.ready);
await page.waitForTimeout(500);
await save('ads-dashboard');
await scrollTo(315);
await page.waitForTimeout(500);
await save('ads-native-card');
// The first native card 110 px under the app bar: the ad is cut off at the bar; then the menu over it.
const cardTop = await dashboard(page).locator('.native-ad-platform-view').first().evaluate((e) => e.getBoundingClientRect().top);
await scrollTo(315 + cardTop - 56 + 110);
await page.waitForTimeout(500);
await save('ads-native-under-bar');
await dashboard(page).getByRole('button', { name: 'More options' }).click();
await page.waitForTimeout(500);
await save('ads-native-menu');
await page.keyboard.press('Escape');
await page.waitForTimeout(400);
await scrollTo(0);

const interstitial = page.getByRole('dialog', { name: 'Test ad' });
for (let launch = 1; launch <= 6 && !(await interstitial.isVisible()); launch++) {
  await dashboard(page).getByRole('button', { name: 'Mountain Light' }).click();
  await page.waitForTimeout(900);
  if (await interstitial.isVisible()) break;
  await page.goBack();
  await page.waitForTimeout(700);
}
await interstitial.waitFor({ timeout: 1000 });
await save('ads-interstitial');
await browser.close();
