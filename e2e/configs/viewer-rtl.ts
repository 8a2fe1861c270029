import { buildAppConfig as buildExample } from '../../src/config/app-config';
import { loadable, type ConfigBuildHooks } from '../../src/model/lazy';
import type { ActivityEntry, AppConfig, PictureItem } from '../../src/model/records';

export const GALLERY_ROUTE = '/photogallery_1625641569_799f3834b8';
/** Titles and file names as the builder writes them for Arabic source files. */
export const ARABIC_TITLES = ['صورة الجبل (40)', 'غروب الشمس 2'] as const;

/** The example app without a splash; the first two pictures of its first gallery have Arabic names. */
export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  const activities = example.activities.map((entry): ActivityEntry => {
    if (entry.kind !== 'PhotoGalleryEntry' || entry.activity.route !== GALLERY_ROUTE) return entry;
    const pictures = entry.activity.pictures;
    const changed = (items: readonly PictureItem[]) => items.map((p, i) => {
      const title = ARABIC_TITLES[i];
      return title === undefined ? p : { ...p, title, fileName: `${title}.jpg` };
    });
    return { ...entry, activity: { ...entry.activity, pictures: loadable(async () => ({ items: changed((await pictures.load()).items) })) } };
  });
  return { ...example, splash: undefined, activities };
}
