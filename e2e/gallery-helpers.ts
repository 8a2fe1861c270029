import type { Page } from '@playwright/test';

import { buildAppConfig } from '../src/config/app-config';
import { loadGalleryData } from '../src/model/gallery-data';
import { noConfigBuildHooks } from '../src/model/lazy';
import type { PhotoGalleryActivity } from '../src/model/records';
import { folderOf, thumbnailManifestOf } from '../src/features/gallery/thumbnails';

// The records are shared: every gallery of the example read below has its pictures.
await loadGalleryData(buildAppConfig(noConfigBuildHooks));

export const MOUNTAIN_LIGHT = '/photogallery_1625641569_799f3834b8';

/** A gallery of the example configuration, as the app builds it. */
export function exampleGalleryOf(route: string): PhotoGalleryActivity {
  const activity = buildAppConfig(noConfigBuildHooks).activities.find((e) => e.activity.route === route)?.activity;
  if (activity?.kind !== 'photoGallery') throw new Error(`no gallery ${route}`);
  return activity;
}

/** The address of the size manifest of an example gallery's pictures. */
export const sizeManifestOf = (route: string): string => `/${thumbnailManifestOf(folderOf(exampleGalleryOf(route).pictures.value!.items[0]!.image))}`;

export const galleryOf = (page: Page, route: string) => page.locator(`.activity-scaffold[data-route="${route}"] .gallery-body`);

/** The grid's scroll area: the page content's own scroller (inside its shadow root). */
export async function scrollTopOf(page: Page, route: string): Promise<number> {
  return page.evaluate(async (r) => {
    const content = document.querySelector(`.activity-scaffold[data-route="${r}"] ion-content`) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    return (await content.getScrollElement()).scrollTop;
  }, route);
}

export async function scrollGalleryTo(page: Page, route: string, top: number): Promise<void> {
  await page.evaluate(
    async ([r, t]) => {
      const content = document.querySelector(`.activity-scaffold[data-route="${r}"] ion-content`) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      (await content.getScrollElement()).scrollTo({ top: t as number });
    },
    [route, top] as const,
  );
}

/** Records every state the gallery body shows, from now on, in the page. */
export async function recordGalleryStates(page: Page, route: string): Promise<() => Promise<string[]>> {
  await page.evaluate((r) => {
    const body = document.querySelector(`.activity-scaffold[data-route="${r}"] .gallery-body`)!;
    const seen: string[] = [];
    Object.assign(window, { __galleryStates: seen });
    new MutationObserver(() => seen.push(body.getAttribute('data-gallery-state') ?? '')).observe(body, {
      attributes: true,
      attributeFilter: ['data-gallery-state'],
    });
  }, route);
  return () => page.evaluate(() => (window as unknown as { __galleryStates: string[] }).__galleryStates);
}

/** A finger dragged down the screen from (x, y) by `distance`, through the browser's touch input. */
export async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
