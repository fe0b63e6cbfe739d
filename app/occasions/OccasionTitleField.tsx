/*
 * Asks for the occasion's title in one validated input, either as a step with its own heading and
 * "Next" button or, with withoutHeader, as a bare field. The text itself stays in ValidatedInput;
 * this component keeps the result of the last check. Typing and the parent's call to validate both
 * go through the same function, which updates the handle's flag and the button together.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../ui/Colors';
import { ProfileTabIcon } from '../ui/icons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';

export type OccasionTitleFieldHandle = {
  validate(): void;
  announceError(): void;
  getValue(): string;
  /**
   * The result of the last validate, which itself returns nothing; false until a check has passed.
   */
  readonly valid: boolean;
};

export type OccasionTitleFieldProps = {
  text?: string;
  /**
   * Drops the heading, the side margins and the "Next" button, so nextPage has no effect then.
   */
  withoutHeader?: boolean;
  scrollEnabled?: boolean;
  nextPage?: () => void;
  ref?: Ref<OccasionTitleFieldHandle>;
};

export function OccasionTitleField({
  text,
  withoutHeader = false,
  scrollEnabled = true,
  nextPage,
  ref,
}: OccasionTitleFieldProps) {
  const input = useRef<ValidatedInputHandle>(null);
  // Kept twice: the ref lets a parent call validate and read valid in the same handler, while the
  // state redraws the button.
  const validRef = useRef(false);
  const [valid, setValid] = useState(false);

  const validate = () => {
    // An input that is not mounted counts as invalid.
    validRef.current = input.current?.validate() ?? false;
    setValid(validRef.current);
  };

  useImperativeHandle(ref, () => ({
    validate,
    announceError: () => input.current?.announceError(),
    getValue: () => input.current?.getValue() ?? '',
    // A getter, so each read gives the current result; a plain property would keep the value from
    // when the handle was built.
    get valid() {
      return validRef.current;
    },
  }));

  // A starting name is entered as if typed, so it is checked at once.
  useEffect(() => {
    // Without a starting text nothing is entered, so an untouched field is not checked on opening.
    if (text) input.current?.changeText(text);
    // Only the first display takes the starting text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={!withoutHeader && styles.full}
    >
      {withoutHeader ? null : <SectionTitle text={Texts._WHOSE_OCCASION} />}
      <ValidatedInput
        ref={input}
        type="title"
        placeholder={Texts._FIRST_AND_LAST_NAME}
        icon={<ProfileTabIcon color={Colors.lightDarkGray} />}
        onTyping={validate}
      />
      {!withoutHeader && valid ? (
        <PrimaryButton title={Texts._NEXT} onPress={nextPage} containerStyle={styles.next} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  full: { marginHorizontal: 20 },
  next: { marginTop: 40 },
});
