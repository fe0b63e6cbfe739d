// Field rules of the shop's forms. Pure, so forms and tests share one source of truth.
import { Texts } from './Texts';

export type Verdict = { valid: true } | { valid: false; message: string };

// ASCII only, one "@", a dot-separated domain and a top-level domain of two letters or more.
// "+" is welcome in every part before the "@" (jan+kwiaty@…), and long endings such as .online too.
export const EMAIL_PATTERN =
  /^[_a-zA-Z0-9+-]+(\.[_a-zA-Z0-9+-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}$/;
export const PASSWORD_PATTERN =
  /^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z\!\@\#\$\%\^\&\*\(\)\-\=\_\+\,\.\/\<\>\?\;\:\\]{8,32}$/;

const LINE_BREAK = /[\n\r\u2028\u2029]/;
// Controls the shop refuses in any text (NUL, tab, escape, DEL, C1). Line breaks stay: the rules
// below refuse them with their message.
const CONTROL = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;
const isLoneSurrogate = (char: string) => char.length === 1 && /[\ud800-\udfff]/.test(char);

/** The text without what can only come from a paste or a broken keyboard: controls and lone surrogates. */
export const withoutControls = (text: string) =>
  Array.from(text.replace(CONTROL, ''))
    .filter((char) => !isLoneSurrogate(char))
    .join('');
const PHONE = /^[0-9 +\-()]{8,64}$/;
const NIP = /^[A-Za-z0-9-]{10,18}$/;
const POST_CODE = /^[0-9-]{3,32}$/;
const NON_DIGIT = /[^0-9]/;

const VALID: Verdict = { valid: true };
const invalid = (message: string): Verdict => ({ valid: false, message });

// "Any characters" of a given length; lengths are UTF-16 code units unless `codePoints`.
const anyChars = (value: string, min: number, max: number, codePoints = false) => {
  const length = codePoints ? Array.from(value).length : value.length;
  return length >= min && length <= max && !LINE_BREAK.test(value);
};

const lengthRule =
  (min: number, max: number, message: string, codePoints = false) =>
  (value: string) =>
    anyChars(value, min, max, codePoints) ? VALID : invalid(message);

const patternRule = (pattern: RegExp, message: string) => (value: string) =>
  pattern.test(value) ? VALID : invalid(message);

type Rule = (value: string) => Verdict;

const PRIVATE_RULES: Record<string, Rule> = {
  email: patternRule(EMAIL_PATTERN, Texts._INPUT_INVALID_EMAIL),
  numeric: () => VALID,
  password: patternRule(PASSWORD_PATTERN, Texts._INPUT_INVALID_PASSWORD),
  title: lengthRule(4, 127, Texts._INPUT_INVALID_TITLE),
  name: lengthRule(3, 64, Texts._INPUT_INVALID_NAME),
  surname: lengthRule(3, 128, Texts._INPUT_INVALID_SURNAME),
  phoneNumber: patternRule(PHONE, Texts._INPUT_INVALID_NUMBER),
};

const COMPANY_RULES: Record<string, Rule> = {
  companyName: lengthRule(4, 255, Texts._INPUT_INVALID_COMPANY_NAME),
  nip: patternRule(NIP, Texts._INPUT_INVALID_NIP),
  street: lengthRule(3, 128, Texts._INPUT_INVALID_STREET),
  buildingNumber: lengthRule(1, 64, Texts._INPUT_INVALID_BUILDING_NUMBER),
  postCode: patternRule(POST_CODE, Texts._INPUT_INVALID_POST_CODE),
  city: lengthRule(3, 64, Texts._INPUT_INVALID_CITY, true),
};

/** Checks one field's value by the rule of its type (the company rules when `company`). */
export function checkValue(value: string, type?: string, company = false): Verdict {
  if (company && type === 'flatNumber') {
    return value === '' || anyChars(value, 1, 64) ? VALID : invalid(Texts._INPUT_INVALID_FLAT_NUMBER);
  }
  if (value === '') return invalid(Texts._INPUT_EMPTY);
  const rules = company ? COMPANY_RULES : PRIVATE_RULES;
  return type && Object.hasOwn(rules, type) ? rules[type](value) : VALID;
}

/** For a "numeric" field holding anything but digits: the value with its last character taken off. */
export function numericTrimmed(value: string): string | null {
  return NON_DIGIT.test(value) ? Array.from(value).slice(0, -1).join('') : null;
}
