import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth } from '../ui/wide';

/**
 * The narrowest a tile is drawn: about half of the 412-point phone the grid was drawn for, a little
 * less, so that a wide window's 1,200 column takes six.
 */
export const TILE_MIN_WIDTH = 200;

/** As many tile columns as fit the window's content column at that width: two on any phone. */
export const gridColumns = (windowWidth: number) =>
  Math.max(2, Math.floor(columnWidth(windowWidth) / TILE_MIN_WIDTH));

export function useGridColumns() {
  return gridColumns(useWindowDimensions().width);
}

/** The spacers a grid's last row needs after the tile at `index`, so that its tiles keep their width. */
export const spacersAfter = (index: number, count: number, columns: number) =>
  index === count - 1 ? (columns - (count % columns)) % columns : 0;

// In a grid a last row of fewer tiles would stretch them over the whole row; beside these they keep theirs.
export function GridSpacers({ count }: { count: number }) {
  return Array.from({ length: count }, (_, i) => <View key={i} testID="grid-spacer" style={styles.spacer} />);
}

// The padding of a tile's cell: with flex 1 all take the same share only when all have it.
const styles = StyleSheet.create({ spacer: { flex: 1, padding: 7.5 } });
