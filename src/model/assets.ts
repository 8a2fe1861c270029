import { loadedPictures } from './gallery-data';
import type { AppConfig } from './records';

/** Every asset file a configuration refers to, each once, in reading order; its galleries' data loaded. */
export function assetPathsOf(config: AppConfig): string[] {
  const paths = new Set<string>();
  const add = (path: string | undefined) => {
    if (path !== undefined) paths.add(path);
  };
  if (config.splash) {
    add(config.splash.splashImage);
    add(config.splash.logoImage);
  }
  for (const entry of config.activities) {
    const activity = entry.activity;
    add(activity.backgroundImage);
    if (activity.kind === 'photoGallery') for (const picture of loadedPictures(activity)) add(picture.image);
    for (const card of entry.tiles.values()) if (card.kind === 'GalleryCard' || card.kind === 'LinkCard') add(card.image);
  }
  return [...paths];
}
