import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

// A browser resizes its own viewport for an on-screen keyboard.
export function KeyboardFrame({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
