import { ActivityPlaceholder } from '../shell/activity-placeholder';
import type { ScreenBuilders } from '../shell/app-root';

/** The screen of each kind of activity entry. */
export const screens: ScreenBuilders = {
  PhotoGalleryEntry: (entry) => <ActivityPlaceholder activity={entry.activity} />,
  DashboardEntry: (entry) => <ActivityPlaceholder activity={entry.activity} />,
  AboutEntry: (entry) => <ActivityPlaceholder activity={entry.activity} />,
};
