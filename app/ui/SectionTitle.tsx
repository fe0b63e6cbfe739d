/*
 * Draws a heading between two short rules, for parts of a card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CommonStyles } from './CommonStyles';

/**
 * Without `text` the heading stays in place, empty, between the rules.
 */
export function SectionTitle({ text }: { text?: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      {/* It heads its card's part: a wizard's step, a form. */}
      <Text style={[CommonStyles.verySmallText, styles.text]} role="heading" aria-level={2}>
        {text}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The rules keep their width of 60; only the text may shrink, so a long title wraps between them
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 25,
    marginBottom: 20,
    paddingHorizontal: 10,
  },
  line: { width: 60, height: 1, backgroundColor: Colors.semiDarkGray },
  text: { fontSize: 13, color: Colors.darkGray, textAlign: 'center', flexShrink: 1 },
});
