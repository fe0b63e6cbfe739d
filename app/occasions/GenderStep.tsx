/*
 * Asks for one of two genders and moves on at every tap, whether a tile is chosen or the skip
 * button is pressed. The choice lives here as state; a parent reads it through the ref's handle,
 * where an empty string means nothing was chosen.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceTile } from '../ui/ChoiceTile';
import { Colors } from '../ui/Colors';
import { ManIconLarge, WomanIconLarge } from '../ui/pageIcons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';

export type GenderStepHandle = { readonly genderSelected: string };

const GENDERS = [
  { id: 'female', title: Texts._WOMAN, Icon: WomanIconLarge },
  { id: 'male', title: Texts._MAN, Icon: ManIconLarge },
];

export function GenderStep({ nextPage, ref }: { nextPage: () => void; ref?: Ref<GenderStepHandle> }) {
  const [genderSelected, setGenderSelected] = useState('');
  // The handle holds a copy of the state, so it is rebuilt when the choice changes. During the tap
  // itself it still carries the previous choice, until the next render.
  useImperativeHandle(ref, () => ({ genderSelected }), [genderSelected]);

  // A chosen gender cannot be cleared: tapping it again only moves on.
  const changeSelected = (id: string) => {
    if (id !== genderSelected) setGenderSelected(id);
    nextPage();
  };

  return (
    <View style={styles.step}>
      <SectionTitle text={Texts._CHOOSE_GENDER} />
      <View style={styles.row}>
        {GENDERS.map(({ id, title, Icon }) => {
          // Nothing matches the initial '', so both tiles start in their unchosen colours.
          const chosen = id === genderSelected;
          return (
            <ChoiceTile
              key={id}
              id={id}
              title={title}
              svg={<Icon color={chosen ? Colors.primary : Colors.secondaryDark} />}
              color={chosen ? Colors.primary : undefined}
              changeSelected={changeSelected}
            />
          );
        })}
      </View>
      <PrimaryButton title={Texts._SKIP} onPress={nextPage} containerStyle={styles.skip} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  skip: { marginTop: 40 },
});
