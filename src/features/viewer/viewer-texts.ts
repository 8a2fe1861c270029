// Texts of the picture viewer; the tests use the same constants.

export const PICTURE_NOT_FOUND = 'Picture not found';
export const SHARING = 'Sharing';
export const ACTION_LABELS = {
  back: 'Back',
  zoom: 'Zoom',
  share: 'Share',
  wallpaper: 'SET AS WALLPAPER',
  moreOptions: 'More options',
} as const;
export const PREPARING_WALLPAPER = 'Preparing the wallpaper';
