// The shell's screenshots for the README, in phone emulation (360 x 640), from served builds:
// APP_URL the example app, DRAWER_APP_URL the shell-drawer test build (its dashboard has the drawer).
// Usage: APP_URL=http://127.0.0.1:4200 DRAWER_APP_URL=http://127.0.0.1:4202 tsx scripts/shell-screenshots.ts [outDir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE } from '../tools/phone';
import { dashboardRoute as DASHBOARD } from '../src/config/activities';

const outDir = process.argv[2] ?? 'docs/screenshots';
const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const drawerAppUrl = process.env.DRAWER_APP_URL;

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });

async function shoot(base: string, path: string, name: string, act: (page: Page) => Promise<void> = async () => {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.goto(base + path);
  await page.locator('.activity-scaffold').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await act(page);
  // Let images decode and transitions finish.
  await page.waitForTimeout(800);
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`saved ${file}`);
  await context.close();
}

await shoot(appUrl, DASHBOARD, 'dashboard');
await shoot(appUrl, '/about', 'about');
if (drawerAppUrl) {
  await shoot(drawerAppUrl, DASHBOARD, 'drawer', (page) => page.getByRole('button', { name: 'Open navigation menu' }).click());
} else {
  console.log('DRAWER_APP_URL not set: no drawer screenshot');
}
await browser.close();
