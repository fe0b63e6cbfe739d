/*
 * Shows a form with one e-mail field and asks the shop for a password reminder to that address. A
 * send hides the old toasts, validates the field, awaits the mutation while the loading indicator
 * is shown, and ends by opening one of three toasts: sent, unknown address or other failure. The
 * toasts and the field are driven through refs, while the indicator and the failure text are
 * state. Typing in the field also hides the toasts, so an old result does not stand beside a
 * changed address.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnvelopeIcon } from './AccountIcons';
import { CODE_TOO_MANY, failureMessage } from './connectionLost';
import { LinkLine } from './LinkLine';
import { VerificationIndicator } from './VerificationIndicator';
import { actionKeys } from '../api/idempotency';
import { usePasswordReminder } from '../api/mutations';
import { ShopError } from '../api/ShopError';
import { NavigationService } from '../navigation/NavigationService';
import type { OuterPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { PageFrame } from '../ui/PageFrame';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { useReadableMargin } from '../ui/useReadableMargin';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';

const CODE_UNKNOWN_EMAIL = 1008;

export function ResetPasswordPage(_props: OuterPageProps<'ResetPasswordPage'>) {
  const margin = useReadableMargin();
  const [verificationLoading, setVerificationLoading] = useState(false);
  const email = useRef<ValidatedInputHandle>(null);
  const reminder = usePasswordReminder();
  const sentToast = useRef<ToastHandle>(null);
  const wrongToast = useRef<ToastHandle>(null);
  const failedToast = useRef<ToastHandle>(null);
  const [failureText, setFailureText] = useState('');
  // A send again of the same address after a failure is the same request.
  const [keys] = useState(actionKeys);

  const hideVerificationFailedToast = () => {
    for (const toast of [sentToast.current, wrongToast.current, failedToast.current]) {
      if (toast?.isOpen()) toast.changeToastStatus(false);
    }
  };

  // Errors of the request end in the catch below, so the handlers can drop the promise with
  // `void`.
  const send = async () => {
    hideVerificationFailedToast();
    // A field whose ref is not attached counts as invalid too, so email.current is set when the
    // request is made.
    if (!email.current?.validate()) {
      email.current?.announceError();
      return;
    }
    setVerificationLoading(true);
    let failure: ShopError | null = null;
    try {
      const address = email.current.getValue();
      await reminder.mutateAsync({ email: address, key: keys.keyFor(address) });
      // Reached only on success: after a failure the key is not given up, and a retry can go out
      // under it.
      keys.done();
    } catch (error) {
      // An error of any other class is treated as an unreadable answer, for which failureMessage
      // gives the unexpected-error text.
      failure = error instanceof ShopError ? error : new ShopError('badReply');
    }
    // The catch does not rethrow, so this runs after success and failure alike and the indicator
    // cannot stay up.
    setVerificationLoading(false);
    const code = failure?.code;
    if (!failure) {
      sentToast.current?.changeToastStatus(true);
    } else if (code === CODE_UNKNOWN_EMAIL) {
      wrongToast.current?.changeToastStatus(true);
      // Of the failed requests, only this answer is about the address itself, so only here is the
      // field marked as wrong.
      email.current?.setValidationFailed();
    } else {
      // For example, 1017 gives the too-many-reminders text, a timeout the connection text, and an
      // unknown code such as 1001 the unexpected-error text.
      setFailureText(code === CODE_TOO_MANY ? Texts._TOO_MANY_REMINDERS : failureMessage(failure));
      failedToast.current?.changeToastStatus(true);
    }
  };

  const goBack = () => {
    // A step back that fails is ignored; without the catch it would be an unhandled rejection.
    NavigationService.goBack().catch(() => undefined);
  };

  return (
    <PageFrame form onBack={goBack} edges="top">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <View
          style={[
            CommonStyles.contentContainer,
            CommonStyles.contentContainerShadow,
            { marginHorizontal: margin },
          ]}
        >
          <View style={styles.caption}>
            <SectionTitle text={Texts._RESTORE_PASSWORD} />
          </View>
          <VerificationIndicator visible={verificationLoading} />
          <View style={styles.toasts}>
            <Toast ref={sentToast} version="green" text={Texts._MESSAGE_SENT} />
            <Toast ref={wrongToast} version="red" text={Texts._WRONG_EMAIL} />
            <Toast ref={failedToast} version="red" text={failureText} />
          </View>
          <ValidatedInput
            ref={email}
            type="email"
            placeholder={Texts._EMAIL}
            icon={<EnvelopeIcon color={Colors.lightDarkGray} />}
            onTyping={hideVerificationFailedToast}
            onSubmit={() => void send()}
          />
          <PrimaryButton title={Texts._SEND} onPress={() => void send()} containerStyle={styles.button} />
        </View>
        <LinkLine
          question={Texts._NO_ACCOUNT_ASK}
          link={Texts._REGISTER_2}
          onPress={() => NavigationService.navigate('RegistrationPage')}
          style={styles.below}
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 30 },
  // The caption keeps 30 above and 50 below it, its own margins included.
  caption: { marginTop: 5, marginBottom: 30 },
  toasts: { marginTop: 24 },
  button: { marginTop: 16 },
  below: { marginTop: 15 },
});
