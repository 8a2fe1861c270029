// The splash as the page paints it before the app's code runs, and as the app paints it once it has
// taken over, at the same size; prints where each places the indicator and how many pixels differ
// (animations held at their start). Usage: APP_URL=... tsx scripts/splash-screenshots.ts [outDir]
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium';
import { PHONE, PHONE_SCREEN } from '../tools/phone';

const outDir = process.argv[2] ?? 'docs/screenshots';
const base = process.env.APP_URL ?? 'http://127.0.0.1:4173';
const sizes = [
  PHONE_SCREEN,
  { width: 412, height: 915 },
  { width: 600, height: 400 },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
mkdirSync(outDir, { recursive: true });

async function shoot(viewport: { width: number; height: number }, appCode: boolean, out: string) {
  const context = await browser.newContext({ ...PHONE, viewport });
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, body: '{}' }));
  // The page's own splash: its lines of script run, the app's code is held back.
  if (!appCode) await context.route('**/assets/*.js', (route) => route.abort('blockedbyclient'));
  const page: Page = await context.newPage();
  await page.goto(`${base}/`);
  let indicator;
  if (appCode) {
    await page.locator('[data-testid="splash"] .splash-screen__image').and(page.locator('img')).waitFor();
    await page.waitForFunction(() => !document.getElementById('page-splash'));
    indicator = await page.getByTestId('splash-indicator').boundingBox();
  } else {
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    indicator = await page.locator('.page-splash__indicator').boundingBox();
  }
  await page.screenshot({ path: out, animations: 'disabled' });
  await context.close();
  return indicator!;
}

for (const size of sizes) {
  const name = `${size.width}x${size.height}`;
  const pagePng = join(outDir, `splash-page-${name}.png`);
  const appPng = join(outDir, `splash-app-${name}.png`);
  const a = await shoot(size, false, pagePng);
  const b = await shoot(size, true, appPng);
  const [pa, pb] = await Promise.all([pagePng, appPng].map((p) => sharp(p).removeAlpha().raw().toBuffer()));
  let differing = 0;
  for (let i = 0; i < pa!.length; i += 3) if (pa![i] !== pb![i] || pa![i + 1] !== pb![i + 1] || pa![i + 2] !== pb![i + 2]) differing++;
  console.log(
    `${name}: indicator page (${a.x.toFixed(2)}, ${a.y.toFixed(2)}) app (${b.x.toFixed(2)}, ${b.y.toFixed(2)}); ` +
      `${differing} of ${pa!.length / 3} pixels differ`,
  );
}
await browser.close();
