import type { Activity, AppConfig, PhotoGalleryActivity, PictureItem, SearchKeywords } from './records';

const isWordList = (keywords: SearchKeywords): keywords is readonly string[] => Array.isArray(keywords);

/** Loads the search words of the activities whose words are a chunk of their own; rejects when one fails. */
export async function loadKeywords(activities: readonly Activity[]): Promise<void> {
  await Promise.all(activities.map(({ searchKeywords: k }) => (isWordList(k) ? undefined : k.load())));
}

/** An activity's search words, where they must be loaded already (after `loadKeywords`). */
export function keywordsOf(activity: Activity): readonly string[] {
  const k = activity.searchKeywords;
  if (isWordList(k)) return k;
  if (!k.value) throw new Error(`the search words of ${activity.route} are not loaded`);
  return k.value;
}

/** Loads every gallery's pictures and search words: the build's checks and the scripts read them all. */
export async function loadGalleryData(config: AppConfig): Promise<void> {
  const activities = config.activities.map((e) => e.activity);
  await Promise.all([
    loadKeywords(activities),
    ...activities.flatMap((activity) => (activity.kind === 'photoGallery' ? [activity.pictures.load()] : [])),
  ]);
}

/** A gallery's pictures where they must be loaded already (after `loadGalleryData`). */
export function loadedPictures(gallery: PhotoGalleryActivity): readonly PictureItem[] {
  const list = gallery.pictures.value;
  if (!list) throw new Error(`the pictures of ${gallery.route} are not loaded`);
  return list.items;
}
