import type { PictureItem } from '../../model/records';

/**
 * The name a downloaded crop is saved under: the picture's file name (else its title) without its
 * extension, marked as the wallpaper, as the JPEG the crop is.
 */
export function croppedFileNameOf(picture: Pick<PictureItem, 'fileName' | 'title'> | undefined): string {
  const named = picture?.fileName.trim() || picture?.title.trim() || '';
  const stem = named.replace(/\.[A-Za-z0-9]{1,5}$/, '').trim();
  return stem === '' ? 'wallpaper.jpg' : `${stem} wallpaper.jpg`;
}
