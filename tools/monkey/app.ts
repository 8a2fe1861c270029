import { buildAppConfig } from '../../src/config/app-config';
import { loadGalleryData, loadedPictures } from '../../src/model/gallery-data';
import { noConfigBuildHooks } from '../../src/model/lazy';
import type { AppLayout } from './engine';

const config = buildAppConfig(noConfigBuildHooks);
await loadGalleryData(config);

/** The example app's dashboard, where every way back leads. */
export const DASHBOARD_ROUTE = config.dashboardRoute;

/** The example app's screens, for the addresses the monkey opens (the markup build has the same). */
export const APP_LAYOUT: AppLayout = {
  dashboardRoute: config.dashboardRoute,
  routes: config.activities.map((entry) => entry.activity.route),
  galleries: config.activities.flatMap((entry) =>
    entry.kind === 'PhotoGalleryEntry' ? [{ route: entry.activity.route, pictures: loadedPictures(entry.activity).length }] : [],
  ),
  favouritesRoute: config.activities.find((entry) => entry.kind === 'FavouritesEntry')?.activity.route,
};
