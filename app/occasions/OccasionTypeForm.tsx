/*
 * Draws a row of occasion types and, below it, a row of two genders, as round icon buttons with at
 * most one chosen in each row. The choice is held twice: in state, which colours the circles, and
 * in a ref, which the parent reads through the handle. A press writes both copies. The parent
 * calls validate() to turn a missing type into red circles and a message strip, then
 * announceError() to lead the user to it; pressing a type clears the error again.
 */
import { useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { OCCASION_TYPES, typeLabel } from './occasion';
import { smallTypeIcon } from './occasionIcons';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { type IconProps } from '../ui/icons';
import { ManIcon, WomanIcon } from '../ui/pageIcons';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { toggled } from '../ui/toggled';

/**
 * Both values are empty strings while nothing is chosen. validate() returns nothing, so a caller
 * that needs the outcome has to look at occasionType itself.
 */
export type OccasionTypeFormHandle = {
  readonly occasionType: string;
  readonly gender: string;
  validate(): void;
  /** Takes the focus to the first type when none is chosen (a phone's reader hears why). */
  announceError(): void;
};

type Look = { border: string; icon: string; label: string };
const CHOSEN: Look = { border: Colors.primary, icon: Colors.primary, label: Colors.primary };
const PLAIN: Look = { border: Colors.semiGray, icon: Colors.secondaryDark, label: Colors.lightDarkGray };
/**
 * The label keeps the grey of PLAIN, so an error shows in the circle and its icon while the name
 * stays as it was.
 */
const MISSING: Look = { border: Colors.danger, icon: Colors.danger, label: Colors.lightDarkGray };

const GENDERS = [
  { id: 'female', title: Texts._WOMAN, Icon: WomanIcon },
  { id: 'male', title: Texts._MAN, Icon: ManIcon },
];

function Option({
  title,
  Icon,
  look,
  chosen,
  onPress,
  describedBy,
  ref,
}: {
  title: string;
  Icon: (p: IconProps) => React.JSX.Element;
  look: Look;
  chosen: boolean;
  onPress: () => void;
  /** The message's element id, on the web, while the choice is missing. */
  describedBy?: string;
  ref?: Ref<HostInstance>;
}) {
  return (
    <Pressable
      ref={ref}
      aria-describedby={describedBy}
      style={styles.column}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...toggled(chosen)}
    >
      <View style={[styles.circle, { borderColor: look.border }]}>
        <Icon color={look.icon} />
      </View>
      <Text style={[CommonStyles.verySmallText, styles.label, { color: look.label }]}>{title}</Text>
    </Pressable>
  );
}

export function OccasionTypeForm({
  occasionType: startType,
  gender: startGender,
  ref,
}: {
  occasionType?: string;
  gender?: string;
  ref?: Ref<OccasionTypeFormHandle>;
}) {
  // The starting values count on the first render alone; a later change of these props does not
  // move the choice. An absent value becomes '', which validate() compares against.
  const [occasionType, setOccasionType] = useState(startType || '');
  const [gender, setGender] = useState(startGender || '');
  const [invalidOccasionType, setInvalidOccasionType] = useState(false);
  // The editor reads the choice right after its checks, before a redraw.
  const current = useRef({ occasionType: startType || '', gender: startGender || '' });
  const toast = useRef<ToastHandle>(null);
  const firstType = useRef<HostInstance>(null);
  const messageId = useId();

  // The ref is written first and by hand, since the state value changes only with the next render.
  // Picking a type also settles a shown error, so the flag and the strip are cleared together.
  const changeOccasion = (type: string) => {
    current.current.occasionType = type;
    setOccasionType(type);
    setInvalidOccasionType(false);
    toast.current?.changeToastStatus(false);
  };

  // Gender has no error to clear: validate() does not look at it, and '' is accepted.
  const changeGender = (value: string) => {
    current.current.gender = value;
    setGender(value);
  };

  // The getters read the ref at the moment of access, so a handle obtained earlier still gives the
  // latest choice.
  useImperativeHandle(ref, () => ({
    get occasionType() {
      return current.current.occasionType;
    },
    get gender() {
      return current.current.gender;
    },
    // With '' the circles turn red and the strip opens; with 'birthday' missing is false, so the
    // same two calls take an earlier error away.
    validate() {
      const missing = current.current.occasionType === '';
      setInvalidOccasionType(missing);
      toast.current?.changeToastStatus(missing);
    },
    // It does not check the choice itself, so call it after validate() has found the type missing.
    // On the web the focused button carries the strip's id as its description, which is set only
    // while the error flag is on.
    announceError() {
      if (Platform.OS === 'web') firstType.current?.focus();
      else AccessibilityInfo.announceForAccessibility(Texts._INVALID_OCCASSION_TYPE);
    },
  }));

  // Chosen wins over missing. The flag is raised only when no type is chosen, so all circles of
  // the row turn red together.
  const typeLook = (type: string) => (type === occasionType ? CHOSEN : invalidOccasionType ? MISSING : PLAIN);

  return (
    <View>
      <View style={styles.row}>
        {OCCASION_TYPES.map((type, i) => (
          <Option
            key={type}
            ref={i === 0 ? firstType : undefined}
            describedBy={invalidOccasionType && Platform.OS === 'web' ? messageId : undefined}
            title={typeLabel(type) ?? type}
            Icon={smallTypeIcon(type)}
            look={typeLook(type)}
            chosen={type === occasionType}
            onPress={() => changeOccasion(type)}
          />
        ))}
      </View>
      {/* The types' description, no alert: the editor takes the focus to the first failing item. */}
      <Toast
        ref={toast}
        version="red"
        text={Texts._INVALID_OCCASSION_TYPE}
        containerStyle={styles.strip}
        alert={false}
        nativeID={messageId}
      />
      <View style={styles.row}>
        <View style={styles.column} />
        {GENDERS.map(({ id, title, Icon }) => (
          <Option
            key={id}
            title={title}
            Icon={Icon}
            look={id === gender ? CHOSEN : PLAIN}
            chosen={id === gender}
            onPress={() => changeGender(id)}
          />
        ))}
        <View style={styles.column} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  column: { flex: 1, alignItems: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.3,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6 },
  strip: { marginTop: 4 },
});
