/*
 * Draws one country as a pressable row and reports a tap with the record and its index. The row
 * keeps no state: the list's owner holds the highlighted index and hands it to each row, and the
 * memo comparison decides which rows need drawing again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import type { Country } from '../ui/countries';
import { toggled } from '../ui/toggled';

export type CountryListItemProps = {
  item: Country;
  index: number;
  /**
   * Null before the first tap; it equals no index, so no row is highlighted.
   */
  activeItem: number | null;
  /**
   * Must stay the same function between renders, or the comparison fails and every mounted row
   * redraws.
   */
  onPressItem: (item: Country, index: number) => void;
};

function CountryRow({ item, index, activeItem, onPressItem }: CountryListItemProps) {
  const active = index === activeItem;
  return (
    <Pressable
      style={[styles.row, active && styles.activeRow]}
      onPress={() => onPressItem(item, index)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      {...toggled(active)}
    >
      <Text style={[styles.name, active && styles.activeName]}>{item.name}</Text>
    </Pressable>
  );
}

/** A row redraws only when it gains or loses the highlight, so a tap redraws at most two rows. */
export const sameRow = (prev: CountryListItemProps, next: CountryListItemProps) =>
  prev.item === next.item &&
  prev.index === next.index &&
  prev.onPressItem === next.onPressItem &&
  (prev.activeItem === prev.index) === (next.activeItem === next.index);

export const CountryListItem = memo(CountryRow, sameRow);

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 15, paddingHorizontal: 40 },
  activeRow: { backgroundColor: Colors.primary },
  name: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.lightDarkGray },
  activeName: { color: Colors.white },
});
