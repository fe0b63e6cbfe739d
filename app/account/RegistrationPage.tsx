/*
 * Shows the registration form for a private customer or a company and sends it to the shop. The
 * page keeps little of the input itself: the fields, consents and country panel hold their own
 * values, and it validates and reads them through refs at the moment of sending. A press on the
 * button or the phone field's submit key runs register, which checks the form, locks the page,
 * sends the body and then shows a toast or marks the e-mail field. The lock is released after a
 * failure but stays on after success, when the login page follows.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { ClippedNoteIcon } from './AccountIcons';
import { CODE_TOO_MANY, failureMessage } from './connectionLost';
import { CountryPicker, type CountryPickerHandle } from './CountryPicker';
import { CountryPickerModal, type CountryPickerModalHandle } from './CountryPickerModal';
import { LinkLine } from './LinkLine';
import { LogoHeader } from './LogoHeader';
import { RegistrationConsents, type RegistrationConsentsHandle } from './RegistrationConsents';
import { RegistrationFields, type RegistrationFieldsHandle } from './RegistrationFields';
import { VerificationIndicator } from './VerificationIndicator';
import { actionKeys } from '../api/idempotency';
import { useRegistration } from '../api/mutations';
import { isShopError } from '../api/ShopError';
import { NavigationService } from '../navigation/NavigationService';
import { ChoiceTile } from '../ui/ChoiceTile';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import type { Country } from '../ui/countries';
import { ProfileTabIcon } from '../ui/icons';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PageFrame } from '../ui/PageFrame';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { useReadableMargin } from '../ui/useReadableMargin';

export const FORM_LOADING_MS = 200;
export const LOGIN_AFTER_SUCCESS_MS = 3000;
export const UNLOCK_AFTER_FAILURE_MS = 2500;
const CODE_DATA_INVALID = 1013;
const CODE_EMAIL_TAKEN = 1014;
// Keeps a field that is scrolled to a little below the top edge.
const SCROLL_MARGIN = 20;

/**
 * The colour serves both as the toast's version and as the type set on it; a null result means no
 * toast is mounted.
 */
type Result = { text: string; color: 'red' | 'green' };

/**
 * The rejection is swallowed so that a failed step back does not surface as an unhandled promise
 * rejection.
 */
const goBack = () => void NavigationService.goBack().catch(() => undefined);

export function RegistrationPage() {
  const margin = useReadableMargin();
  const [loading, setLoading] = useState(true);
  const [isCompany, setIsCompany] = useState(false);
  // Drives the indicator only; whether a press is accepted is decided by isLocked, which changes
  // without a redraw.
  const [verificationLoading, setVerificationLoading] = useState(false);
  // A send again of the unchanged form after a failure is the same registration.
  const [keys] = useState(actionKeys);
  const [result, setResult] = useState<Result | null>(null);
  const [countryPickerModalIsVisible, setCountryPickerModalIsVisible] = useState(false);
  // The lock is read by taps that may come before the next redraw.
  const isLocked = useRef(false);
  const registration = useRegistration();
  const fields = useRef<RegistrationFieldsHandle>(null);
  const consents = useRef<RegistrationConsentsHandle>(null);
  const countryPicker = useRef<CountryPickerHandle>(null);
  const countryModal = useRef<CountryPickerModalHandle>(null);
  const resultToast = useRef<ToastHandle>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  // Field offsets are measured from the card's top, so the card's own offset in the scrolled
  // content is needed to turn them into scroll positions.
  const cardOffset = useRef(0);
  // The cleanup below holds on to this very array from the first mount, so it must be pushed to
  // and never replaced. Ids of timers that have already fired stay in it; clearing those does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), FORM_LOADING_MS);
    // A closed page neither opens the login page nor unlocks itself later.
    const pending = timers.current;
    return () => {
      clearTimeout(timer);
      pending.forEach(clearTimeout);
    };
  }, []);

  // The toast is mounted only while there is a result, so its ref is not set until after the
  // redraw; calling it from an effect rather than next to setResult makes sure it exists.
  useEffect(() => {
    if (!result) return;
    resultToast.current?.changeType(result.color);
    resultToast.current?.changeToastStatus(true);
  }, [result]);

  const later = (ms: number, action: () => void) => timers.current.push(setTimeout(action, ms));

  // Only the name is passed on for display; the id is read from the panel when the body is built.
  const onCloseModal = (country: Country) => {
    setCountryPickerModalIsVisible(false);
    countryPicker.current?.setValue(country.name);
  };

  // Every check runs, so that each failing item shows its message; the first failing field, in the
  // order they show, is scrolled to and announced, else the privacy consent.
  const validateFields = () => {
    const failed = fields.current?.validate() ?? [];
    // A missing consents handle counts as no consent, so nothing can be sent without it.
    const consented = consents.current?.validate() ?? false;
    const [first] = failed;
    if (first !== undefined) {
      // With the card at 200 and a row at 160 the target is 340; a negative result is raised to 0.
      // A row not laid out yet has no offset, and then the field is announced without scrolling.
      const y = fields.current?.offsetOf(first);
      if (y !== undefined)
        scroll.current?.scrollTo({ y: Math.max(0, cardOffset.current + y - SCROLL_MARGIN) });
      fields.current?.announceError(first);
    } else if (!consented) consents.current?.announceError();
    return first === undefined && consented;
  };

  // The request's members in their order; the company's only for its form, its flat number only
  // when given.
  const body = () => {
    // Relies on the form being mounted, which holds because register builds the body only after
    // validation has passed.
    const v = fields.current!.getValue();
    // Spreading false adds no keys, so a private registration has no company members at all, and
    // an empty flat number is left out rather than sent as ''. Without a country panel to ask, the
    // id falls back to '1'.
    return {
      account_type: isCompany ? 'company' : 'customer',
      name: v.name,
      surname: v.surname,
      email: v.email,
      password: v.password,
      password2: v.password2,
      phone_number: v.phone,
      geo_loc_id: countryModal.current?.activeItemObj.id ?? '1',
      ...consents.current!.getValue(),
      ...(isCompany && {
        company_name: v.companyName,
        nip: v.nip,
        street: v.street,
        building_number: v.buildingNumber,
        postcode: v.postCode,
        city: v.city,
      }),
      ...(isCompany && v.flatNumber !== '' && { flat_number: v.flatNumber }),
    };
  };

  // The page unlocks whatever the failure; only the codes it knows have texts of their own.
  const showFailure = (failure: unknown) => {
    // Stays undefined for a failure that is not a refusal by the shop, so neither known code
    // matches and failureMessage picks the text.
    const code = isShopError(failure, 'refused') ? failure.code : undefined;
    if (code === CODE_EMAIL_TAKEN) {
      // The message belongs to the field, so there is no toast to wait for and the lock is
      // released at once.
      fields.current?.setEmailTaken();
      isLocked.current = false;
      return;
    }
    const text =
      code === CODE_DATA_INVALID
        ? Texts._DATA_INVALID
        : code === CODE_TOO_MANY
          ? Texts._TOO_MANY_REGISTRATIONS
          : failureMessage(failure);
    setResult({ text, color: 'red' });
    // Hiding the toast, dropping the result and unlocking happen together, so the page takes a new
    // press just when the message goes.
    later(UNLOCK_AFTER_FAILURE_MS, () => {
      resultToast.current?.changeToastStatus(false);
      setResult(null);
      isLocked.current = false;
    });
  };

  const register = async () => {
    Keyboard.dismiss();
    // The lock is tested first: a press during a request or a toast must not validate, scroll or
    // announce anything.
    if (isLocked.current || !validateFields()) return;
    isLocked.current = true;
    setVerificationLoading(true);
    // The indicator and the toast are drawn at the top of the card, out of sight from the button
    // at its end.
    scroll.current?.scrollTo({ y: 0 });
    try {
      // Built once, so the key is derived from exactly the fields sent. It is inside the try so
      // that an error here also ends in showFailure, which unlocks the page.
      const sent = body();
      await registration.mutateAsync({ fields: sent, key: keys.keyFor(sent) });
      // Reached only after success; a failure skips it, which lets an unchanged form be sent again
      // under the same key.
      keys.done();
      setVerificationLoading(false);
      setResult({ text: Texts._VERIFY_SUCCESSFUL, color: 'green' });
      // The lock is deliberately not released here, otherwise a press within these 3000 ms could
      // register again.
      later(LOGIN_AFTER_SUCCESS_MS, () => NavigationService.navigate('LoginPage'));
    } catch (error) {
      setVerificationLoading(false);
      showFailure(error);
    }
  };

  // Must stay below all the hooks, since React requires the same hooks in the same order on every
  // render.
  if (loading) return <LoadingIndicator />;

  // The tile's id is the isCompany value it stands for, so the chosen one is found by comparing
  // the two booleans.
  const tile = (company: boolean, title: string) => {
    const chosen = company === isCompany;
    const iconColor = chosen ? Colors.primary : Colors.secondaryDark;
    return (
      <ChoiceTile
        id={company}
        title={title}
        size={56}
        spacing={15}
        color={chosen ? Colors.primary : undefined}
        svg={company ? <ClippedNoteIcon color={iconColor} /> : <ProfileTabIcon color={iconColor} />}
        changeSelected={setIsCompany}
      />
    );
  };

  // The country panel lives in the frame's overlay, outside the scroll view, and stays mounted
  // while invisible, because body reads the chosen country from its ref.
  return (
    <PageFrame
      form
      topBar={false}
      edges="top"
      overlay={
        <CountryPickerModal
          ref={countryModal}
          isVisible={countryPickerModalIsVisible}
          onClose={onCloseModal}
        />
      }
    >
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <LogoHeader isBackButton onBackPress={goBack} />
        <View
          style={[
            CommonStyles.contentContainer,
            CommonStyles.contentContainerShadow,
            { marginHorizontal: margin },
          ]}
          onLayout={(e) => {
            // Kept up to date here because the card moves when the content above it changes
            // height; writing to a ref causes no redraw.
            cardOffset.current = e.nativeEvent.layout.y;
          }}
        >
          <SectionTitle text={Texts._REGISTER_2} />
          <VerificationIndicator visible={verificationLoading} />
          {result ? (
            <View style={styles.resultToast}>
              <Toast ref={resultToast} version={result.color} text={result.text} />
            </View>
          ) : null}
          <View style={styles.tiles}>
            {tile(false, Texts._PRIVATE_CUSTOMER)}
            {tile(true, Texts._COMPANY)}
          </View>
          <RegistrationFields ref={fields} company={isCompany} onSubmit={() => void register()} />
          <CountryPicker ref={countryPicker} onPress={() => setCountryPickerModalIsVisible(true)} />
          <RegistrationConsents ref={consents} />
          <PrimaryButton
            title={Texts._REGISTER_2}
            onPress={() => void register()}
            containerStyle={styles.button}
          />
        </View>
        <LinkLine
          question={Texts._ACCOUNT_ASK}
          link={Texts._LOGIN_2}
          onPress={() => NavigationService.navigate('LoginPage')}
          style={styles.below}
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  resultToast: { marginTop: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: { marginTop: 16 },
  below: { marginTop: 15 },
});
