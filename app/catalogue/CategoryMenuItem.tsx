/*
 * Draws one round menu entry that bounces in when mounted and reports a press with the entry's id
 * and API number. The mount effect grows the shared scale value from 0 to 1, so the entry is
 * invisible until its delay has passed. The highlighted flag alone chooses the icon, the ring and
 * title colours and the toggled state, and the memo comparison looks at nothing else.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { nativeDriver } from '../ui/nativeDriver';
import { toggled } from '../ui/toggled';

export type MenuEntry = {
  id: string;
  title: string;
  icon: () => React.JSX.Element;
  selectedIcon: () => React.JSX.Element;
  apiId: number;
};

type Props = {
  entry: MenuEntry;
  position: number;
  highlighted: boolean;
  /**
   * The entry keeps the function from its last drawing, because a new function alone does not
   * redraw it; the handler must therefore not rely on values from one particular render.
   */
  onPress: (key: string, apiId: number) => void;
};

export const BOUNCE_MS = 1000;
/**
 * Staggers the row from left to right: position 0 starts after 500 ms, position 3 after 400 * 3 +
 * 500 = 1700 ms and ends at 2700 ms.
 */
export const bounceDelay = (position: number) => 400 * position + 500;

function CategoryMenuItemView({ entry, position, highlighted, onPress }: Props) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const bounce = Animated.timing(scale, {
      toValue: 1,
      duration: BOUNCE_MS,
      delay: bounceDelay(position),
      easing: Easing.bounce,
      useNativeDriver: nativeDriver,
    });
    bounce.start();
    // Stops a bounce still waiting or running when the entry unmounts or its position changes.
    return () => bounce.stop();
  }, [scale, position]);

  const colour = highlighted ? Colors.primary : Colors.semiGray;
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        onPress={() => onPress(entry.id, entry.apiId)}
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        {...toggled(highlighted)}
      >
        <View style={[styles.circle, { borderColor: colour }]}>
          {highlighted ? entry.selectedIcon() : entry.icon()}
        </View>
        <Text style={[styles.title, { color: highlighted ? Colors.primary : Colors.lightDarkGray }]}>
          {entry.title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

// Each entry redraws only when its highlighted flag changes.
export const CategoryMenuItem = memo(
  CategoryMenuItemView,
  (before, after) => before.highlighted === after.highlighted,
);

const styles = StyleSheet.create({
  entry: { alignItems: 'center', minWidth: 60, minHeight: 44 },
  pressed: { opacity: 0.8 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.regular, fontSize: 12, marginTop: 8 },
});
