import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  dateError,
  dayAcceptable,
  monthAcceptable,
  partNumber,
  type DatePart,
  type DateParts,
} from './dateRules';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';

export type DateFieldHandle = {
  validateDay(programmatic: boolean): void;
  validateMonth(programmatic: boolean): void;
  validateYear(programmatic: boolean): void;
  checkFullDate(part: string, programmatic: boolean): void;
  validate(programmatic: boolean): void;
  getValue(): DateParts;
  readonly fullDateInvalid: boolean;
  /** Takes the focus to the first part that fails (a phone's reader hears why). */
  announceError(): void;
};

/**
 * The date counts only together with withoutHeader, with all three parts filled, and only at
 * mount. In turn, nextPage is used only with the header, since the button is left out otherwise.
 */
export type DateFieldProps = {
  withoutHeader?: boolean;
  date?: Partial<DateParts>;
  scrollEnabled?: boolean;
  nextPage?: () => void;
  ref?: Ref<DateFieldHandle>;
};

const PARTS: { part: DatePart; placeholder: string; maxLength: number; label: string }[] = [
  { part: 'day', placeholder: Texts._DAY_PLACEHOLDER, maxLength: 2, label: Texts._DAY },
  { part: 'month', placeholder: Texts._MONTH_PLACEHOLDER, maxLength: 2, label: Texts._MONTH },
  { part: 'year', placeholder: Texts._YEAR_PLACEHOLDER, maxLength: 4, label: Texts._YEAR },
];

export function DateField({
  withoutHeader = false,
  date,
  scrollEnabled = true,
  nextPage,
  ref,
}: DateFieldProps) {
  const day = useRef<ValidatedInputHandle>(null);
  const month = useRef<ValidatedInputHandle>(null);
  const year = useRef<ValidatedInputHandle>(null);
  const inputs: Record<DatePart, RefObject<ValidatedInputHandle | null>> = { day, month, year };
  const toast = useRef<ToastHandle>(null);
  // The date's message describes its three parts while it shows; it is no alert of its own.
  const messageId = useId();
  const [messageShown, setMessageShown] = useState(false);
  const showMessage = (shown: boolean) => {
    toast.current?.changeToastStatus(shown);
    setMessageShown(shown);
  };
  // The checks run one after another within a single event, so they work on refs;
  // `canGoOn` is what the screen needs of them.
  const holds = useRef({ day: false, month: false, year: false });
  const changed = useRef({ day: false, month: false, year: false });
  const fullDateInvalid = useRef(false);
  // Set while the program itself enters text, which must not move the focus.
  const programmatic = useRef(false);
  const [canGoOn, setCanGoOn] = useState(false);

  const getValue = (): DateParts => ({
    day: day.current?.getValue() ?? '',
    month: month.current?.getValue() ?? '',
    year: year.current?.getValue() ?? '',
  });

  const checkFullDate = (part: string, flag: boolean) => {
    fullDateInvalid.current = true;
    const parts = getValue();
    const error = dateError(parts, changed.current);
    if (error) {
      showMessage(true);
      inputs[error].current?.setValidationFailed();
      // Only the failing part is marked: one an earlier wrong date marked is right now (an empty
      // part keeps its own field's mark).
      for (const p of ['day', 'month', 'year'] as const)
        if (p !== error && parts[p] !== '') inputs[p].current?.setValidation('valid');
    } else if (parts.day !== '' && parts.month !== '' && parts.year !== '') {
      fullDateInvalid.current = false;
      showMessage(false);
      // A part marked by an earlier wrong date is right now.
      for (const p of ['day', 'month', 'year'] as const) inputs[p].current?.setValidation('valid');
    }
    const h = holds.current;
    setCanGoOn(h.day && h.month && h.year && !fullDateInvalid.current);
    if (flag) return;
    const [d, m, y] = [partNumber(parts.day), partNumber(parts.month), partNumber(parts.year)];
    if (part === 'month' && changed.current.month && parts.month.length === 2 && monthAcceptable(m)) {
      year.current?.focus();
    } else if (part === 'day' && changed.current.day && parts.day.length === 2 && dayAcceptable(d, m, y)) {
      month.current?.focus();
    }
  };

  const validatePart = (part: DatePart, flag: boolean) => {
    changed.current[part] = true;
    holds.current[part] = (inputs[part].current?.getValue() ?? '') !== '';
    checkFullDate(part, flag);
  };

  const validate = (flag: boolean) => {
    const parts = getValue();
    if (parts.day !== '' && parts.month !== '' && parts.year !== '') {
      validatePart('day', flag);
      return;
    }
    day.current?.validate();
    month.current?.validate();
    year.current?.validate();
    showMessage(true);
  };

  useImperativeHandle(ref, () => ({
    validateDay: (flag) => validatePart('day', flag),
    validateMonth: (flag) => validatePart('month', flag),
    validateYear: (flag) => validatePart('year', flag),
    checkFullDate,
    validate,
    announceError() {
      const parts = getValue();
      const failing =
        (['day', 'month', 'year'] as const).find((p) => parts[p] === '') ?? dateError(parts, changed.current);
      if (Platform.OS === 'web') (failing ? inputs[failing] : day).current?.focus();
      else AccessibilityInfo.announceForAccessibility(Texts._INVALID_DATE);
    },
    getValue,
    get fullDateInvalid() {
      return fullDateInvalid.current;
    },
  }));

  // A starting date is entered as if typed, without moving the focus; an incomplete one is left out.
  useEffect(() => {
    if (!withoutHeader || !date?.day || !date.month || !date.year) return;
    programmatic.current = true;
    day.current?.changeText(date.day);
    month.current?.changeText(date.month);
    year.current?.changeText(date.year);
    programmatic.current = false;
    // Only the first display takes the starting value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={!withoutHeader && styles.full}
    >
      {withoutHeader ? null : <SectionTitle text={Texts._ENTER_DATE_EVENT} />}
      <View style={styles.row}>
        {PARTS.map(({ part, placeholder, maxLength, label }) => (
          <View key={part} style={[styles.part, { width: part === 'year' ? 63 : 50 }]}>
            <ValidatedInput
              ref={inputs[part]}
              type="numeric"
              placeholder={placeholder}
              accessibilityLabel={label}
              maxLength={maxLength}
              onTyping={() => validatePart(part, programmatic.current)}
              textInputStyle={styles.text}
              describedBy={messageShown ? messageId : undefined}
            />
            <Text style={[CommonStyles.verySmallText, styles.label]}>{label}</Text>
          </View>
        ))}
      </View>
      <Toast
        ref={toast}
        version="red"
        text={Texts._INVALID_DATE}
        containerStyle={styles.strip}
        alert={false}
        nativeID={messageId}
      />
      {!withoutHeader && canGoOn ? (
        <PrimaryButton title={Texts._NEXT} onPress={nextPage} containerStyle={styles.next} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  full: { marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  part: { marginHorizontal: 6, alignItems: 'center' },
  // A browser's input keeps its own width unless told it may shrink. It reaches into the box's side
  // space, which left "MM" too little room.
  text: { textAlign: 'center', minWidth: 0, width: '100%', marginHorizontal: -9 },
  label: { marginTop: 6, color: Colors.lightDarkGray },
  strip: { marginTop: 16 },
  next: { marginTop: 80 },
});
