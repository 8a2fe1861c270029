/** The window width the configured column count is laid out for: a phone's, in portrait. */
export const PHONE_WIDTH = 360;

/**
 * The grid's columns at a window width: as many tiles of at least the phone's tile size as fit,
 * and never fewer than the phone's `phoneColumns`. A phone keeps its count in both orientations
 * where its tiles stay that large; a tablet or a desktop window gets tiles of about the phone's size.
 */
export function gridColumnsFor(width: number, phoneColumns: number): number {
  const phoneTile = PHONE_WIDTH / phoneColumns;
  return Math.max(phoneColumns, Math.floor(width / phoneTile));
}
