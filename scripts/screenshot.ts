// Screenshots of the built app in phone emulation, for looking at screens by eye.
// Usage: tsx scripts/screenshot.ts <url-path> <out.png> [waitMs] [--click=<text>]...
import { chromium } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE } from '../tools/phone';

/**
 * Options are positional, so clicks count only from the fourth argument on: path, file and wait
 * must all be given before the first --click.
 */
const [path = '/', out = 'screenshots/shot.png', wait = '500', ...rest] = process.argv.slice(2);
const base = process.env.APP_URL ?? 'http://127.0.0.1:4173';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
// Attached before goto, so messages from the first load are printed too.
page.on('console', (m) => console.log(`[console] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }));
await page.goto(base + path);
await page.waitForTimeout(Number(wait));
for (const arg of rest) {
  const click = /^--click=(.*)$/.exec(arg);
  if (click) {
    await page.getByText(click[1]!, { exact: true }).first().click();
    // Gives each click time to take effect before the next one looks for its text.
    await page.waitForTimeout(800);
  }
}
await page.screenshot({ path: out });
console.log(`saved ${out} at ${page.url()}`);
await browser.close();
