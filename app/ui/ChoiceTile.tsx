import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { CommonStyles } from './CommonStyles';
import { toggled } from './toggled';

export type ChoiceTileProps<T> = {
  /** The value the tile stands for, handed to `changeSelected`. */
  id: T;
  /** The icon; the owner draws it in `primary` when chosen, else `secondaryDark`. */
  svg?: ReactNode;
  title: string;
  /** Equal to `primary` when the tile is the chosen one. */
  color?: string;
  changeSelected: (id: T) => void;
  /** Circle diameter. */
  size?: number;
  /** Margin at either side of the tile. */
  spacing?: number;
};

export function ChoiceTile<T>({
  id,
  svg,
  title,
  color,
  changeSelected,
  size = 82,
  spacing = 24,
}: ChoiceTileProps<T>) {
  const chosen = color === Colors.primary;
  return (
    <Pressable
      onPress={() => changeSelected(id)}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...toggled(chosen)}
      style={[styles.tile, { marginHorizontal: spacing }]}
    >
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          { borderColor: chosen ? Colors.primary : Colors.semiGray },
        ]}
      >
        {svg}
      </View>
      <Text
        style={[
          CommonStyles.verySmallText,
          styles.title,
          { color: chosen ? Colors.primary : Colors.lightDarkGray },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', minWidth: 44, minHeight: 44 },
  circle: {
    borderWidth: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: { marginTop: 10 },
});
