import { lazy, Suspense, type ReactNode } from 'react';

import { PICTURE_ROUTE_PATH } from '../gallery/picture-route';
import type { PageBuilders, ScreenBuilders } from '../shell/app-root';
import { CircularProgress } from '../ui/circular-progress';

// Screens load after the first one is on screen: the splash shows while they arrive.
const loaders = {
  dashboard: () => import('../shell/dashboard-screen').then((m) => ({ default: m.DashboardScreen })),
  about: () => import('../shell/about-screen').then((m) => ({ default: m.AboutScreen })),
  gallery: () => import('../gallery/gallery-screen').then((m) => ({ default: m.GalleryScreen })),
  viewer: () => import('../gallery/viewer/picture-viewer').then((m) => ({ default: m.PictureViewer })),
};

const DashboardScreen = lazy(loaders.dashboard);
const AboutScreen = lazy(loaders.about);
const GalleryScreen = lazy(loaders.gallery);
const PictureViewer = lazy(loaders.viewer);

/** Starts loading every screen's code, so that opening one does not wait for it. */
export function preloadScreens(): void {
  for (const load of Object.values(loaders)) void load();
}

/** While a screen's code arrives: an empty page with a progress indicator. */
function ScreenLoading() {
  return (
    <div className="ion-page" style={{ alignItems: 'center', justifyContent: 'center', display: 'flex' }}>
      <CircularProgress />
    </div>
  );
}

const suspended = (screen: ReactNode) => <Suspense fallback={<ScreenLoading />}>{screen}</Suspense>;

/** The screen of each kind of activity entry. */
export const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => suspended(<GalleryScreen activity={entry.activity} />),
  DashboardEntry: (entry) => suspended(<DashboardScreen entry={entry} />),
  AboutEntry: (entry) => suspended(<AboutScreen entry={entry} />),
};

/** Further pages under an activity's route: a gallery's picture viewer. */
export const pages: PageBuilders = {
  PhotoGalleryEntry: (entry) => [{ path: PICTURE_ROUTE_PATH, element: suspended(<PictureViewer activity={entry.activity} />) }],
};

