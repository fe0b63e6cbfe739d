import { StyleSheet, View } from 'react-native';

// In a two-column grid a lone last tile would stretch over the whole row; beside this it keeps half.
export const isLoneLast = (index: number, count: number) => index === count - 1 && count % 2 === 1;

export function GridSpacer() {
  return <View testID="grid-spacer" style={styles.spacer} />;
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
