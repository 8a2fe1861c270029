import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { loadable, type ConfigBuildHooks } from '../../src/model/lazy';
import type { ActivityEntry, AppConfig, PictureItem } from '../../src/model/records';

export const GALLERY_ROUTE = '/photogallery_1625641569_799f3834b8';
/** A picture whose file the app does not ship. */
export const MISSING_IMAGE = 'downloaded_assets/photogallery_1625641569_799f3834b8/file_1635100000000.jpg';

/** The example app without a splash; the second picture of its first gallery has no file. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  const activities = example.activities.map((entry): ActivityEntry => {
    if (entry.kind !== 'PhotoGalleryEntry' || entry.activity.route !== GALLERY_ROUTE) return entry;
    const pictures = entry.activity.pictures;
    const changed = (items: readonly PictureItem[]) => items.map((p, i) => (i === 1 ? { ...p, image: MISSING_IMAGE } : p));
    return { ...entry, activity: { ...entry.activity, pictures: loadable(async () => ({ items: changed((await pictures.load()).items) })) } };
  });
  return { ...example, splash: undefined, activities };
}
