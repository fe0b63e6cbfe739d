import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './nativeDriver';

type Props = {
  delay?: number;
  duration: number;
  /** Where the content starts across before it slides into place (negative: from the left). */
  offset?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Fades its content in once, `delay` ms after its first display, sliding in from `offset`. */
export function FadeIn({ delay = 0, duration, offset = 0, style, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay, duration]);

  const slide = offset
    ? [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }]
    : [];
  return <Animated.View style={[style, { opacity: progress, transform: slide }]}>{children}</Animated.View>;
}
