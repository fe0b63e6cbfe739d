import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { nativeDriver } from './nativeDriver';
import { Texts } from './Texts';

const SIZE = 40;
const PULSE_MS = 1000;

// A disc that grows from the centre while it fades, over and over.
export function LoadingIndicator({ color = Colors.primary }: { color?: string }) {
  return (
    <View style={styles.area} accessible accessibilityRole="progressbar" accessibilityLabel={Texts._LOADING}>
      {Platform.OS === 'web' ? <CssPulse color={color} /> : <AnimatedPulse color={color} />}
    </View>
  );
}

function AnimatedPulse({ color }: { color: string }) {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <Animated.View
      style={[
        styles.disc,
        { backgroundColor: color, opacity: Animated.subtract(1, pulse), transform: [{ scale: pulse }] },
      ]}
    />
  );
}

// The browser runs the same pulse by itself: driven from JavaScript, every frame of it would be a
// React render, taken from the start's busiest moments. `ease-out` is Easing.out(Easing.ease).
function CssPulse({ color }: { color: string }) {
  return <View style={[styles.disc, styles.cssPulse, { backgroundColor: color }]} />;
}

// react-native-web's own keyframe styles, which React Native's types do not know.
const cssPulse = {
  animationKeyframes: [
    { '0%': { opacity: 1, transform: 'scale(0)' }, '100%': { opacity: 0, transform: 'scale(1)' } },
  ],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  cssPulse,
});
