// The monkey: seeded random taps, swipes, back, rotation, reloads, search text, double taps and
// typed addresses against the built app in phone emulation, with every outside request
// intercepted; some runs start on a random address. A run fails on an uncaught page error, a
// console error, an error report, a request to an unknown host, an element made from configured
// text, an address that is not the screen shown, a screen without visible interactive content for
// 10 s, or a dead end (no way back to the dashboard); a failing action list is then shrunk to the
// shortest one that still fails.
import { writeFile } from 'node:fs/promises';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../chromium';
import { CORS_HEADERS, isIngestHost, STATS_HOST } from '../outside-hosts';
import { PHONE, PHONE_SCREEN } from '../phone';
import { seededRandom } from '../seeded-random';
import { pictureParamOf, pictureRouteOf } from '../../src/shell/picture-route';
// The markup test build's configured texts hold elements with this attribute; none may be made.
import { MARKUP_ATTRIBUTE } from './markup';

export type Action =
  | { readonly kind: 'tap'; readonly pick: number }
  | { readonly kind: 'tapPoint'; readonly x: number; readonly y: number }
  | { readonly kind: 'doubleTap'; readonly pick: number; readonly gapMs: number }
  /** A finger held still on a control (a tile's favourite mark). */
  | { readonly kind: 'longPress'; readonly pick: number; readonly holdMs: number }
  | { readonly kind: 'swipe'; readonly x: number; readonly y: number; readonly dx: number; readonly dy: number }
  | { readonly kind: 'back' }
  | { readonly kind: 'rotate' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'search'; readonly text: string }
  | { readonly kind: 'open'; readonly address: string }
  | { readonly kind: 'wait'; readonly ms: number };

export type FailureKind =
  | 'uncaught error'
  | 'console error'
  | 'error report'
  | 'unexpected request'
  | 'element from configured text'
  | 'address mismatch'
  | 'stuck screen'
  | 'dead end'
  /** The run itself broke off (the browser went away): no verdict on the app. */
  | 'broken run';

export interface Failure {
  readonly kind: FailureKind;
  readonly detail: string;
  /** Index of the action after which it was seen; the length of the list when seen at the end. */
  readonly atAction: number;
  /** The kind of screen it was seen on ("viewer", "gallery", ...). */
  readonly where?: string;
}

/** The screens of the app under test, for the addresses a run opens. */
export interface AppLayout {
  readonly dashboardRoute: string;
  /** Every activity's route. */
  readonly routes: readonly string[];
  readonly galleries: readonly { readonly route: string; readonly pictures: number }[];
  /** The viewer over the user's favourites: as many pictures as the run marked. */
  readonly favouritesRoute?: string;
}

export interface MonkeyOptions {
  readonly baseURL: string;
  readonly layout: AppLayout;
  /** The address a run starts on; "/" unless given. */
  readonly start?: string;
  /** Without visible interactive content this long, the screen is stuck. */
  readonly stuckMs?: number;
}


export interface RunResult {
  readonly seed: number;
  /** The address the run started on. */
  readonly start: string;
  readonly actions: readonly Action[];
  readonly failure?: Failure;
  /** The shortest action list found that fails the same way. */
  readonly shortest?: readonly Action[];
  readonly replays: number;
  readonly ms: number;
  /** The screens the run was on after its actions, by kind ("viewer", "gallery", ...). */
  readonly visited?: Readonly<Record<string, number>>;
}

/** What kind of screen a path is, for the figures of what the runs reached. */
export function screenKindOf(pathname: string): string {
  if (/\/picture\/\d+$/.test(pathname)) return 'viewer';
  if (pathname.startsWith('/photogallery_')) return 'gallery';
  if (pathname.startsWith('/dashboard_')) return 'dashboard';
  if (pathname === '/') return 'splash';
  if (!pathname.startsWith('/')) return 'outside';
  return pathname.slice(1).split('_')[0] || 'other';
}

const PORTRAIT = PHONE_SCREEN;
const LANDSCAPE = { width: PHONE_SCREEN.height, height: PHONE_SCREEN.width };

/**
 * The browser of the runs. A horizontal swipe is the system's back gesture in desktop Chromium,
 * not in the phone's WebView: it is switched off so that swipes reach the app.
 */
export function launchMonkeyBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--overscroll-history-navigation=0', '--disable-features=OverscrollHistoryNavigation'],
  });
}

const SEARCH_TEXTS = [
  'mountain',
  'نجوم',
  'ocean waves at night',
  'x',
  '',
  'ليل الصحراء والنجوم',
  '🌄🌊✨',
  '%s %n <b>bold</b> \\u0000',
  'a'.repeat(300),
  'Wüste שלום Ночь 山',
  ' '.repeat(20),
];

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A random address of the app: a screen it has, or one it has not (malformed, out of range, foreign). */
export function addressOf(random: () => number, layout: AppLayout): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const route = pick(layout.routes);
  const gallery = layout.galleries.length > 0 ? pick(layout.galleries) : undefined;
  const index = gallery ? Math.floor(random() * gallery.pictures) : 0;
  const forms: (() => string)[] = [
    () => route,
    () => '/',
    () => (gallery ? pictureRouteOf(gallery.route, index) : route),
    () => (gallery ? `${gallery.route}/picture/${gallery.pictures + Math.floor(random() * 3)}` : route),
    () => (gallery ? `${gallery.route}/picture/${pick(['-1', '01', '1.5', '1e3', 'x', '%20', '9'.repeat(30), ''])}` : route),
    () => `${route}/${pick(['x', 'picture', 'x/y/z', '..', '%2e%2e', '%00', 'ü'])}`,
    // (Not "/%": the host answers it, not the app.)
    () => pick(['/nope', '/index.html', '/picture/1', '/dashboard', '//x', '/%25', '/%E2%9C%A8', '/a'.repeat(200), route.toUpperCase()]),
    () => `${route}${pick(['?', '?x=<b>1</b>', '#top', '?a=1#b', '/?'])}`,
    () => route.slice(0, 1 + Math.floor(random() * (route.length - 1))),
  ];
  return pick(forms)();
}

/** What a seed plays: where it starts (a random address in one run of three) and its actions. */
export function planOf(seed: number, count: number, layout: AppLayout): { start: string; actions: Action[] } {
  // Its own stream, so that a seed's actions do not depend on where it starts.
  const random = seededRandom(seed ^ 0x5bd1e995);
  return { start: random() < 1 / 3 ? addressOf(random, layout) : '/', actions: actionsOf(seed, count, layout) };
}

/** The action list of a seed: the same list for the same seed and length, everywhere. */
export function actionsOf(seed: number, count: number, layout: AppLayout): Action[] {
  const random = seededRandom(seed);
  const weighted: [number, () => Action][] = [
    [34, () => ({ kind: 'tap', pick: round(random()) })],
    [5, () => ({ kind: 'tapPoint', x: round(random()), y: round(random()) })],
    [10, () => ({ kind: 'doubleTap', pick: round(random()), gapMs: 30 + Math.floor(random() * 221) })],
    [4, () => ({ kind: 'longPress', pick: round(random()), holdMs: 450 + Math.floor(random() * 500) })],
    [
      20,
      () => {
        const vertical = random() < 0.3;
        const length = (random() < 0.5 ? -1 : 1) * (0.3 + random() * 0.5);
        return { kind: 'swipe', x: round(0.2 + random() * 0.6), y: round(0.2 + random() * 0.6), dx: vertical ? 0 : round(length), dy: vertical ? round(length) : 0 };
      },
    ],
    [11, () => ({ kind: 'back' })],
    [5, () => ({ kind: 'rotate' })],
    [3, () => ({ kind: 'reload' })],
    [8, () => ({ kind: 'search', text: SEARCH_TEXTS[Math.floor(random() * SEARCH_TEXTS.length)]! })],
    [3, () => ({ kind: 'open', address: addressOf(random, layout) })],
    [4, () => ({ kind: 'wait', ms: 200 + Math.floor(random() * 1300) })],
  ];
  const total = weighted.reduce((sum, [w]) => sum + w, 0);
  const actions: Action[] = [];
  for (let i = 0; i < count; i++) {
    let roll = random() * total;
    const entry = weighted.find(([w]) => (roll -= w) < 0) ?? weighted[0]!;
    actions.push(entry[1]());
  }
  return actions;
}

/** One line per action, short enough to read and exact enough to replay. */
export const describeActions = (actions: readonly Action[]): string => JSON.stringify(actions);

interface Observed {
  readonly failures: Omit<Failure, 'atAction'>[];
}

/** Interactive elements the user can see and reach, with their centres, in document order. */
function targetsInPage(): { x: number; y: number }[] {
  const selector = [
    'button',
    'a[href]',
    'input',
    '[role="button"]',
    '[role="menuitem"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-item[button]',
    'ion-item.ion-activatable',
    '.picture-tile',
    '.pswp__img:not(.pswp__img--placeholder)',
    '.cropper-crop-box',
  ].join(',');
  const found: { x: number; y: number }[] = [];
  const { innerWidth: w, innerHeight: h } = window;
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    if (el.closest('[inert], .ion-page-hidden, .banner-area, .native-ad-content, .test-banner')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4 || r.right <= 0 || r.bottom <= 0 || r.left >= w || r.top >= h) continue;
    const x = Math.min(Math.max((Math.max(r.left, 0) + Math.min(r.right, w)) / 2, 1), w - 1);
    const y = Math.min(Math.max((Math.max(r.top, 0) + Math.min(r.bottom, h)) / 2, 1), h - 1);
    // Covered by something else (a page or overlay above it): not reachable.
    const hit = document.elementFromPoint(x, y);
    if (!hit) continue;
    // (No inner functions: the test runner's compiler would wrap them in a helper the page lacks.)
    const elRoot = el.getRootNode();
    const hitRoot = hit.getRootNode();
    const elHost = elRoot instanceof ShadowRoot ? elRoot.host : null;
    const hitHost = hitRoot instanceof ShadowRoot ? hitRoot.host : null;
    if (!(el === hit || el.contains(hit) || hit.contains(el) || elHost?.contains(hit) || (hitHost && el.contains(hitHost)))) continue;
    found.push({ x, y });
  }
  return found;
}

/** Elements carrying the attribute, anywhere in the page, shadow roots included. */
export function countWithAttribute(attribute: string): number {
  let found = 0;
  const roots: (Document | ShadowRoot)[] = [document];
  while (roots.length > 0) {
    const root = roots.pop()!;
    for (const element of root.querySelectorAll('*')) {
      if (element.hasAttribute(attribute)) found++;
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  return found;
}

/** The page the router shows: "splash", "activity <route>", "viewer <route>", or "" while none or two are. */
function shownScreenInPage(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].filter((el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  if (shown.length !== 1) return '';
  const page = shown[0]!;
  if (page.classList.contains('splash-screen')) return 'splash';
  const route = page.dataset.route ?? '?';
  if (page.classList.contains('picture-viewer')) return `viewer ${route}`;
  if (page.classList.contains('activity-scaffold')) return `activity ${route}`;
  return `other ${page.className}`;
}

/** Whether the address names the screen shown; the viewer's index must be a picture of its gallery. */
export function addressFits(pathname: string, screen: string, layout: AppLayout): boolean {
  if (screen === 'splash') return pathname === '/';
  const [kind, route = ''] = screen.split(' ');
  if (kind === 'activity') return pathname === route;
  const index = kind === 'viewer' ? pictureParamOf(route, pathname) : undefined;
  if (index === undefined) return false;
  // The favourites' viewer sends an address past their end to their grid: any index it shows is one.
  const pictures = route === layout.favouritesRoute ? Number.POSITIVE_INFINITY : (layout.galleries.find((g) => g.route === route)?.pictures ?? 0);
  return /^(0|[1-9]\d*)$/.test(index) && Number(index) < pictures;
}

/** Waits for the address and the screen to agree; the pair seen last when they never do. */
async function addressMismatch(page: Page, layout: AppLayout, baseURL: string, settleMs = 4000): Promise<string | undefined> {
  const until = Date.now() + settleMs;
  let last = '';
  for (;;) {
    if (appLeft(page, baseURL)) return undefined;
    const screen = await page.evaluate(shownScreenInPage).catch(() => '');
    const pathname = new URL(page.url()).pathname;
    if (screen !== '' && addressFits(pathname, screen, layout)) return undefined;
    last = `the address is ${pathname}, the screen ${screen || 'none or two pages'}`;
    if (Date.now() > until) return last;
    await page.waitForTimeout(200);
  }
}

async function targets(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(targetsInPage).catch(() => []);
}

/** Waits until the screen shows something to interact with; false when it never does. */
async function showsContent(page: Page, stuckMs: number, baseURL: string): Promise<boolean> {
  const until = Date.now() + stuckMs;
  for (;;) {
    // A back out of the app can land a moment after the action: started again, as from the launcher.
    if (appLeft(page, baseURL)) await page.goto(`${baseURL}/`, { waitUntil: 'load' }).catch(() => {});
    if ((await targets(page)).length > 0) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(250);
  }
}

async function touchSwipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => {});
  }
}

const appLeft = (page: Page, baseURL: string) => !page.url().startsWith(baseURL);

/** The system back; backing out of the app starts it again, as a launcher would. */
async function systemBack(page: Page, baseURL: string): Promise<void> {
  await page.goBack({ waitUntil: 'load', timeout: 5000 }).catch(() => null);
  await page.waitForTimeout(150);
  if (appLeft(page, baseURL)) await page.goto(`${baseURL}/`, { waitUntil: 'load' });
}

async function perform(page: Page, action: Action, options: MonkeyOptions): Promise<void> {
  const size = page.viewportSize() ?? PORTRAIT;
  switch (action.kind) {
    case 'tap':
    case 'doubleTap': {
      const found = await targets(page);
      const target = found[Math.min(Math.floor(action.pick * found.length), found.length - 1)] ?? { x: size.width / 2, y: size.height / 2 };
      await page.touchscreen.tap(target.x, target.y);
      if (action.kind === 'doubleTap') {
        await page.waitForTimeout(action.gapMs);
        await page.touchscreen.tap(target.x, target.y);
      }
      return;
    }
    case 'longPress': {
      const found = await targets(page);
      const target = found[Math.min(Math.floor(action.pick * found.length), found.length - 1)] ?? { x: size.width / 2, y: size.height / 2 };
      const cdp = await page.context().newCDPSession(page);
      try {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [target] });
        await page.waitForTimeout(action.holdMs);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await cdp.detach().catch(() => {});
      }
      return;
    }
    case 'tapPoint':
      return page.touchscreen.tap(Math.max(1, action.x * size.width - 1), Math.max(1, action.y * size.height - 1));
    case 'swipe':
      return touchSwipe(page, action.x * size.width, action.y * size.height, action.dx * size.width, action.dy * size.height);
    case 'back':
      return systemBack(page, options.baseURL);
    case 'rotate':
      return page.setViewportSize(size.width < size.height ? LANDSCAPE : PORTRAIT);
    case 'reload':
      await page.reload({ waitUntil: 'load' });
      return;
    case 'search': {
      const field = page.locator('.search-field__input:visible').first();
      if ((await field.count()) === 0) {
        const open = page.locator('.ion-page:not(.ion-page-hidden) ion-button[aria-label="Search"]:visible').first();
        if ((await open.count()) === 0) return;
        await open.click({ timeout: 2000 }).catch(() => {});
      }
      await field.fill(action.text, { timeout: 2000 }).catch(() => {});
      return;
    }
    case 'open':
      // As typed or followed from outside; joined, not resolved, so that "//x" stays this host's path.
      await page.goto(`${options.baseURL}${action.address}`, { waitUntil: 'load' });
      return;
    case 'wait':
      return page.waitForTimeout(action.ms);
  }
}

async function dashboardShown(page: Page, route: string): Promise<boolean> {
  if (new URL(page.url()).pathname !== route) return false;
  return page
    .locator(`.activity-scaffold[data-route="${route}"]:not(.ion-page-hidden) ion-title`)
    .first()
    .isVisible()
    .catch(() => false);
}

const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-loading, .test-interstitial, .search-field';

/** From wherever the run ended, back to the dashboard with the controls a user has; false: dead end. */
async function findWayBack(page: Page, options: MonkeyOptions): Promise<boolean> {
  for (let step = 0; step < 16; step++) {
    await page.waitForTimeout(350);
    if (await dashboardShown(page, options.layout.dashboardRoute)) return true;
    // The splash leads to the dashboard by itself; a back there would only start the app again.
    if (await page.getByTestId('splash').isVisible().catch(() => false)) {
      await page.waitForTimeout(1000);
      continue;
    }
    const overlay = await page.locator(OVERLAYS).filter({ visible: true }).count();
    const interstitialClose = page.locator('.test-interstitial__close:visible');
    if ((await interstitialClose.count()) > 0) {
      await interstitialClose.first().click({ timeout: 2000 }).catch(() => {});
      continue;
    }
    // The search field closes with its own arrow; Escape reaches it only while its input has focus.
    const closeSearch = page.locator('.search-field button[aria-label="Close search"]:visible');
    if ((await closeSearch.count()) > 0 && step % 2 === 1) {
      await closeSearch.first().click({ timeout: 2000 }).catch(() => {});
      continue;
    }
    if (overlay > 0 && step % 2 === 0) {
      await page.keyboard.press('Escape');
      continue;
    }
    const back = page.locator('.ion-page:not(.ion-page-hidden) ion-back-button:visible, .crop-screen button[aria-label="Close"]:visible').first();
    if ((await back.count()) > 0 && step % 3 !== 2) {
      await back.click({ timeout: 2000 }).catch(() => {});
      continue;
    }
    await systemBack(page, options.baseURL);
  }
  return dashboardShown(page, options.layout.dashboardRoute);
}

/** A request of a window the app opened (its first navigation has no frame yet). */
function openedElsewhere(request: Request, page: Page): boolean {
  try {
    return request.frame().page() !== page;
  } catch {
    return request.isNavigationRequest();
  }
}

async function newPhone(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page; observed: Observed }> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    baseURL,
    // As on the phone, whose build has no service worker (and as the journeys run).
    serviceWorkers: 'block',
  });
  const observed: Observed = { failures: [] };
  const page = await context.newPage();
  const note = (kind: FailureKind, detail: string) => observed.failures.push({ kind, detail });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (isIngestHost(url.hostname)) {
        const lines = (request.postData() ?? '').split('\n');
        lines.forEach((line, i) => {
          if (line.includes('"type":"event"')) note('error report', (lines[i + 1] ?? '').slice(0, process.env.MONKEY_VERBOSE ? 20_000 : 400));
        });
        await route.fulfill({ status: 200, headers: CORS_HEADERS, contentType: 'application/json', body: '{}' });
      } else if (url.hostname === STATS_HOST) {
        await route.fulfill({ status: 200, headers: CORS_HEADERS, contentType: 'application/json', body: '{}' });
      } else if (openedElsewhere(request, page)) {
        // A web page the app opened in a window of its own (link cards, the developer's page).
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>opened</title>' });
      } else {
        note('unexpected request', request.url());
        await route.abort('addressunreachable');
      }
    },
  );
  context.on('page', (opened) => {
    if (opened !== page) void opened.close().catch(() => {});
  });
  page.on('pageerror', (error) => note('uncaught error', `${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') note('console error', message.text().slice(0, 400));
  });
  return { context, page, observed };
}

/** For a look at it: MONKEY_SHOT=<file.png> keeps the screen and, beside it, the page's HTML. */
async function keepShot(page: Page): Promise<void> {
  const shot = process.env.MONKEY_SHOT;
  if (!shot) return;
  await page.screenshot({ path: shot }).catch(() => {});
  await writeFile(`${shot}.html`, await page.content()).catch(() => {});
}

/** Plays the actions on a fresh phone; the first failure seen, if any. */
export async function play(
  browser: Browser,
  actions: readonly Action[],
  options: MonkeyOptions,
  visited: Record<string, number> = {},
): Promise<Failure | undefined> {
  const stuckMs = options.stuckMs ?? 10_000;
  const { context, page, observed } = await newPhone(browser, options.baseURL);
  const note = (kind: FailureKind, detail: string) => observed.failures.push({ kind, detail });
  const where = () => screenKindOf(new URL(page.url()).pathname);
  const first = (atAction: number): Failure | undefined => {
    const seen = observed.failures[0];
    return seen ? { ...seen, atAction, where: where() } : undefined;
  };
  try {
    await page.goto(`${options.baseURL}${options.start ?? '/'}`, { waitUntil: 'load' });
    for (let i = 0; i < actions.length; i++) {
      await perform(page, actions[i]!, options).catch((error: unknown) => {
        // The page went away under an action (a reload, a navigation): not a fault of the app.
        if (!String(error).includes('Target') && !String(error).includes('navigat')) throw error;
      });
      await page.waitForTimeout(120);
      // Backed out of the app: it is started again, as from the launcher.
      if (appLeft(page, options.baseURL)) await page.goto(`${options.baseURL}/`, { waitUntil: 'load' });
      const kind = (await page.locator('.crop-screen').isVisible().catch(() => false)) ? 'crop' : screenKindOf(new URL(page.url()).pathname);
      visited[kind] = (visited[kind] ?? 0) + 1;
      if (process.env.MONKEY_VERBOSE) console.log(`  ${i} ${JSON.stringify(actions[i])} -> ${page.url()}`);
      // Before the look for content: such an element can hide the whole page.
      if ((await page.evaluate(countWithAttribute, MARKUP_ATTRIBUTE).catch(() => 0)) > 0) {
        note('element from configured text', `an element with ${MARKUP_ATTRIBUTE} at ${new URL(page.url()).pathname}`);
        return first(i);
      }
      if (!(await showsContent(page, stuckMs, options.baseURL))) {
        await keepShot(page);
        return (
          first(i) ?? { kind: 'stuck screen', detail: `nothing to interact with for ${stuckMs} ms at ${new URL(page.url()).pathname}`, atAction: i, where: where() }
        );
      }
      const mismatch = await addressMismatch(page, options.layout, options.baseURL);
      if (mismatch) {
        note('address mismatch', mismatch);
        await keepShot(page);
      }
      const failure = first(i);
      if (failure) return failure;
    }
    if (!(await findWayBack(page, options))) {
      await keepShot(page);
      return (
        first(actions.length) ?? {
          kind: 'dead end',
          detail: `no way back to the dashboard from ${new URL(page.url()).pathname}`,
          atAction: actions.length,
          where: where(),
        }
      );
    }
    // Reports are sent a moment after the error.
    await page.waitForTimeout(300);
    return first(actions.length);
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * The shortest sub-list found that fails the same way (kind and screen): chunks are taken out,
 * halving their size, while the list still fails; at most `budget` replays.
 */
export async function shrink(
  browser: Browser,
  failing: readonly Action[],
  seen: Pick<Failure, 'kind' | 'where'>,
  options: MonkeyOptions,
  budget: number,
): Promise<{ shortest: readonly Action[]; replays: number }> {
  const { kind } = seen;
  let shortest = failing;
  let replays = 0;
  let chunk = Math.max(1, Math.floor(shortest.length / 2));
  while (chunk >= 1 && replays < budget) {
    let removedAny = false;
    for (let start = 0; start < shortest.length && replays < budget; ) {
      const candidate = [...shortest.slice(0, start), ...shortest.slice(start + chunk)];
      replays++;
      const failure = candidate.length > 0 || kind === 'dead end' ? await play(browser, candidate, options) : undefined;
      if (failure?.kind === kind && failure.where === seen.where) {
        shortest = failure.atAction < candidate.length ? candidate.slice(0, failure.atAction + 1) : candidate;
        removedAny = true;
      } else {
        start += chunk;
      }
    }
    if (!removedAny) chunk = Math.floor(chunk / 2);
  }
  return { shortest, replays };
}

/** One seeded run: its actions, its failure, and when it failed, the shortest list that fails. */
export async function monkeyRun(
  browser: Browser,
  seed: number,
  count: number,
  options: MonkeyOptions & { readonly shrinkBudget?: number },
): Promise<RunResult> {
  const started = Date.now();
  const { start, actions } = planOf(seed, count, options.layout);
  const planned = { ...options, start };
  const visited: Record<string, number> = {};
  const failure = await play(browser, actions, planned, visited);
  if (!failure) return { seed, start, actions, replays: 0, ms: Date.now() - started, visited };
  const failing = actions.slice(0, failure.atAction + 1);
  const { shortest, replays } = await shrink(browser, failing, failure, planned, options.shrinkBudget ?? 20);
  return { seed, start, actions, failure, shortest, replays, ms: Date.now() - started, visited };
}

/** The monkey's arguments that play the action list again from its start address. */
export function replayArguments(start: string, actions: readonly Action[]): string {
  const quote = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;
  return `${start === '/' ? '' : `--start ${quote(start)} `}--replay ${quote(describeActions(actions))}`;
}

/** The report of a failed run: seed, failure and the shortest reproducing actions. */
export function failureReport(result: RunResult, flags = ''): string {
  const { failure, shortest = result.actions } = result;
  if (!failure) return `seed ${result.seed}: ok`;
  return [
    `seed ${result.seed}: ${failure.kind} after action ${failure.atAction} on the ${failure.where ?? 'unknown'} screen: ${failure.detail}`,
    `  shortest reproducing actions (${shortest.length}, after ${result.replays} replays): ${describeActions(shortest)}`,
    `  replay: npm run monkey -- ${flags}${replayArguments(result.start, shortest)}`,
  ].join('\n');
}
