import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { nativeDriver as useNativeDriver } from '../ui/nativeDriver';

export type OccasionSwipeRowProps = {
  /** Position in the month: staggers the fade-in. */
  position: number;
  /** The first row of a month nudges sideways once, to show that rows can be swiped. */
  bounce: boolean;
  /**
   * The buttons a swipe to the left uncovers; `close` slides the row back, `reveal` slides it open
   * (for a button that takes the keyboard's focus while covered).
   */
  rightButtons: (close: () => void, reveal: () => void) => ReactNode;
  children: ReactNode;
};

/** The row follows the finger at half its speed. */
export const FRICTION = 2;
/** How far the row must travel from where it rests before a release changes its state. */
export const THRESHOLD = 40;
const FLICK_SPEED = 0.5;

/** Where a dragged row comes to rest: 0 (closed) or -buttonsWidth (open). */
export function restingOffset(wasOpen: boolean, dx: number, vx: number, buttonsWidth: number): number {
  const start = wasOpen ? -buttonsWidth : 0;
  const offset = clamp(start + dx / FRICTION, -buttonsWidth, 0);
  const open = wasOpen
    ? !(offset > -buttonsWidth + THRESHOLD || vx > FLICK_SPEED)
    : offset < -THRESHOLD || (vx < -FLICK_SPEED && offset < 0);
  return open ? -buttonsWidth : 0;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The row's offset and the drag that moves it; the state lives here, outside React's renders. */
function createSwipe() {
  const offset = new Animated.Value(0);
  let open = false;
  let buttonsWidth = 0;
  const settle = (toValue: number) => {
    open = toValue !== 0;
    Animated.spring(offset, { toValue, bounciness: 0, speed: 20, useNativeDriver }).start();
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      const start = open ? -buttonsWidth : 0;
      offset.setValue(clamp(start + g.dx / FRICTION, -buttonsWidth, 0));
    },
    onPanResponderRelease: (_e, g) => settle(restingOffset(open, g.dx, g.vx, buttonsWidth)),
    onPanResponderTerminate: () => settle(open ? -buttonsWidth : 0),
  });
  return {
    offset,
    panHandlers,
    close: () => settle(0),
    reveal: () => settle(-buttonsWidth),
    setButtonsWidth: (width: number) => {
      buttonsWidth = width;
    },
  };
}

// A swipe row on React Native's own Animated and responder system, for the phone and the web alike,
// so that no gesture or worklet library has to load for one list of rows.
export function OccasionSwipeRow({ position, bounce, rightButtons, children }: OccasionSwipeRowProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [nudge] = useState(() => new Animated.Value(0));
  const [swipe] = useState(createSwipe);

  useEffect(() => {
    const delay = 200 + 100 * position;
    const appear = Animated.timing(fade, { toValue: 1, duration: 500, delay, useNativeDriver });
    const wiggle = Animated.sequence([
      Animated.delay(delay + 500),
      Animated.timing(nudge, {
        toValue: -40,
        duration: 250,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.spring(nudge, { toValue: 0, friction: 4, useNativeDriver }),
    ]);
    const all = bounce ? Animated.parallel([appear, wiggle]) : appear;
    all.start();
    return () => all.stop();
    // Entrance only: a later change of position does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // The buttons come after the row they act on, for the keyboard and the readers; the row is
    // drawn over them all the same.
    <Animated.View style={{ opacity: fade, transform: [{ translateX: nudge }] }}>
      <Animated.View
        style={[styles.row, { transform: [{ translateX: swipe.offset }] }]}
        {...swipe.panHandlers}
      >
        {children}
      </Animated.View>
      <View style={styles.actions} onLayout={(e) => swipe.setButtonsWidth(e.nativeEvent.layout.width)}>
        {rightButtons(swipe.close, swipe.reveal)}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag on the web would otherwise select the row's text and then drag that instead.
  // (Typed for Text only; react-native-web takes it on a View as well.)
  row: { userSelect: 'none', zIndex: 1 } as ViewStyle,
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
});
