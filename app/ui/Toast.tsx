import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, type ToastColors, type ToastKind } from './Colors';
import { Fonts } from './CommonStyles';
import { unreachable } from './inert';

export type ToastHandle = {
  /** True while the strip is hidden. Owners may set it directly. */
  showToast: boolean;
  /**
   * Takes any string; one that is not a toast kind gives the green set.
   */
  changeType(kind: string): void;
  /**
   * `true` opens, `false` closes, and anything else, nothing included, toggles.
   */
  changeToastStatus(open?: unknown): void;
  isOpen(): boolean;
};

export type ToastProps = {
  version?: string;
  text?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  collapsibleStyle?: StyleProp<ViewStyle>;
  /** False for a field's message, which the field describes itself with instead of an alert. */
  alert?: boolean;
  /** The element id a field points its description at. */
  nativeID?: string;
  /** Read before the text, not shown: the field a message belongs to. */
  lead?: string;
  ref?: Ref<ToastHandle>;
};

const ANIMATION_MS = 250;

/**
 * Checks the palette's own keys, so an inherited name such as "toString" is not taken for a kind.
 * Unknown and missing kinds give green.
 */
export const toastColors = (kind: unknown): ToastColors =>
  Colors.toast[
    (Object.keys(Colors.toast) as string[]).includes(kind as string) ? (kind as ToastKind) : 'green'
  ];

export function Toast({
  version,
  text,
  onPress,
  containerStyle,
  style,
  collapsibleStyle,
  alert = true,
  nativeID,
  lead,
  ref,
}: ToastProps) {
  const [hidden, setHidden] = useState(true);
  const hiddenRef = useRef(true);
  const [colors, setColors] = useState(() => toastColors(version));
  const [height] = useState(() => new Animated.Value(0));
  const stripHeight = useRef(0);

  const animateTo = (isHidden: boolean) => {
    Animated.timing(height, {
      toValue: isHidden ? 0 : stripHeight.current,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  };

  const setShowToast = (isHidden: boolean) => {
    hiddenRef.current = isHidden;
    setHidden(isHidden);
    animateTo(isHidden);
  };

  useImperativeHandle(ref, () => ({
    get showToast() {
      return hiddenRef.current;
    },
    set showToast(value: boolean) {
      setShowToast(value);
    },
    changeType(kind) {
      // shown at the strip's next redraw
      setColors(toastColors(kind));
    },
    changeToastStatus(open) {
      if (open === true) setShowToast(false);
      else if (open === false) setShowToast(true);
      else setShowToast(!hiddenRef.current);
    },
    isOpen: () => !hiddenRef.current,
  }));

  const onStripLayout = (e: LayoutChangeEvent) => {
    stripHeight.current = e.nativeEvent.layout.height;
    if (!hiddenRef.current) height.setValue(stripHeight.current);
  };

  const stripStyle = [
    styles.strip,
    { backgroundColor: colors.containerBackgroundColor, borderColor: colors.containerBorderColor },
    containerStyle,
  ];
  const label = <Text style={[styles.text, { color: colors.textColor }, style]}>{text}</Text>;
  const leadText = lead ? `${lead}: ` : '';

  return (
    <Animated.View
      style={[styles.holder, { height }, collapsibleStyle]}
      // A hidden strip's button is out of the tab order too, not only out of the readers' sight.
      {...unreachable(hidden)}
    >
      <View style={styles.measure} onLayout={onStripLayout}>
        {onPress ? (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onPress}
            style={stripStyle}
            accessibilityRole="button"
          >
            {label}
          </TouchableOpacity>
        ) : (
          <View
            style={stripStyle}
            nativeID={nativeID}
            // Named by its text alone: a label equal to it would be read twice
            accessibilityRole={alert ? 'alert' : undefined}
          >
            {leadText ? <Text style={styles.unseen}>{leadText}</Text> : null}
            {label}
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The 5 below the strip is part of the measured height: a strip at its minimum of 42 opens to 47.
 */
const styles = StyleSheet.create({
  holder: { width: '100%', overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 5 },
  strip: {
    width: '100%',
    minHeight: 42,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: Fonts.regular, fontSize: 11, textAlign: 'center' },
  // Read, not seen; phone readers skip a view of no opacity, so only the browser gets that.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: Platform.OS === 'web' ? 0 : undefined,
  },
});
