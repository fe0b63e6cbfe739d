import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * The frame of a page with a form. Android draws edge to edge, so the window no longer shrinks for
 * the keyboard: the frame gives up the part the keyboard covers, and its scroll view, smaller now,
 * scrolls the focused field back into sight. iOS scroll views make room themselves
 * (automaticallyAdjustKeyboardInsets); padding them too would count the keyboard twice. A browser
 * resizes its own viewport for an on-screen keyboard: there the frame is a plain view.
 */
export function KeyboardFrame({ style, children }: Props) {
  // The frame measures itself against the pages' region, below the root's status-bar strip, while
  // Android tells the keyboard's top in the window's coordinates.
  const { top } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={style}
      behavior="padding"
      enabled={Platform.OS === 'android'}
      keyboardVerticalOffset={top}
      testID="keyboard-frame"
    >
      {children}
    </KeyboardAvoidingView>
  );
}
