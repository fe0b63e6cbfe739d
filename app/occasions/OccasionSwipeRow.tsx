import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export type OccasionSwipeRowProps = {
  /** Position in the month: staggers the fade-in. */
  position: number;
  /** The first row of a month nudges sideways once, to show that rows can be swiped. */
  bounce: boolean;
  /** The buttons a swipe to the left uncovers; `close` slides the row back. */
  rightButtons: (close: () => void) => ReactNode;
  children: ReactNode;
};

const useNativeDriver = false;

export function OccasionSwipeRow({ position, bounce, rightButtons, children }: OccasionSwipeRowProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [nudge] = useState(() => new Animated.Value(0));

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
    <Animated.View style={{ opacity: fade, transform: [{ translateX: nudge }] }}>
      <ReanimatedSwipeable
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={(_progress, _translation, methods: SwipeableMethods) => (
          <View style={styles.actions}>{rightButtons(methods.close)}</View>
        )}
      >
        {children}
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
