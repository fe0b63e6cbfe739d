/*
 * Fills the space its parent gives it and centres a message there; in each style array the local
 * style comes last, so the title's primary colour replaces the shared header's dark grey.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CommonStyles } from './CommonStyles';

/** Two centred lines: a header in primary and a small text under it. */
export function EmptyTexts({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[CommonStyles.header, styles.title]}>{title}</Text>
      <Text style={[CommonStyles.verySmallText, styles.hint]}>{hint}</Text>
    </View>
  );
}

/**
 * The hint sets no colour here, so it keeps the dark grey of the shared small text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { color: Colors.primary, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center' },
});
