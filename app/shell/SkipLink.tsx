/*
 * Draws a link that moves the focus to the page's content through pageFocus when pressed. One
 * focused flag, set by the focus and blur handlers, chooses between a visible pill and a one-point
 * transparent box.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pageFocus } from '../platform/pageFocus';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { linkKeys } from '../ui/keys';
import { Texts } from '../ui/Texts';

// The keyboard's first stop in a browser: past the tab bar to the page shown. Seen only while focused.
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={() => pageFocus.toContent()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="link"
      accessibilityLabel={Texts._SKIP_TO_CONTENT}
      style={focused ? styles.shown : styles.unseen}
      {...linkKeys}
    >
      <Text style={styles.text}>{Texts._SKIP_TO_CONTENT}</Text>
    </Pressable>
  );
}

/**
 * The unseen style keeps a 1 by 1 box instead of dropping the link from the tree: an element that
 * is not rendered could not take the focus that makes it show.
 */
const styles = StyleSheet.create({
  shown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 20,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: Colors.white,
  },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  text: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.primary },
});
