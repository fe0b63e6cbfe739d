/*
 * Draws a question followed by a pressable link on one centred line, which wraps when the width
 * runs out. The caller supplies both texts and the action; only the link reacts to a press.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { linkKeys } from '../ui/keys';

export type LinkLineProps = {
  question: string;
  link: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

// "Nie masz konta? Zarejestruj się": a question and a link that answers it.
export function LinkLine({ question, link, onPress, style }: LinkLineProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.text}>{question} </Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={link}
        style={styles.link}
        {...linkKeys}
      >
        <Text style={[styles.text, styles.linkText]}>{link}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum of 44 by 44 gives the link a touch area much larger than its 13-point text, at the
 * cost of a taller row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkGray },
  linkText: { color: Colors.primary },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
});
