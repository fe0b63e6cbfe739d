import {
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './CommonStyles';
import { IconButton } from './IconButton';
import { EyeIcon } from './pageIcons';
import { Texts } from './Texts';
import { Toast, type ToastHandle } from './Toast';
import { checkValue, numericTrimmed, withoutControls } from './validation';

export type ValidationState = 'valid' | 'invalid';

export type ValidatedInputHandle = {
  validate(): boolean;
  setValidation(state: ValidationState, message?: string): void;
  setValidationFailed(): void;
  changeText(text: string): void;
  setValue(text: string): void;
  getValue(): string;
  focus(): void;
  /**
   * After a refused submit, for the first failing field only, so that one message is heard: the
   * browser moves the focus to the field, whose description is the message; a phone keeps its
   * keyboard down and has the reader say it.
   */
  announceError(): void;
};

export type ValidatedInputProps = {
  type?: string;
  company?: boolean;
  placeholder?: string;
  icon?: ReactNode;
  maxLength?: number;
  onTyping?: () => void;
  linkedInputArea?: RefObject<ValidatedInputHandle | null>;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** What a screen reader calls the field; the placeholder when none is given. */
  accessibilityLabel?: string;
  /** A password being chosen rather than given: the browser offers to make one up and store it. */
  newPassword?: boolean;
  /** The keyboard's submit key: the form's own button, on the form's last field. */
  onSubmit?: () => void;
  /** On the web, the element id of a message about more than this field (a whole date's). */
  describedBy?: string;
  ref?: Ref<ValidatedInputHandle>;
};

type Fill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// What the browser's and the phones' autofill may put in a field of each type.
const FILLS: Record<string, Fill> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  name: { autoComplete: 'given-name', textContentType: 'givenName' },
  surname: { autoComplete: 'family-name', textContentType: 'familyName' },
  phoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  companyName: { autoComplete: 'organization', textContentType: 'organizationName' },
  street: { autoComplete: 'address-line1', textContentType: 'streetAddressLine1' },
  postCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
  // The browser's word for a city is not React Native's (nor Android's, which iOS ignores).
  city: {
    autoComplete: (Platform.OS === 'web'
      ? 'address-level2'
      : 'postal-address-locality') as Fill['autoComplete'],
    textContentType: 'addressCity',
  },
};
const NO_FILL: Fill = { autoComplete: 'off', textContentType: 'none' };
const NEW_PASSWORD: Fill = { autoComplete: 'new-password', textContentType: 'newPassword' };

function fillOf(type: string | undefined, newPassword: boolean): Fill {
  if (type === 'password' && newPassword) return NEW_PASSWORD;
  return (type && FILLS[type]) || NO_FILL;
}

const KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  email: 'email-address',
  numeric: 'number-pad',
  phoneNumber: 'phone-pad',
};

export function ValidatedInput({
  type,
  company = false,
  placeholder,
  icon,
  maxLength,
  onTyping,
  linkedInputArea,
  containerStyle,
  textInputStyle,
  accessibilityLabel,
  newPassword = false,
  onSubmit,
  describedBy,
  ref,
}: ValidatedInputProps) {
  const label = accessibilityLabel ?? placeholder;
  const warningId = useId();
  const [value, setValueState] = useState('');
  const [isInvalid, setIsInvalid] = useState(false);
  const [warningText, setWarningText] = useState('');
  const [secureText, setSecureText] = useState(type === 'password');
  const [firstTyping, setFirstTyping] = useState(true);
  // Handle calls may follow each other before a redraw (changeText, then getValue), so the
  // current text is also kept outside the render state.
  const valueRef = useRef('');
  const messageRef = useRef('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const toast = useRef<ToastHandle>(null);

  const storeValue = (text: string) => {
    valueRef.current = text;
    setValueState(text);
  };

  const setValidation = (state: ValidationState, message?: string) => {
    const invalid = state === 'invalid';
    toast.current?.changeToastStatus(invalid && type !== 'numeric');
    setIsInvalid(invalid);
    setWarningText(message ?? '');
    messageRef.current = invalid ? (message ?? '') : '';
  };

  const validate = (): boolean => {
    const current = valueRef.current;
    const verdict = checkValue(current, type, company);
    if (!verdict.valid) {
      setValidation('invalid', verdict.message);
      return false;
    }
    if (type === 'numeric') {
      const trimmed = numericTrimmed(current);
      if (trimmed !== null) changeText(trimmed);
    }
    setValidation('valid');
    return true;
  };

  const changeText = (text: string) => {
    // A pasted NUL or a lone surrogate would make the shop refuse the whole form: it is dropped.
    storeValue(withoutControls(text));
    setFirstTyping(false);
    validate();
    linkedInputArea?.current?.validate();
    onTyping?.();
  };

  useImperativeHandle(ref, () => ({
    validate,
    setValidation,
    setValidationFailed: () => setIsInvalid(true),
    changeText,
    setValue: storeValue,
    getValue: () => valueRef.current,
    focus: () => input.current?.focus(),
    announceError() {
      if (Platform.OS === 'web') input.current?.focus();
      else if (messageRef.current !== '')
        AccessibilityInfo.announceForAccessibility(`${label}: ${messageRef.current}`);
    },
  }));

  // The browser ties the message to its field; React Native's own props have no words for that.
  const described =
    Platform.OS === 'web'
      ? ({
          'aria-invalid': isInvalid,
          'aria-describedby':
            [isInvalid && warningText !== '' ? warningId : '', describedBy ?? ''].join(' ').trim() ||
            undefined,
        } as object)
      : {};

  const accent = isInvalid ? Colors.danger : firstTyping ? null : Colors.secondaryDark;
  const border = accent ?? Colors.gray;
  const cursor = accent ?? Colors.darkGray;
  const eye = accent ?? Colors.lightDarkGray;

  return (
    <View style={containerStyle}>
      <View style={[styles.box, { borderColor: border }]}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <TextInput
          style={[
            styles.text,
            Platform.OS === 'web' && ({ caretColor: cursor } as TextStyle),
            textInputStyle,
          ]}
          value={value}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.lightDarkGray}
          secureTextEntry={secureText}
          maxLength={maxLength}
          keyboardType={(type && KEYBOARDS[type]) || 'default'}
          spellCheck={false}
          autoCorrect={false}
          autoCapitalize="none"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          {...fillOf(type, newPassword)}
          {...described}
          cursorColor={cursor}
          selectionColor={cursor}
          accessibilityLabel={label}
          ref={input}
        />
        {type === 'password' ? (
          <IconButton
            style={styles.eye}
            onPressIn={() => setSecureText(false)}
            onPressOut={() => setSecureText(true)}
            label={Texts._SHOW_PASSWORD}
          >
            <EyeIcon color={eye} />
          </IconButton>
        ) : null}
      </View>
      <Toast
        ref={toast}
        version="red"
        text={warningText}
        containerStyle={styles.warning}
        alert={false}
        nativeID={warningId}
        lead={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 50,
    marginTop: 16,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: Colors.gray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  icon: { marginRight: 10 },
  text: {
    flex: 1,
    height: '100%',
    fontFamily: Fonts.regular,
    fontSize: 13,
    // Darker than the placeholder's grey: a filled form must not look empty.
    color: Colors.darkGray,
  },
  eye: { width: 44, height: 44, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
  warning: { marginTop: 20 },
});
