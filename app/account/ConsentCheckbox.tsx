import { useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { CheckboxIcon, CheckboxTickedIcon } from './AccountIcons';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { checkboxKeys, linkKeys } from '../ui/keys';

export type ConsentPiece = { text: string; link?: boolean };
export type Activity = 0 | 1;

export type ConsentCheckboxHandle = {
  /** Marks the line invalid when it is not ticked; delivers `isActive`. */
  validate(): Activity;
  setValidation(state: 'valid' | 'invalid'): void;
  toggleActivity(): void;
  isActive(): Activity;
  /** Takes the focus to an unticked required box (a phone's reader hears why). */
  announceError(): void;
};

export type ConsentCheckboxProps = {
  data: ConsentPiece[];
  onPress?: () => void;
  onChange?: () => void;
  required?: boolean;
  /** Why a required line is refused: the box's description while it is invalid. */
  error?: string;
  ref?: Ref<ConsentCheckboxHandle>;
};

export function ConsentCheckbox({
  data,
  onPress,
  onChange,
  required = false,
  error = '',
  ref,
}: ConsentCheckboxProps) {
  const [isActive, setIsActive] = useState<Activity>(0);
  const [isInvalid, setIsInvalid] = useState(false);
  // The owner reads the tick in onChange, before this line has redrawn.
  const active = useRef<Activity>(0);
  const box = useRef<HostInstance>(null);
  const errorId = useId();
  const label = data.map((piece) => piece.text).join('');

  const toggleActivity = () => {
    active.current = active.current === 1 ? 0 : 1;
    setIsActive(active.current);
    setIsInvalid(false);
    onChange?.();
  };

  useImperativeHandle(ref, () => ({
    validate: () => {
      setIsInvalid(active.current === 0);
      return active.current;
    },
    setValidation: (state) => setIsInvalid(state === 'invalid'),
    toggleActivity,
    isActive: () => active.current,
    announceError() {
      if (Platform.OS === 'web') box.current?.focus();
      else if (error !== '') AccessibilityInfo.announceForAccessibility(`${label}: ${error}`);
    },
  }));

  // The link opens its page without ticking the box underneath it.
  const onLinkPress = (event: GestureResponderEvent) => {
    event?.stopPropagation?.();
    onPress?.();
  };

  const refused = isInvalid && required;
  // The browser ties the reason to the box; React Native's own props have no words for that.
  const described =
    Platform.OS === 'web'
      ? ({
          'aria-invalid': refused,
          'aria-describedby': refused && error !== '' ? errorId : undefined,
        } as object)
      : {};
  // The box is the checkbox control; its text, link included, lies beside it, so that the link is
  // no control inside another. A tap anywhere else on the row, text or gap, still ticks the box: the
  // row's own press area lies under both, and is no control of its own.
  return (
    <View style={styles.row}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggleActivity}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="consent-row"
      />
      <Pressable
        ref={box}
        style={styles.target}
        onPress={toggleActivity}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={isActive === 1}
        {...described}
        {...checkboxKeys}
      >
        <View style={styles.box}>
          {isActive === 1 ? (
            <CheckboxTickedIcon />
          ) : (
            <CheckboxIcon color={refused ? Colors.danger : Colors.semiGray} />
          )}
        </View>
      </Pressable>
      <Text style={[CommonStyles.verySmallText, styles.text]} onPress={toggleActivity}>
        {data.map((piece, i) =>
          piece.link ? (
            <Text
              key={i}
              style={styles.link}
              onPress={onLinkPress}
              accessibilityRole="link"
              accessibilityLabel={piece.text}
              {...linkKeys}
            >
              {piece.text}{' '}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
      {Platform.OS === 'web' && refused && error !== '' ? (
        <Text nativeID={errorId} style={styles.unseen}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 16 },
  // A 44-point target around the 16-point box, which keeps its place at the row's start.
  target: {
    width: 44,
    height: 44,
    marginLeft: -14,
    marginRight: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 16, height: 16 },
  text: { flex: 1, marginLeft: 11, marginRight: 16 },
  // Underlined: its colour alone does not set it apart from the text around it.
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  // Read, not seen: the reminder below the lines shows the same words.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
