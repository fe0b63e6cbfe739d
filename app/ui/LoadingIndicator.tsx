import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { nativeDriver } from './nativeDriver';

const SIZE = 40;

// A disc that grows from the centre while it fades, over and over.
export function LoadingIndicator({ color = Colors.primary }: { color?: string }) {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <View style={styles.area} accessible accessibilityRole="progressbar" accessibilityLabel="Ładowanie">
      <Animated.View
        style={[
          styles.disc,
          { backgroundColor: color, opacity: Animated.subtract(1, pulse), transform: [{ scale: pulse }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
