/*
 * Wraps content in an animated view driven by one progress value from 0 to 1, which sets both the
 * opacity and the optional slide.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  delay?: number;
  duration: number;
  fromLeft?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const LEFT_OFFSET = -100;

/** Fades its content in once, after `delay` ms from its first display; optionally sliding in from the left. */
export function FadeIn({ delay = 0, duration, fromLeft = false, style, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, delay, duration, useNativeDriver: false });
    animation.start();
    // Stops the run on unmount or when the timing changes; progress is not reset, so a new run
    // goes on from the value reached.
    return () => animation.stop();
  }, [progress, delay, duration]);

  // At progress 0.5 the content stands 50 units left of its place.
  const slide = fromLeft
    ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [LEFT_OFFSET, 0] }) }]
    : [];
  return <Animated.View style={[style, { opacity: progress, transform: slide }]}>{children}</Animated.View>;
}
