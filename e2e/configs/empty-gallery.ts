/*
 * Derives a test configuration from the example app's by copying what changes, leaving the
 * example's own records as they were built.
 */
import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { Loadable, type ConfigBuildHooks } from '../../src/model/lazy';
import type { ActivityEntry, AppConfig } from '../../src/model/records';

export const EMPTY_GALLERY_ROUTE = '/photogallery_1625641569_799f3834b8';

/** The example app without a splash, whose first gallery has no pictures. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  // Both the kind and the route must match; other entries are passed on as the same objects.
  const activities = example.activities.map((entry): ActivityEntry =>
    entry.kind === 'PhotoGalleryEntry' && entry.activity.route === EMPTY_GALLERY_ROUTE
      ? { ...entry, activity: { ...entry.activity, pictures: Loadable.of({ items: [] }) } }
      : entry,
  );
  return { ...example, splash: undefined, activities };
}
