import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { actionKeys } from '../api/idempotency';
import { useRegistration } from '../api/mutations';
import { isShopError } from '../api/ShopError';
import { CODE_TOO_MANY, failureMessage } from './connectionLost';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { NavigationService } from '../navigation/NavigationService';
import { PageFrame } from '../ui/PageFrame';
import { ChoiceTile } from '../ui/ChoiceTile';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import type { Country } from '../ui/countries';
import { ProfileTabIcon } from '../ui/icons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import {
  ClippedNoteIcon,
  DoorHandleIcon,
  EnvelopeIcon,
  IntercomIcon,
  MailboxIcon,
  MapPinIcon,
  PadlockIcon,
  PhoneIcon,
  ReceiptIcon,
  StreetSignIcon,
} from './AccountIcons';
import { ConsentCheckbox, type ConsentCheckboxHandle } from './ConsentCheckbox';
import { CountryPicker, type CountryPickerHandle } from './CountryPicker';
import { CountryPickerModal, type CountryPickerModalHandle } from './CountryPickerModal';
import { LinkLine } from './LinkLine';
import { LogoHeader } from './LogoHeader';
import { VerificationIndicator } from './VerificationIndicator';
import { useReadableMargin } from '../ui/useReadableMargin';

export const FORM_LOADING_MS = 200;
export const LOGIN_AFTER_SUCCESS_MS = 3000;
export const UNLOCK_AFTER_FAILURE_MS = 2500;
const CODE_DATA_INVALID = 1013;
const CODE_EMAIL_TAKEN = 1014;
// Keeps a field that is scrolled to a little below the top edge.
const SCROLL_MARGIN = 20;

type FieldKey =
  | 'email'
  | 'password'
  | 'password2'
  | 'name'
  | 'surname'
  | 'companyName'
  | 'nip'
  | 'street'
  | 'buildingNumber'
  | 'flatNumber'
  | 'postCode'
  | 'city'
  | 'phone';

type FieldDef = {
  key: FieldKey;
  type: string;
  placeholder: string;
  icon: ReactNode;
  company?: boolean;
  maxLength?: number;
  newPassword?: boolean;
};

const gray = Colors.lightDarkGray;

const PERSON_FIELDS: FieldDef[] = [
  { key: 'email', type: 'email', placeholder: Texts._EMAIL, icon: <EnvelopeIcon color={gray} /> },
  {
    key: 'password',
    type: 'password',
    placeholder: Texts._PASSWORD,
    icon: <PadlockIcon color={gray} />,
    newPassword: true,
  },
  {
    key: 'password2',
    type: 'password',
    placeholder: Texts._REPEAT_PASSWORD,
    icon: <PadlockIcon color={gray} />,
    newPassword: true,
  },
  { key: 'name', type: 'name', placeholder: Texts._FIRST_NAME, icon: <ProfileTabIcon />, maxLength: 64 },
  { key: 'surname', type: 'surname', placeholder: Texts._LAST_NAME, icon: <ProfileTabIcon /> },
];

const COMPANY_FIELD_LIST: FieldDef[] = [
  {
    key: 'companyName',
    type: 'companyName',
    placeholder: Texts._COMPANY_NAME,
    icon: <ClippedNoteIcon color={gray} />,
  },
  { key: 'nip', type: 'nip', placeholder: Texts._NIP, icon: <ReceiptIcon /> },
  { key: 'street', type: 'street', placeholder: Texts._STREET, icon: <StreetSignIcon /> },
  { key: 'buildingNumber', type: 'buildingNumber', placeholder: Texts._HOME_NUMBER, icon: <IntercomIcon /> },
  { key: 'flatNumber', type: 'flatNumber', placeholder: Texts._FLAT_NUMBER, icon: <DoorHandleIcon /> },
  { key: 'postCode', type: 'postCode', placeholder: Texts._ZIP_CODE, icon: <MailboxIcon /> },
  { key: 'city', type: 'city', placeholder: Texts._CITY, icon: <MapPinIcon /> },
];
const COMPANY_FIELDS = COMPANY_FIELD_LIST.map((field) => ({ ...field, company: true }));

const PHONE_FIELD: FieldDef = {
  key: 'phone',
  type: 'phoneNumber',
  placeholder: Texts._PHONE_NUMBER,
  icon: <PhoneIcon />,
};

// Where the form scrolls when a check fails: the first failing item, in this order.
const PRIVATE_ORDER: FieldKey[] = ['email', 'password', 'name', 'surname', 'phone'];
const COMPANY_ORDER: FieldKey[] = [
  'email',
  'password',
  'name',
  'surname',
  'companyName',
  'nip',
  'street',
  'buildingNumber',
  'flatNumber',
  'postCode',
  'city',
  'phone',
];

const CONSENTS = {
  newsletter: [{ text: Texts._RULES_AGREEMENT }],
  privacy: [{ text: Texts._DECLARATE_THAT }, { text: Texts._PRIVACY_POLITICS_AGREEMENT, link: true }],
  adult: [{ text: Texts._AGE_DECLARE }],
};

export function RegistrationPage() {
  const margin = useReadableMargin();
  const [loading, setLoading] = useState(true);
  const [isCompany, setIsCompany] = useState(false);
  const [verificationLoading, setVerificationLoading] = useState(false);
  // A send again of the unchanged form after a failure is the same registration.
  const [keys] = useState(actionKeys);
  const [topToastText, setTopToastText] = useState('');
  const [topToastColor, setTopToastColor] = useState<'red' | 'green'>('red');
  const [checkboxesChecked, setCheckboxesChecked] = useState(false);
  const [countryPickerModalIsVisible, setCountryPickerModalIsVisible] = useState(false);
  // The lock is read by taps that may come before the next redraw.
  const isLocked = useRef(false);
  const registration = useRegistration();
  const fields = useRef<Partial<Record<FieldKey, ValidatedInputHandle | null>>>({});
  const offsets = useRef<Partial<Record<FieldKey, number>>>({});
  const cardOffset = useRef(0);
  const newsletter = useRef<ConsentCheckboxHandle>(null);
  const privacy = useRef<ConsentCheckboxHandle>(null);
  const adult = useRef<ConsentCheckboxHandle>(null);
  const countryPicker = useRef<CountryPickerHandle>(null);
  const countryModal = useRef<CountryPickerModalHandle>(null);
  const resultToast = useRef<ToastHandle>(null);
  const reminderToast = useRef<ToastHandle>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // For linkedInputArea, which takes a ref to the other field.
  const passwordRef = useRef<ValidatedInputHandle>(null);
  const password2Ref = useRef<ValidatedInputHandle>(null);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), FORM_LOADING_MS);
    // A closed page neither opens the login page nor unlocks itself later.
    const pending = timers.current;
    return () => {
      clearTimeout(timer);
      pending.forEach(clearTimeout);
    };
  }, []);

  // The reminder shows while the privacy consent is unticked, which it is when the form appears.
  useEffect(() => {
    if (!loading) reminderToast.current?.changeToastStatus(true);
  }, [loading]);

  useEffect(() => {
    if (!topToastText) return;
    resultToast.current?.changeType(topToastColor);
    resultToast.current?.changeToastStatus(true);
  }, [topToastText, topToastColor]);

  // The password pair has refs of its own: each is the other's linkedInputArea.
  const field = (key: FieldKey) =>
    key === 'password'
      ? passwordRef.current
      : key === 'password2'
        ? password2Ref.current
        : (fields.current[key] ?? null);
  const value = (key: FieldKey) => field(key)?.getValue() ?? '';
  const later = (ms: number, action: () => void) => timers.current.push(setTimeout(action, ms));

  const changeCompanyForm = (company: boolean) => {
    if (company !== isCompany) setIsCompany(company);
  };

  const passwordsDiffer = () => {
    if (value('password') === value('password2')) return false;
    field('password2')?.setValidation('invalid', Texts._PASSWORDS_NOT_THE_SAME);
    field('password')?.setValidationFailed();
    return true;
  };

  const confirmPasswordTyping = () => {
    if (passwordsDiffer()) return;
    field('password')?.validate();
    field('password2')?.validate();
  };

  const onChangeCheckbox = () => {
    const ticked = privacy.current?.isActive() === 1;
    if (checkboxesChecked === ticked) return;
    reminderToast.current?.changeToastStatus();
    setCheckboxesChecked(ticked);
  };

  const goToPrivacyPolicyPage = () =>
    NavigationService.navigate('InformationPage', { title: Texts._PRIVACY_POLITICS });

  const showCountryModalPicker = () => setCountryPickerModalIsVisible(true);

  const onCloseModal = (country: Country) => {
    setCountryPickerModalIsVisible(false);
    countryPicker.current?.setValue(country.name);
  };

  // Every check runs, so that each failing field shows its message; delivers the failing items.
  const validateFields = (): Set<FieldKey | 'privacy'> => {
    const failed = new Set<FieldKey | 'privacy'>();
    const check = (key: FieldKey) => {
      if (!field(key)?.validate()) failed.add(key);
    };
    check('email');
    if (passwordsDiffer()) failed.add('password');
    else {
      const first = field('password')?.validate();
      const second = field('password2')?.validate();
      if (!first || !second) failed.add('password');
    }
    check('name');
    check('surname');
    if (privacy.current?.validate() !== 1) failed.add('privacy');
    check('phone');
    if (isCompany) {
      (['companyName', 'nip', 'street', 'buildingNumber'] as const).forEach(check);
      if (value('flatNumber') !== '') check('flatNumber');
      (['postCode', 'city'] as const).forEach(check);
    }
    return failed;
  };

  const body = () => {
    const form: Record<string, unknown> = {
      account_type: isCompany ? 'company' : 'customer',
      name: value('name'),
      surname: value('surname'),
      email: value('email'),
      password: value('password'),
      password2: value('password2'),
      phone_number: value('phone'),
      geo_loc_id: countryModal.current?.activeItemObj.id ?? '1',
      newsletter: newsletter.current?.isActive() ?? 0,
      adult: adult.current?.isActive() ?? 0,
    };
    if (isCompany) {
      Object.assign(form, {
        company_name: value('companyName'),
        nip: value('nip'),
        street: value('street'),
        building_number: value('buildingNumber'),
        postcode: value('postCode'),
        city: value('city'),
      });
      if (value('flatNumber') !== '') form.flat_number = value('flatNumber');
    }
    return form;
  };

  const unlockLater = () =>
    later(UNLOCK_AFTER_FAILURE_MS, () => {
      resultToast.current?.changeToastStatus(false);
      setTopToastText('');
      isLocked.current = false;
    });

  const register = async () => {
    Keyboard.dismiss();
    if (isLocked.current) return;
    const failed = validateFields();
    if (failed.size > 0) {
      const first = (isCompany ? COMPANY_ORDER : PRIVATE_ORDER).find((key) => failed.has(key));
      const y = first === undefined ? undefined : offsets.current[first];
      if (y !== undefined)
        scroll.current?.scrollTo({ y: Math.max(0, cardOffset.current + y - SCROLL_MARGIN) });
      if (first !== undefined) field(first)?.announceError();
      // The box alone refused: the form stays where it is, but the focus goes to the box.
      else privacy.current?.announceError();
      return;
    }
    isLocked.current = true;
    setVerificationLoading(true);
    scroll.current?.scrollTo({ y: 0 });
    let code: number | undefined;
    let registered = false;
    let failure: unknown;
    try {
      const fields = body();
      await registration.mutateAsync({ fields, key: keys.keyFor(fields) });
      keys.done();
      registered = true;
    } catch (error) {
      // The page must unlock whatever the failure; only the codes it knows have texts of their own.
      code = isShopError(error, 'refused') ? error.code : undefined;
      failure = error;
    }
    setVerificationLoading(false);
    if (registered) {
      setTopToastColor('green');
      setTopToastText(Texts._VERIFY_SUCCESSFUL);
      later(LOGIN_AFTER_SUCCESS_MS, () => NavigationService.navigate('LoginPage'));
    } else if (code === CODE_EMAIL_TAKEN) {
      field('email')?.setValidation('invalid', Texts._EMAIL_OCCUPIED);
      isLocked.current = false;
    } else {
      setTopToastColor('red');
      setTopToastText(
        code === CODE_DATA_INVALID
          ? Texts._DATA_INVALID
          : code === CODE_TOO_MANY
            ? Texts._TOO_MANY_REGISTRATIONS
            : failureMessage(failure),
      );
      unlockLater();
    }
  };

  const goBack = () => {
    NavigationService.goBack().catch(() => undefined);
  };

  if (loading) return <LoadingIndicator />;

  const refFor = (
    key: FieldKey,
  ): RefObject<ValidatedInputHandle | null> | ((handle: ValidatedInputHandle | null) => void) => {
    if (key === 'password') return passwordRef;
    if (key === 'password2') return password2Ref;
    return (handle) => {
      fields.current[key] = handle;
    };
  };

  const renderField = ({ key, ...settings }: FieldDef) => (
    <View
      key={key}
      testID={`field-${key}`}
      onLayout={(e) => {
        offsets.current[key] = e.nativeEvent.layout.y;
      }}
    >
      <ValidatedInput
        ref={refFor(key)}
        {...settings}
        linkedInputArea={key === 'password' ? password2Ref : key === 'password2' ? passwordRef : undefined}
        onTyping={key === 'password' || key === 'password2' ? confirmPasswordTyping : undefined}
        // The phone number is the form's last field, whichever form is shown.
        onSubmit={key === 'phone' ? () => void register() : undefined}
      />
    </View>
  );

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
        changeSelected={changeCompanyForm}
      />
    );
  };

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
            cardOffset.current = e.nativeEvent.layout.y;
          }}
        >
          <SectionTitle text={Texts._REGISTER_2} />
          <VerificationIndicator visible={verificationLoading} />
          {topToastText ? (
            <View style={styles.resultToast}>
              <Toast ref={resultToast} version={topToastColor} text={topToastText} />
            </View>
          ) : null}
          <View style={styles.tiles}>
            {tile(false, Texts._PRIVATE_CUSTOMER)}
            {tile(true, Texts._COMPANY)}
          </View>
          {PERSON_FIELDS.map(renderField)}
          {isCompany ? COMPANY_FIELDS.map(renderField) : null}
          {renderField(PHONE_FIELD)}
          <CountryPicker ref={countryPicker} onPress={showCountryModalPicker} />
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
              ref={reminderToast}
              version="blue"
              text={Texts._CHECK_PRIVACY_POLICY}
              onPress={goToPrivacyPolicyPage}
            />
          </View>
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
  reminder: { marginTop: 16 },
  button: { marginTop: 16 },
  below: { marginTop: 15 },
});
