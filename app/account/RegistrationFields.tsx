import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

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
import { Colors } from '../ui/Colors';
import { ProfileTabIcon } from '../ui/icons';
import { Texts } from '../ui/Texts';
import { ValidatedInput, type ValidatedInputHandle } from '../ui/ValidatedInput';

export type FieldKey =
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

type Field = {
  key: FieldKey;
  type: string;
  placeholder: string;
  icon: ReactNode;
  company?: boolean;
  maxLength?: number;
  newPassword?: boolean;
  /** Checked only when it is not empty. */
  optional?: boolean;
};

const gray = Colors.lightDarkGray;

const PERSON_FIELDS: Field[] = [
  {
    key: 'email',

    type: 'email',
    placeholder: Texts._EMAIL,
    icon: <EnvelopeIcon color={gray} />,
  },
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
  {
    key: 'name',

    type: 'name',
    placeholder: Texts._FIRST_NAME,
    icon: <ProfileTabIcon />,
    maxLength: 64,
  },
  {
    key: 'surname',

    type: 'surname',
    placeholder: Texts._LAST_NAME,
    icon: <ProfileTabIcon />,
  },
];

const COMPANY_FIELDS: Field[] = (
  [
    {
      key: 'companyName',

      type: 'companyName',
      placeholder: Texts._COMPANY_NAME,
      icon: <ClippedNoteIcon color={gray} />,
    },
    { key: 'nip', type: 'nip', placeholder: Texts._NIP, icon: <ReceiptIcon /> },
    { key: 'street', type: 'street', placeholder: Texts._STREET, icon: <StreetSignIcon /> },
    {
      key: 'buildingNumber',

      type: 'buildingNumber',
      placeholder: Texts._HOME_NUMBER,
      icon: <IntercomIcon />,
    },
    {
      key: 'flatNumber',

      type: 'flatNumber',
      placeholder: Texts._FLAT_NUMBER,
      icon: <DoorHandleIcon />,
      optional: true,
    },
    {
      key: 'postCode',

      type: 'postCode',
      placeholder: Texts._ZIP_CODE,
      icon: <MailboxIcon />,
    },
    { key: 'city', type: 'city', placeholder: Texts._CITY, icon: <MapPinIcon /> },
  ] as Field[]
).map((field) => ({ ...field, company: true }));

const PHONE_FIELD: Field = {
  key: 'phone',

  type: 'phoneNumber',
  placeholder: Texts._PHONE_NUMBER,
  icon: <PhoneIcon />,
};

const ALL_FIELDS = [...PERSON_FIELDS, ...COMPANY_FIELDS, PHONE_FIELD];

export type RegistrationFieldsHandle = {
  /**
   * Checks every field shown, so that each failing one shows its message at once; delivers the
   * failing ones in the order they show, the password pair as 'password'.
   */
  validate(): FieldKey[];
  /** Each field's value as typed, '' for a field not shown. */
  getValue(): Record<FieldKey, string>;
  /** Where a field's row begins, from the top of what holds the fields. */
  offsetOf(key: FieldKey): number | undefined;
  announceError(key: FieldKey): void;
  setEmailTaken(): void;
};

type Props = {
  company: boolean;
  /** The last field's "go" on the keyboard. */
  onSubmit: () => void;
  ref?: Ref<RegistrationFieldsHandle>;
};

/**
 * The text fields of the registration form, the company's between the last name and the phone
 * number when `company` is set. Each is a ValidatedInput, checked and read through its own
 * `validate` and `getValue`; the two passwords are also checked against each other.
 */
export function RegistrationFields({ company, onSubmit, ref }: Props) {
  const inputs = useRef<Partial<Record<FieldKey, ValidatedInputHandle | null>>>({});
  const offsets = useRef<Partial<Record<FieldKey, number>>>({});
  // Each password field is the other's linkedInputArea, which takes a ref object.
  const password = useRef<ValidatedInputHandle>(null);
  const password2 = useRef<ValidatedInputHandle>(null);
  const shown = [...PERSON_FIELDS, ...(company ? COMPANY_FIELDS : []), PHONE_FIELD];

  const input = (key: FieldKey) =>
    key === 'password' ? password.current : key === 'password2' ? password2.current : inputs.current[key];
  const value = (key: FieldKey) => input(key)?.getValue() ?? '';
  const skipped = ({ key, optional }: Field) => optional === true && value(key) === '';

  const passwordsDiffer = () => {
    if (value('password') === value('password2')) return false;
    password2.current?.setValidation('invalid', Texts._PASSWORDS_NOT_THE_SAME);
    password.current?.setValidationFailed();
    return true;
  };

  const confirmPasswordTyping = () => {
    if (passwordsDiffer()) return;
    password.current?.validate();
    password2.current?.validate();
  };

  useImperativeHandle(ref, () => ({
    validate() {
      const differ = passwordsDiffer();
      const failed = shown
        .filter((field) => {
          if (differ && (field.key === 'password' || field.key === 'password2')) return true;
          return !skipped(field) && !input(field.key)?.validate();
        })
        .map(({ key }) => (key === 'password2' ? 'password' : key));
      return [...new Set(failed)];
    },
    getValue: () =>
      Object.fromEntries(ALL_FIELDS.map(({ key }) => [key, value(key)])) as Record<FieldKey, string>,
    offsetOf: (key) => offsets.current[key],
    announceError: (key) => input(key)?.announceError(),
    setEmailTaken: () => input('email')?.setValidation('invalid', Texts._EMAIL_OCCUPIED),
  }));

  const refFor = (key: FieldKey) =>
    key === 'password'
      ? password
      : key === 'password2'
        ? password2
        : (handle: ValidatedInputHandle | null) => {
            inputs.current[key] = handle;
          };

  // No view of its own around the rows: their offsets are measured in what holds them.
  return shown.map(({ key, optional: _optional, ...settings }) => (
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
        linkedInputArea={key === 'password' ? password2 : key === 'password2' ? password : undefined}
        onTyping={key === 'password' || key === 'password2' ? confirmPasswordTyping : undefined}
        // The phone number is the form's last field, whichever form is shown.
        onSubmit={key === 'phone' ? onSubmit : undefined}
      />
    </View>
  ));
}
