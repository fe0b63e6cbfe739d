import { StyleSheet, View } from 'react-native';

// In a two-column grid a lone last tile would stretch over the whole row; beside this it keeps half.
export const isLoneLast = (index: number, count: number) => index === count - 1 && count % 2 === 1;

export function GridSpacer() {
  return <View testID="grid-spacer" style={styles.spacer} />;
}

// The padding of a tile's cell: with flex 1 both take the same share only when both have it.
const styles = StyleSheet.create({ spacer: { flex: 1, padding: 7.5 } });
