import type { Page } from '@playwright/test';

import { appBarTitle, DASHBOARD_ROUTE, expect } from './fixtures';
import { screenOf } from './shell-helpers';

export const GALLERIES = {
  'Mountain Light': '/photogallery_1625641569_799f3834b8',
  'Desert Nights': '/photogallery_1625642011_3ac90e15d2',
  'Ocean Waves': '/photogallery_1625642390_b04e7d21f6',
} as const;

export type GalleryName = keyof typeof GALLERIES;

/** How the browser's stand-in for the ad SDK behaves (see src/platform/browser/test-ads/steering.ts). */
export interface Steering {
  readonly initialize?: 'answers' | 'never';
  readonly banner?: 'loads' | 'fails' | 'never';
  readonly interstitial?: 'loads' | 'fails' | 'never';
  readonly interstitialShow?: 'shows' | 'fails';
  readonly native?: 'loads' | 'fails' | 'never';
  readonly loadDelayMs?: number;
}

/** Steers the stand-in, and fixes every random choice to its lowest value (firstShowAfter = 2). */
export async function prepareAds(page: Page, steering: Steering = {}): Promise<void> {
  await page.addInitScript((s) => {
    Math.random = () => 0;
    localStorage.setItem('testAds', JSON.stringify(s));
  }, steering);
}

/** What the stand-in was asked, in order. */
export const adCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __testAdsLog?: string[] }).__testAdsLog ?? []);

export const interstitialOf = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Taps a gallery card on the dashboard; resolves when that gallery or an interstitial is shown. */
export async function openGallery(page: Page, name: GalleryName): Promise<'gallery' | 'interstitial'> {
  await screenOf(page, DASHBOARD_ROUTE).getByRole('button', { name }).click();
  const route = GALLERIES[name];
  let outcome: 'gallery' | 'interstitial' | undefined;
  await expect
    .poll(async () => {
      if (await interstitialOf(page).isVisible()) outcome = 'interstitial';
      else if (new URL(page.url()).pathname === route && (await appBarTitle(page, route).isVisible())) outcome = 'gallery';
      return outcome;
    })
    .toBeDefined();
  return outcome!;
}

export async function backToDashboard(page: Page, from: GalleryName): Promise<void> {
  await screenOf(page, GALLERIES[from]).getByRole('button', { name: 'Back' }).click();
  await expect(appBarTitle(page, DASHBOARD_ROUTE)).toBeVisible();
}

/** The dashboard's scroll area, inside the page content's shadow root. */
export async function scrollDashboardTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async ([route, t]) => {
    const content = document.querySelector(`.activity-scaffold[data-route="${route}"] ion-content`) as HTMLElement & {
      scrollToPoint(x: number, y: number): Promise<void>;
    };
    await content.scrollToPoint(0, t as number);
  }, [DASHBOARD_ROUTE, top] as const);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the page asked of a native ad's view: shown at a frame cut to a clip, or removed. */
export type NativeViewCall = { readonly kind: 'show'; readonly frame: Box; readonly clip: Box } | { readonly kind: 'remove' };

const boxOf = (text: string): Box => {
  const [x, y, size] = text.split(',');
  const [width, height] = size!.split('x');
  return { x: Number(x), y: Number(y), width: Number(width), height: Number(height) };
};

/** What the stand-in was asked about native views, and the taps that reached them, in order. */
export const nativeViewLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __nativeAdViewLog?: string[] }).__nativeAdViewLog ?? []);

/** The view calls the stand-in received, by controller, in order. */
export async function nativeViewCalls(page: Page): Promise<Map<string, NativeViewCall[]>> {
  const byController = new Map<string, NativeViewCall[]>();
  for (const line of await nativeViewLog(page)) {
    const show = /^native\.showView (\S+) frame=(\S+) clip=(\S+)$/.exec(line);
    const remove = /^native\.removeView (\S+)$/.exec(line);
    const id = show?.[1] ?? remove?.[1];
    if (!id) continue;
    const calls = byController.get(id) ?? [];
    calls.push(show ? { kind: 'show', frame: boxOf(show[2]!), clip: boxOf(show[3]!) } : { kind: 'remove' });
    byController.set(id, calls);
  }
  return byController;
}

/** The native ads the stand-in draws over the page now, as the device's views would be. */
export const drawnNativeAds = (page: Page) => page.locator('[data-native-ad-layer] .test-native-ad-clip');

/** The controller of the dashboard's first native card. */
export const firstNativeController = (page: Page) =>
  screenOf(page, DASHBOARD_ROUTE).locator('.native-ad-view').first().getAttribute('data-controller-id') as Promise<string>;
