// Field rules the app's forms apply, checked again here: the service never trusts the form.
import { SHOP_COUNTRIES } from './seed/countries.ts';

// ASCII only, one "@", a dot-separated domain and a top-level domain of two letters or more.
// "+" is welcome in every part before the "@" (jan+kwiaty@…), and long endings such as .online too.
export const EMAIL_PATTERN =
  /^[_a-zA-Z0-9+-]+(\.[_a-zA-Z0-9+-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}$/;
export const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z!@#$%^&*()\-=_+,./<>?;:\\]{8,32}$/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

export const isEmail = (v: unknown): v is string =>
  typeof v === 'string' && v.length <= 254 && EMAIL_PATTERN.test(v);

// Length in UTF-16 units, as the app counts; blank texts are refused as well.
export function isText(v: unknown, min: number, max: number, countCodePoints = false): v is string {
  if (typeof v !== 'string' || LINE_BREAK.test(v) || v.trim() === '') return false;
  const length = countCodePoints ? [...v].length : v.length;
  return length >= min && length <= max;
}

const isFlag = (v: unknown) => v === 0 || v === 1;
const matches = (v: unknown, pattern: RegExp): v is string => typeof v === 'string' && pattern.test(v);

export type Registration = {
  account_type: 'customer' | 'company';
  name: string;
  surname: string;
  email: string;
  password: string;
  phone_number: string;
  geo_loc_id: string;
  newsletter: number;
  adult: number;
  company: null | {
    company_name: string;
    nip: string;
    street: string;
    building_number: string;
    flat_number: string | null;
    postcode: string;
    city: string;
  };
};

// The registration body as the form sends it (password in clear), or undefined when refused.
export function readRegistration(b: Record<string, unknown>): Registration | undefined {
  const geo = typeof b.geo_loc_id === 'number' ? String(b.geo_loc_id) : b.geo_loc_id;
  const common =
    (b.account_type === 'customer' || b.account_type === 'company') &&
    isText(b.name, 3, 64) &&
    isText(b.surname, 3, 128) &&
    isEmail(b.email) &&
    matches(b.password, PASSWORD_PATTERN) &&
    b.password2 === b.password &&
    matches(b.phone_number, /^[0-9 +\-()]{8,64}$/) &&
    typeof geo === 'string' &&
    SHOP_COUNTRIES.has(geo) &&
    isFlag(b.newsletter) &&
    isFlag(b.adult);
  if (!common) return undefined;
  const base = {
    account_type: b.account_type as Registration['account_type'],
    name: b.name as string,
    surname: b.surname as string,
    email: b.email as string,
    password: b.password as string,
    phone_number: b.phone_number as string,
    geo_loc_id: geo as string,
    newsletter: b.newsletter as number,
    adult: b.adult as number,
  };
  if (base.account_type === 'customer') return { ...base, company: null };
  const flat = b.flat_number === undefined || b.flat_number === '' ? null : b.flat_number;
  const companyOk =
    isText(b.company_name, 4, 255) &&
    matches(b.nip, /^[A-Za-z0-9-]{10,18}$/) &&
    isText(b.street, 3, 128) &&
    isText(b.building_number, 1, 64) &&
    (flat === null || isText(flat, 1, 64)) &&
    matches(b.postcode, /^[0-9-]{3,32}$/) &&
    isText(b.city, 3, 64, true);
  if (!companyOk) return undefined;
  return {
    ...base,
    company: {
      company_name: b.company_name as string,
      nip: b.nip as string,
      street: b.street as string,
      building_number: b.building_number as string,
      flat_number: flat as string | null,
      postcode: b.postcode as string,
      city: b.city as string,
    },
  };
}
