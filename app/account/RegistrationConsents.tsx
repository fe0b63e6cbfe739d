import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConsentCheckbox, type Activity, type ConsentCheckboxHandle } from './ConsentCheckbox';
import { NavigationService } from '../navigation/NavigationService';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';

const CONSENTS = {
  newsletter: [{ text: Texts._RULES_AGREEMENT }],
  privacy: [{ text: Texts._DECLARATE_THAT }, { text: Texts._PRIVACY_POLITICS_AGREEMENT, link: true }],
  adult: [{ text: Texts._AGE_DECLARE }],
};

export type RegistrationConsentsHandle = {
  /** Only the privacy line is required: marks it, and delivers whether it is ticked. */
  validate(): boolean;
  /** The two optional lines, as the request takes them. */
  getValue(): { newsletter: Activity; adult: Activity };
  announceError(): void;
};

const goToPrivacyPolicyPage = () =>
  NavigationService.navigate('InformationPage', { title: Texts._PRIVACY_POLITICS });

/**
 * The registration form's three consent lines and, below them, the blue reminder that shows while
 * the privacy line is unticked, as it is when the form appears.
 */
export function RegistrationConsents({ ref }: { ref?: Ref<RegistrationConsentsHandle> }) {
  const newsletter = useRef<ConsentCheckboxHandle>(null);
  const privacy = useRef<ConsentCheckboxHandle>(null);
  const adult = useRef<ConsentCheckboxHandle>(null);
  const reminder = useRef<ToastHandle>(null);
  // Whether the reminder stands hidden: flipped with the toast, as the privacy tick changes.
  const privacyTicked = useRef(false);

  useEffect(() => {
    reminder.current?.changeToastStatus(true);
  }, []);

  const onChangeCheckbox = () => {
    const ticked = privacy.current?.isActive() === 1;
    if (privacyTicked.current === ticked) return;
    reminder.current?.changeToastStatus();
    privacyTicked.current = ticked;
  };

  useImperativeHandle(ref, () => ({
    validate: () => privacy.current?.validate() === 1,
    getValue: () => ({
      newsletter: newsletter.current?.isActive() ?? 0,
      adult: adult.current?.isActive() ?? 0,
    }),
    announceError: () => privacy.current?.announceError(),
  }));

  return (
    <>
      <ConsentCheckbox ref={newsletter} data={CONSENTS.newsletter} onChange={onChangeCheckbox} />
      <ConsentCheckbox
        ref={privacy}
        data={CONSENTS.privacy}
        required
        error={Texts._CHECK_PRIVACY_POLICY}
        onPress={goToPrivacyPolicyPage}
        onChange={onChangeCheckbox}
      />
      <ConsentCheckbox ref={adult} data={CONSENTS.adult} onChange={onChangeCheckbox} />
      <View style={styles.reminder}>
        <Toast
          ref={reminder}
          version="blue"
          text={Texts._CHECK_PRIVACY_POLICY}
          onPress={goToPrivacyPolicyPage}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  reminder: { marginTop: 16 },
});
