// More windows of the app in one browser, and deploys seen by all of them.
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Page } from '@playwright/test';

import { distOf, variants } from './variants';

export const distNamed = (name: string) => distOf(variants.find((v) => v.name === name)!);

/** The entry script a page runs (its build); undefined while it reloads. */
export const entryIn = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname).catch(() => undefined);

/**
 * A second window of the first one's browser. Its requests to outside hosts are answered as the
 * fixtures answer the first window's; the error reports among them are kept.
 */
export async function secondWindow(page: Page): Promise<{ window: Page; reports: string[] }> {
  const window = await page.context().newPage();
  const reports: string[] = [];
  await window.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const body = route.request().postData() ?? '';
      if (/"type":"event"/.test(body)) reports.push(body);
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body: '{}' });
    },
  );
  return { window, reports };
}

/**
 * Once the returned `deploy` is called, every window of the browser finds the app's server as a
 * deploy of `dist` leaves it: that build's files and page only, 404 for the files it does not have
 * (each counted by `missing`); a `withheld` file is missing from it too.
 */
export async function deployable(page: Page, dist: string, missing: (path: string) => void, withheld?: RegExp): Promise<() => void> {
  let deployed = false;
  await page.context().route(
    (url) => url.hostname === '127.0.0.1',
    async (route) => {
      if (!deployed) return route.fallback();
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = normalize(join(dist, path));
      if (!withheld?.test(path) && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
      if (extname(path) === '') return route.fulfill({ path: join(dist, 'index.html') });
      missing(path);
      return route.fulfill({ status: 404, body: 'Not found' });
    },
  );
  return () => void (deployed = true);
}
