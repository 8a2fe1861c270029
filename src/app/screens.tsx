import { AboutScreen } from '../shell/about-screen';
import { ActivityPlaceholder } from '../shell/activity-placeholder';
import type { ScreenBuilders } from '../shell/app-root';
import { DashboardScreen } from '../shell/dashboard-screen';

/** The screen of each kind of activity entry. */
export const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <ActivityPlaceholder activity={entry.activity} />,
  DashboardEntry: (entry) => <DashboardScreen entry={entry} />,
  AboutEntry: (entry) => <AboutScreen entry={entry} />,
};
