import { AboutScreen } from '../shell/about-screen';
import { GalleryScreen } from '../gallery/gallery-screen';
import { PICTURE_ROUTE_PATH } from '../gallery/picture-route';
import { PictureViewerPlaceholder } from '../gallery/picture-viewer-placeholder';
import type { PageBuilders, ScreenBuilders } from '../shell/app-root';
import { DashboardScreen } from '../shell/dashboard-screen';

/** The screen of each kind of activity entry. */
export const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <GalleryScreen activity={entry.activity} />,
  DashboardEntry: (entry) => <DashboardScreen entry={entry} />,
  AboutEntry: (entry) => <AboutScreen entry={entry} />,
};

/** Further pages under an activity's route: a gallery's picture viewer. */
export const pages: PageBuilders = {
  PhotoGalleryEntry: (entry) => [{ path: PICTURE_ROUTE_PATH, element: <PictureViewerPlaceholder activity={entry.activity} /> }],
};
