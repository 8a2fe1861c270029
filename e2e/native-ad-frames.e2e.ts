import type { Page } from '@playwright/test';

import { DASHBOARD_ROUTE, expect, test } from './fixtures';
import {
  drawnNativeAds,
  firstNativeController,
  GALLERIES,
  nativeViewCalls,
  nativeViewLog,
  prepareAds,
  scrollDashboardTo,
  type Box,
  type NativeViewCall,
} from './ads-helpers';
import { screenOf } from './shell-helpers';

const APP_BAR_HEIGHT = 56;

/** The page's own measure of what the plug-in must be told: the card's box and the content's. */
async function pageGeometry(page: Page): Promise<{ card: Box; content: Box }> {
  const dashboard = screenOf(page, DASHBOARD_ROUTE);
  const card = (await dashboard.locator('.native-ad-platform-view').first().boundingBox())!;
  const content = (await dashboard.locator('ion-content').boundingBox())!;
  return { card, content };
}

const lastCall = async (page: Page, controller: string): Promise<NativeViewCall | undefined> => (await nativeViewCalls(page)).get(controller)?.at(-1);

const drawnFor = (page: Page, controller: string) => drawnNativeAds(page).and(page.locator(`[data-controller-id="${controller}"]`));

/** The dashboard with its first native ad loaded and drawn over its card. */
async function dashboardWithAd(page: Page): Promise<string> {
  await page.goto(DASHBOARD_ROUTE);
  const controller = await firstNativeController(page);
  await expect(drawnFor(page, controller)).toHaveCount(1);
  return controller;
}

/** Each view the page showed before is removed now, and nothing is drawn. */
async function expectAllRemoved(page: Page, shown: readonly string[]) {
  await expect(drawnNativeAds(page)).toHaveCount(0);
  for (const id of shown) expect((await lastCall(page, id))?.kind).toBe('remove');
}

const shownControllers = async (page: Page) =>
  [...(await nativeViewCalls(page))].filter(([, calls]) => calls.at(-1)?.kind === 'show').map(([id]) => id);

test.beforeEach(async ({ page }) => {
  await prepareAds(page, { interstitial: 'never', loadDelayMs: 100 });
});

test('a card scrolled under the app bar is sent with the content area as its clip, and drawn only below the bar', async ({ page }) => {
  const controller = await dashboardWithAd(page);
  const atTop = await pageGeometry(page);
  expect(atTop.content.y).toBe(APP_BAR_HEIGHT);
  // The content ends where the banner begins.
  const banner = (await screenOf(page, DASHBOARD_ROUTE).locator('.activity-scaffold__footer').boundingBox())!;
  expect(atTop.content.y + atTop.content.height).toBeCloseTo(banner.y, 0);

  // 100 px of the card under the app bar.
  await scrollDashboardTo(page, atTop.card.y - APP_BAR_HEIGHT + 100);
  await expect.poll(async () => (await pageGeometry(page)).card.y).toBeCloseTo(APP_BAR_HEIGHT - 100, 0);
  const { card, content } = await pageGeometry(page);
  await expect.poll(() => lastCall(page, controller)).toEqual({ kind: 'show', frame: card, clip: content });

  // Drawn where the device draws: the ad at the card's frame, cut off at the bar.
  const drawn = drawnFor(page, controller);
  expect(await drawn.boundingBox()).toEqual(content);
  const ad = (await drawn.locator('.test-native-ad').boundingBox())!;
  expect([ad.x, ad.y, ad.width, ad.height]).toEqual([card.x, card.y, card.width, card.height]);
  const topAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => {
      const e = document.elementFromPoint(px!, py!);
      return e?.closest('[data-native-ad-layer]') ? 'ad' : e?.closest('ion-header') ? 'app bar' : e?.tagName;
    }, [x, y]);
  const middle = card.x + card.width / 2;
  expect(await topAt(middle, APP_BAR_HEIGHT - 20)).toBe('app bar');
  expect(await topAt(middle, APP_BAR_HEIGHT + 20)).toBe('ad');

  // A tap on the app bar above the card never reaches the ad.
  await page.touchscreen.tap(middle, APP_BAR_HEIGHT - 20);
  await page.touchscreen.tap(middle, APP_BAR_HEIGHT + 20);
  expect((await nativeViewLog(page)).filter((c) => c.startsWith('native.adClicked'))).toEqual([`native.adClicked ${controller}`]);

  // Wholly under the bar the view goes; scrolled back it returns at the new frame.
  await scrollDashboardTo(page, atTop.card.y - APP_BAR_HEIGHT + atTop.card.height + 10);
  await expect.poll(() => lastCall(page, controller)).toEqual({ kind: 'remove' });
  await expect(drawn).toHaveCount(0);
  await scrollDashboardTo(page, 0);
  await expect.poll(() => lastCall(page, controller)).toEqual({ kind: 'show', frame: atTop.card, clip: atTop.content });
  await expect(drawn).toHaveCount(1);
});

test('the More-options menu takes the views away while it is open, and a tap over the card closes it without reaching the ad', async ({ page }) => {
  const controller = await dashboardWithAd(page);
  const shown = await shownControllers(page);
  expect(shown).toContain(controller);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  await dashboard.getByRole('button', { name: 'More options' }).click();
  const menu = page.locator('ion-popover');
  await expect(menu.getByRole('menuitem', { name: 'About' })).toBeVisible();
  await expectAllRemoved(page, shown);

  // The menu's backdrop takes the tap on the card's place.
  const { card } = await pageGeometry(page);
  const at = [card.x + card.width / 2, card.y + card.height / 2] as const;
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('ion-popover') !== null, at)).toBe(true);
  // Ionic's backdrop dismisses only once the menu has finished opening.
  await page.waitForTimeout(500);
  await page.mouse.click(...at);
  await expect(menu.getByRole('menuitem', { name: 'About' })).toBeHidden();
  await expect(drawnFor(page, controller)).toHaveCount(1);
  expect((await lastCall(page, controller))?.kind).toBe('show');
  expect((await nativeViewLog(page)).filter((c) => c.startsWith('native.adClicked'))).toEqual([]);
});

test('a dialog over the dashboard (the rate prompt) takes the views away until it is answered', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60_000));
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto(DASHBOARD_ROUTE);
  const dialog = page.locator('ion-alert.rate-app-dialog');
  await expect(dialog).toBeVisible();
  const controller = await firstNativeController(page);
  await expect(screenOf(page, DASHBOARD_ROUTE).locator('.native-ad-content[data-state="loaded"]').first()).toBeAttached();
  // Loaded while the dialog is up: nothing is drawn over it.
  await page.waitForTimeout(300);
  await expect(drawnNativeAds(page)).toHaveCount(0);

  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toBeHidden();
  await expect(drawnFor(page, controller)).toHaveCount(1);
  expect((await lastCall(page, controller))?.kind).toBe('show');
});

test('the search results and another screen on top take the views away; back on the dashboard they return', async ({ page }) => {
  const controller = await dashboardWithAd(page);
  const shown = await shownControllers(page);
  const dashboard = screenOf(page, DASHBOARD_ROUTE);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('searchbox', { name: 'Search' }).fill('zzqqxxv');
  await expect(dashboard.getByTestId('search-results')).toContainText('No matches found');
  await expectAllRemoved(page, shown);
  await dashboard.getByRole('button', { name: 'Close search' }).click();
  await expect(drawnFor(page, controller)).toHaveCount(1);

  await dashboard.getByRole('button', { name: 'Mountain Light' }).click();
  await expect(page).toHaveURL(new RegExp(`${GALLERIES['Mountain Light']}$`));
  await expectAllRemoved(page, shown);
  await page.goBack();
  await expect(drawnFor(page, controller)).toHaveCount(1);
  expect((await lastCall(page, controller))?.kind).toBe('show');
});

test('a gallery that starts coming in at a finger lifted from its card takes the views away as it covers them', async ({ page }) => {
  const controller = await dashboardWithAd(page);
  const route = GALLERIES['Mountain Light'];
  // Drawn ahead, with its first pictures decoded.
  const ahead = page.locator(`.activity-scaffold.prepared-page[data-route="${route}"]`);
  await expect(ahead.locator('.picture-tile--shown').nth(3)).toBeAttached();
  await page.waitForTimeout(500);
  // In each frame: how opaque the gallery's page is, and how many native views are drawn.
  await page.evaluate((r) => {
    const frames: [number, number][] = [];
    Object.assign(window, { __coverFrames: frames });
    const sample = () => {
      const el = document.querySelector<HTMLElement>(`.activity-scaffold[data-route="${r}"]`);
      const style = el && getComputedStyle(el);
      const opacity = el && style!.visibility === 'visible' ? Number(style!.opacity) : 0;
      frames.push([opacity, document.querySelectorAll('[data-native-ad-layer] .test-native-ad-clip').length]);
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, route);
  const box = (await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name: 'Mountain Light' }).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // What a hit test over the card finds when the click comes: what the views' cover test finds.
  const hitAtClick = page.evaluate(
    (p) =>
      new Promise<string | undefined>((found) =>
        addEventListener('click', () => found(document.elementFromPoint(p.x, p.y)?.closest<HTMLElement>('.activity-scaffold')?.dataset.route), {
          capture: true,
          once: true,
        }),
      ),
    at,
  );
  await page.touchscreen.tap(at.x, at.y);
  expect(await hitAtClick).toBe(route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect.poll(() => page.evaluate(() => (window as unknown as { __coverFrames: unknown[] }).__coverFrames.length)).toBe(120);
  const frames = await page.evaluate(() => (window as unknown as { __coverFrames: [number, number][] }).__coverFrames);
  // Gone before the gallery is nearly opaque over the card (the toolkit's curve gets there in a third of its time).
  expect(frames.some(([opacity]) => opacity > 0 && opacity < 0.9)).toBe(true);
  expect(frames.filter(([opacity, drawn]) => opacity >= 0.9 && drawn > 0)).toEqual([]);
  expect((await lastCall(page, controller))?.kind).toBe('remove');
});
