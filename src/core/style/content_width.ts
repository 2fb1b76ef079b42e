/**
 * The widest a page's column gets: a phone's whole width, and on a wide window (a tablet or a
 * foldable on its side, a desktop window: Android 16 turns the app there whatever its manifest
 * says) a column in a phone's proportions, so fields, buttons and the card keep their shape.
 */
export const MIN_COLUMN_WIDTH = 480;
// The column's width as a share of the window's height: a tall phone's shape, about 9:12.
const COLUMN_SHARE_OF_HEIGHT = 0.75;

/** The column width for a window `width` x `height` (logical pixels, less the system bars). */
export function contentWidthFor(width: number, height: number): number {
  return Math.min(width, Math.max(MIN_COLUMN_WIDTH, COLUMN_SHARE_OF_HEIGHT * height));
}
