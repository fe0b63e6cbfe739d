import { useWindowDimensions } from 'react-native';

/**
 * From this window width the app is laid out as a shop's site on a desktop: the sections in a bar at
 * the top, the content in a centred column. A phone, even in landscape, stays below it.
 */
export const WIDE_FROM = 1024;

/** The widest the content column of a wide window grows; the page centres it in the window. */
export const COLUMN_WIDTH = 1200;

export const isWide = (windowWidth: number) => windowWidth >= WIDE_FROM;

/** Whether the window is laid out wide; follows the window as it is resized. */
export function useWide(): boolean {
  return isWide(useWindowDimensions().width);
}

/** The width of the content column in a window of this width: the window's own below the column's. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_WIDTH);

/** A column of content at most COLUMN_WIDTH wide, centred in what holds it. */
export const column = { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' } as const;
