// The browser build's service worker (built by vite-plugin-pwa's injectManifest into sw.js). It
// precaches the app shell as Workbox's generated worker would, with one difference: a new build's
// activation keeps the files of the build it replaces, as long as a window that ran that build is
// open. Such a window still loads its screens' code by the old names, and the server no longer has
// them.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';

import { folderOf, thumbnailManifestOf } from '../../src/features/gallery/thumbnails.ts';
import { assetPathOf, PICTURE_CACHE, PICTURE_CACHE_ENTRIES, picturePathsOf, PREVIOUS_BUILDS_CACHE, versionedPictureUrl } from './web-app-caches.ts';

// The worker's own globals, as far as it uses them (the project's types are the page's).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WindowClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { readonly id: string }[]>;
  claim(): Promise<void>;
}
declare const self: {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  readonly clients: WindowClients;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
};

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

/** The windows open when the previous build was replaced, kept beside its files. */
const WINDOWS_KEY = '/previous-build-windows';
const CODE_PATH = /^\/assets\//;

const openWindowIds = async () =>
  (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => client.id);

/**
 * Moves the replaced build's code out of the precache before Workbox deletes it, and notes the
 * windows open now: any of them may run that build.
 */
async function keepReplacedBuild(): Promise<void> {
  const current = await caches.open(precache.strategy.cacheName);
  const expected = new Set(precache.getURLsToCacheKeys().values());
  const kept = await caches.open(PREVIOUS_BUILDS_CACHE);
  for (const request of await current.keys()) {
    if (expected.has(request.url) || !CODE_PATH.test(new URL(request.url).pathname)) continue;
    const response = await current.match(request);
    if (response) await kept.put(request, response);
  }
  const earlier = (await (await kept.match(WINDOWS_KEY))?.json()) as string[] | undefined;
  const windows = [...new Set([...(earlier ?? []), ...(await openWindowIds())])];
  await kept.put(WINDOWS_KEY, new Response(JSON.stringify(windows), { headers: { 'content-type': 'application/json' } }));
}

/** Drops the replaced builds' code once none of the windows that may run them is open. */
async function dropReplacedBuildsNoneRuns(): Promise<void> {
  if (!(await caches.has(PREVIOUS_BUILDS_CACHE))) return;
  const kept = await caches.open(PREVIOUS_BUILDS_CACHE);
  const windows = ((await (await kept.match(WINDOWS_KEY))?.json()) as string[] | undefined) ?? [];
  const open = new Set(await openWindowIds());
  if (!windows.some((id) => open.has(id))) await caches.delete(PREVIOUS_BUILDS_CACHE);
}

/**
 * The versions of the pictures of one folder of this build, by address: the folder's size manifest,
 * precached with the build, names them. Each folder's is read once a picture of it is asked for.
 */
const folderVersions = new Map<string, Promise<ReadonlyMap<string, string>>>();
function folderVersionsOfBuild(folder: string): Promise<ReadonlyMap<string, string>> {
  let versions = folderVersions.get(folder);
  if (!versions) {
    versions = (async () => {
      const response = await precache.matchPrecache(thumbnailManifestOf(folder));
      return picturePathsOf(response ? ((await response.json()) as unknown) : undefined, folder, self.location.href);
    })().catch(() => new Map<string, string>());
    folderVersions.set(folder, versions);
  }
  return versions;
}

/** The version of this build's picture at `url`; undefined for one no manifest names. */
async function versionOf(url: URL): Promise<string | undefined> {
  const asset = assetPathOf(url, self.location.href);
  return asset === undefined ? undefined : (await folderVersionsOfBuild(folderOf(asset))).get(`${url.origin}${url.pathname}`);
}

/**
 * The pictures kept of builds before this one go, but for those of this build's bytes: a picture
 * changed by the new build is never shown from the old one's copy, one it did not change stays offline.
 */
async function dropReplacedPictures(): Promise<void> {
  if (!(await caches.has(PICTURE_CACHE))) return;
  const cache = await caches.open(PICTURE_CACHE);
  for (const request of await cache.keys()) {
    const url = new URL(request.url);
    const version = await versionOf(url);
    if (version === undefined || url.searchParams.get('v') !== version) await cache.delete(request);
  }
}

self.addEventListener('install', (event) => void precache.install(event as never));
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await keepReplacedBuild();
      await precache.activate(event as never);
      await dropReplacedPictures();
      // Only now: a window claimed earlier could ask for code that is neither here nor kept yet.
      await self.clients.claim();
    })(),
  );
});
// A new build waits until the user agrees to reload (the page's update notice).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache));
// A window of a replaced build asks for its own code by its old names.
registerRoute(
  ({ sameOrigin, url }) => sameOrigin && CODE_PATH.test(url.pathname),
  async ({ request }) => (await caches.match(request, { cacheName: PREVIOUS_BUILDS_CACHE })) ?? fetch(request),
);
const page = precache.createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute(
    async (options) => {
      // A page load is where a window of a replaced build may have gone away.
      (options.event as unknown as ExtendableEvent).waitUntil(dropReplacedBuildsNoneRuns());
      return page(options);
    },
    { denylist: [/^\/(assets|downloaded_assets|thumbnails|icons)\//] },
  ),
);
// Only the app's own pictures: requests to the statistics and error-reporting services never
// pass through the worker's caches. A picture is asked for and kept at the address of its
// version ("?v=" and its bytes' hash), so neither this cache nor the browser's answers with a
// copy of other bytes.
const pictures = new CacheFirst({
  cacheName: PICTURE_CACHE,
  plugins: [
    new ExpirationPlugin({ maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true }),
    new CacheableResponsePlugin({ statuses: [200] }),
  ],
});
registerRoute(
  ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
  async ({ request, url, event }) => {
    const version = await versionOf(url);
    if (version === undefined) return pictures.handle({ event, request });
    return pictures.handle({ event, request: new Request(versionedPictureUrl(url, version), { credentials: 'same-origin' }) });
  },
);
