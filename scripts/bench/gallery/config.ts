// The example app with two generated galleries for the grid benchmark: N = 50 and N = 5,000
// pictures, drawn in turn from the example's own pictures (so every one has its file and thumbnail).
import { buildAppConfig as buildExample } from '../../../src/config/app-config';
import type { ConfigBuildHooks } from '../../../src/model/lazy';
import type { ActivityEntry, AppConfig, PhotoGalleryActivity, PictureItem } from '../../../src/model/records';
import { noConfigBuildHooks } from '../../../src/model/lazy';

export const BENCH_SIZES = [50, 5000] as const;

export const benchGalleryRoute = (n: number): string => `/photogallery_1700000000_${n.toString(16).padStart(10, '0')}`;

/** `n` pictures cycling through the example's pictures, titled by their place. */
export function benchPictures(n: number, source: AppConfig = buildExample(noConfigBuildHooks)): PictureItem[] {
  const pool = source.activities.flatMap((e) => (e.activity.kind === 'photoGallery' ? e.activity.pictures.items : []));
  return Array.from({ length: n }, (_, i) => {
    const p = pool[i % pool.length]!;
    return { ...p, title: `picture ${i + 1}`, fileName: `picture ${i + 1}.jpg` };
  });
}

export function buildAppConfig(hooks: ConfigBuildHooks): AppConfig {
  const example = buildExample(hooks);
  const template = example.activities.find((e) => e.kind === 'PhotoGalleryEntry');
  if (template?.kind !== 'PhotoGalleryEntry') throw new Error('the example app has no gallery');
  const galleries = BENCH_SIZES.map((n): ActivityEntry => {
    const activity: PhotoGalleryActivity = {
      ...template.activity,
      route: benchGalleryRoute(n),
      title: `Bench ${n}`,
      pictures: { items: benchPictures(n, example) },
    };
    return { kind: 'PhotoGalleryEntry', tiles: new Map(), activity };
  });
  return { ...example, splash: undefined, activities: [...example.activities, ...galleries] };
}
