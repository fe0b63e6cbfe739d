/*
 * Draws a pill-shaped button with a centred title and an optional icon at its left edge. Colours
 * and press opacity come from props with palette defaults, and `containerStyle` can override the
 * rest of the box.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './CommonStyles';

export type PrimaryButtonProps = {
  title?: string;
  onPress?: () => void;
  backgroundColor?: string;
  textColor?: string;
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  disabled?: boolean;
  /** When the title alone does not say what the button acts on; it starts with the title. */
  accessibilityLabel?: string;
  ref?: Ref<HostInstance>;
};

/**
 * The defaults apply to `undefined` only, so an owner can pass an optional value of its own
 * straight through.
 */
export function PrimaryButton({
  title,
  onPress,
  backgroundColor = Colors.primary,
  textColor = Colors.white,
  activeOpacity = 0.7,
  containerStyle,
  icon,
  disabled,
  accessibilityLabel,
  ref,
}: PrimaryButtonProps) {
  // `containerStyle` comes last in the style list and so wins over the base style and
  // `backgroundColor`. The spoken label falls back to the title when none is given.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      ref={ref}
      aria-disabled={!!disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, { backgroundColor }, containerStyle]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is more than half the height of 50, which makes the ends full half circles. The icon
 * is positioned absolutely, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontFamily: Fonts.regular, fontSize: 13 },
});
