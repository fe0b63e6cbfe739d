/*
 * Draws a country name as a button and holds that name in its own state. A tap changes nothing
 * here: it calls onPress, and the owner writes the new name back through the ref. The country's id
 * is not kept in the field, so whoever needs it must hold it beside the name.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlobeIcon, UpDownArrowsIcon } from './AccountIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/CommonStyles';
import { spokenName } from '../ui/spoken';
import { Texts } from '../ui/Texts';

export type CountryPickerHandle = { setValue(text: string): void; getValue(): string };

export type CountryPickerProps = { onPress?: () => void; ref?: Ref<CountryPickerHandle> };

export const INITIAL_COUNTRY = { id: '1', name: Texts._POLAND } as const;

// The registration form's country field: shows the chosen name and opens the list on a tap.
export function CountryPicker({ onPress, ref }: CountryPickerProps) {
  const [value, setValue] = useState<string>(INITIAL_COUNTRY.name);

  // getValue closes over the value of one drawing, so the handle must be rebuilt when the value
  // changes; without that dependency it would go on returning the first name. Straight after
  // setValue it still gives the old name, until the field has redrawn.
  useImperativeHandle(ref, () => ({ setValue, getValue: () => value }), [value]);

  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(Texts._COUNTRY, value)}
      accessibilityValue={{ text: value }}
    >
      <GlobeIcon />
      <Text style={styles.name} numberOfLines={1}>
        {value}
      </Text>
      <UpDownArrowsIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    height: 50,
    marginTop: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.secondaryDark,
    backgroundColor: Colors.gray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  name: {
    flex: 1,
    marginHorizontal: 14,
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.lightDarkGray,
  },
});
