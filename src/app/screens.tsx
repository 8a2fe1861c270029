import { matchPath } from 'react-router-dom';

import type { Loadable } from '../model/lazy';
import type { ActivityEntry, AppConfig, PictureList } from '../model/records';
import { PICTURE_ROUTE_PATH } from '../shell/picture-route';
import type { PageBuilders, ScreenBuilders } from '../shell/app-root';
import { LoadedScreen, ScreenModule } from '../core/screen-module';

// Screens load while the splash shows; a loaded one renders at once.
const modules = {
  dashboard: new ScreenModule(() => import('../shell/dashboard-screen').then((m) => m.DashboardScreen)),
  about: new ScreenModule(() => import('../shell/about-screen').then((m) => m.AboutScreen)),
  gallery: new ScreenModule(() => import('../features/gallery/gallery-screen').then((m) => m.GalleryScreen)),
  viewer: new ScreenModule(() => import('../features/viewer/picture-viewer').then((m) => m.PictureViewer)),
  favourites: new ScreenModule(() => import('../features/favourites/favourites-screen').then((m) => m.FavouritesScreen)),
  favouritesViewer: new ScreenModule(() => import('../features/favourites/favourites-viewer').then((m) => m.FavouritesViewer)),
};

const scaffoldWarmUp = new ScreenModule(() => import('../shell/activity-scaffold').then((m) => m.ScaffoldWarmUp));

/** What the splash draws out of sight for the screens after it: the activity frame's toolkit parts. */
export const splashPreparation = <LoadedScreen module={scaffoldWarmUp} props={{}} />;

/**
 * The code the toolkit fetches itself on first use: the page transition, gestures, the helpers of
 * its app element. Fetched with the screens, so that a deploy cannot take it from an open page
 * (the toolkit swallows such a failure, and its page transition never ends). The names are the
 * installed release's; screens.test.ts checks them against it.
 */
export const toolkitLazyCode = import.meta.glob([
  '/node_modules/@ionic/core/components/p-BmVRXR1y.js',
  '/node_modules/@ionic/core/components/p-CDvyV0r0.js',
  '/node_modules/@ionic/core/components/p-CcOl6jEv.js',
  '/node_modules/@ionic/core/components/p-CpcdCRug.js',
  '/node_modules/@ionic/core/components/p-D0YpjgON.js',
  '/node_modules/@ionic/core/components/p-D7-vHX0A.js',
  '/node_modules/@ionic/core/components/p-DSuBagxs.js',
  '/node_modules/@ionic/core/components/p-DcrAT6v8.js',
  '/node_modules/@ionic/core/components/p-S-gGoI4A.js',
  '/node_modules/@ionic/core/components/p-k92zpBT6.js',
]);

/** Starts loading every screen's code, and the toolkit's, so that opening one does not wait for it. */
export function preloadScreens(): void {
  for (const module of Object.values(modules)) module.load().catch(() => {});
  for (const load of Object.values(toolkitLazyCode)) load().catch(() => {});
}

/** The screen of each kind of activity entry. */
export const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <LoadedScreen module={modules.gallery} props={{ activity: entry.activity }} />,
  DashboardEntry: (entry) => <LoadedScreen module={modules.dashboard} props={{ entry }} />,
  AboutEntry: (entry) => <LoadedScreen module={modules.about} props={{ entry }} />,
  FavouritesEntry: (entry) => <LoadedScreen module={modules.favourites} props={{ activity: entry.activity }} />,
};

/** Further pages under an activity's route: a gallery's picture viewer, the favourites' one. */
export const pages: PageBuilders = {
  PhotoGalleryEntry: (entry) => [
    { path: PICTURE_ROUTE_PATH, element: <LoadedScreen module={modules.viewer} props={{ activity: entry.activity }} /> },
  ],
  FavouritesEntry: (entry) => [
    { path: PICTURE_ROUTE_PATH, element: <LoadedScreen module={modules.favouritesViewer} props={{ activity: entry.activity }} /> },
  ],
};

/** A screen module as a navigation sees it. */
export interface ScreenCode {
  readonly loaded: boolean;
  load(): Promise<void>;
}

export type ScreenCodes = { readonly [K in keyof typeof modules]: ScreenCode };

function codeOfEntry(entry: ActivityEntry, codes: ScreenCodes): ScreenCode {
  switch (entry.kind) {
    case 'PhotoGalleryEntry':
      return codes.gallery;
    case 'DashboardEntry':
      return codes.dashboard;
    case 'AboutEntry':
      return codes.about;
    case 'FavouritesEntry':
      return codes.favourites;
  }
}

/**
 * What a navigation to a route waits for: the code of the screen it shows and, under a gallery's
 * route, the gallery's pictures, when they are not loaded yet (the current page stays meanwhile);
 * nothing when they are.
 */
export function screenCodeOf(config: AppConfig, codes: ScreenCodes = modules): (route: string) => Promise<void> | undefined {
  return (route) => {
    let code: ScreenCode | undefined;
    let pictures: Loadable<PictureList> | undefined;
    for (const entry of config.activities) {
      const own = entry.activity.route;
      if (route === own) code = codeOfEntry(entry, codes);
      else if (entry.kind === 'PhotoGalleryEntry' && matchPath(`${own}/${PICTURE_ROUTE_PATH}`, route)) code = codes.viewer;
      else if (entry.kind === 'FavouritesEntry' && matchPath(`${own}/${PICTURE_ROUTE_PATH}`, route)) code = codes.favouritesViewer;
      if (!code) continue;
      if (entry.kind === 'PhotoGalleryEntry') pictures = entry.activity.pictures;
      break;
    }
    const waits = [code && !code.loaded ? code.load() : undefined, pictures && pictures.value === undefined ? pictures.load() : undefined];
    const pending = waits.filter((w): w is NonNullable<typeof w> => w !== undefined);
    return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
  };
}
