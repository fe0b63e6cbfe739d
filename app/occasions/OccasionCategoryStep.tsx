/*
 * Offers the occasion types as tiles in two rows and moves on at every tap. The choice is kept
 * here to colour the tile, reported to the parent through a callback, and readable through the
 * ref's handle.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { typeLabel, type OccasionType } from './occasion';
import { largeTypeIcon } from './occasionIcons';
import { ChoiceTile } from '../ui/ChoiceTile';
import { Colors } from '../ui/Colors';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';

export type OccasionCategoryStepHandle = { readonly categorySelected: string };

/**
 * Each inner array is one line of tiles; its joined types also serve as that line's key, so no two
 * lines may be the same.
 */
const ROWS: OccasionType[][] = [
  ['birthday', 'nameday'],
  ['anniversary', 'other'],
];

export function OccasionCategoryStep({
  nextPage,
  setEventSelected,
  ref,
}: {
  nextPage: () => void;
  setEventSelected: (type: string) => void;
  ref?: Ref<OccasionCategoryStepHandle>;
}) {
  const [categorySelected, setCategorySelected] = useState('');
  // Rebuilt on each new choice; '' until the first one.
  useImperativeHandle(ref, () => ({ categorySelected }), [categorySelected]);

  const changeSelected = (id: string) => {
    // Tapping the chosen tile again reports nothing and only moves on. A new choice is reported
    // before nextPage runs.
    if (id !== categorySelected) {
      setCategorySelected(id);
      setEventSelected(id);
    }
    nextPage();
  };

  return (
    <View>
      <SectionTitle text={Texts._CHOOSE_CATEGORY} />
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((type) => {
            const chosen = type === categorySelected;
            const Icon = largeTypeIcon(type);
            return (
              <ChoiceTile
                key={type}
                id={type}
                title={typeLabel(type) ?? type}
                svg={<Icon color={chosen ? Colors.primary : Colors.secondaryDark} />}
                color={chosen ? Colors.primary : undefined}
                changeSelected={changeSelected}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
});
