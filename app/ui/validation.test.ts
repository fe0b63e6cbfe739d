/*
 * Holds the form rules to a table of accepted and refused values, then checks the two helpers that
 * clean typed text. The `company` flag picks between two sets of types, and a type from the other
 * set only refuses an empty value. Most cases sit in pairs on either side of a limit, so a bound
 * moved by one fails a named row.
 */
import { checkValue, numericTrimmed, withoutControls } from './validation';

/**
 * The messages are spelled out here, not imported, so a change of wording in the rules must be
 * made here as well.
 */
const EMPTY = 'To pole nie może być puste.';
/**
 * The whole value has to match: a leading space, a final dot or a line break at the end is enough
 * to refuse it, and so is a letter such as ż.
 */
const EMAIL = 'Nieprawidłowy email.';
/**
 * Also the answer to a password that is too long: 31 letters and a digit make 32 and pass, one
 * letter more is refused.
 */
const PASSWORD = 'Hasło powinno mieć od 8 znaków i zawierać litery i cyfry.';
/**
 * Length counts UTF-16 units here: 126 letters and a tulip are 127 characters to the eye but 128
 * units, so they are refused.
 */
const TITLE = 'Nazwa musi zawierać powyżej 3 i mniej niż 128 znaków.';
const NAME = 'Imię powinno mieć od 3 do 64 znaków.';
const SURNAME = 'Nazwisko powinno mieć od 3 do 128 znaków.';
const PHONE = 'Niepoprawny numer telefonu.';
const COMPANY = 'Nazwa firmy powinna zawierać od 4 do 255 znaków.';
/**
 * Up to 18 characters pass, with hyphens and a country prefix among them, but spaces do not. No
 * 18-digit number is a real NIP, so the rule looks at the form alone.
 */
const NIP = 'Niepoprawny NIP.';
const STREET = 'Nazwa ulicy powinna zawierać od 3 do 128 znaków.';
const BUILDING = 'Numer budynku powinien zawierać od 1 do 64 znaków.';
/**
 * The flat number is the one company field in the table that may be left empty; without `company`
 * the same type refuses the empty value.
 */
const FLAT = 'Numer mieszkania powinien zawierać od 1 do 64 znaków.';
const POST = 'Kod pocztowy powinien zawierać od 3 do 32 znaków.';
/**
 * Length counts code points here, unlike the title: 63 letters and a tulip are 64 and pass, though
 * they take 65 units. Two tulips take four units but count as 2, so they are refused.
 */
const CITY = 'Miasto powinno zawierać od 3 do 64 znaków.';

const x = (n: number, c = 'a') => c.repeat(n);
// U+1F337 (tulip) lies outside the BMP: two UTF-16 code units, one code point.
const TULIP = '\u{1F337}';

// [type, company, value, message or null when valid]
const cases: [string | undefined, boolean, string, string | null][] = [
  // empty values
  ['email', false, '', EMPTY],
  ['password', false, '', EMPTY],
  ['numeric', false, '', EMPTY],
  [undefined, false, '', EMPTY],
  ['other', false, '', EMPTY],
  ['companyName', true, '', EMPTY],
  ['city', true, '', EMPTY],
  ['email', true, '', EMPTY],
  ['flatNumber', true, '', null],
  // untyped and unknown types only refuse the empty value
  [undefined, false, ' ', null],
  ['other', false, '\n', null],
  ['constructor', false, 'x', null],
  // e-mail
  ['email', false, 'a', EMAIL],
  ['email', false, 'anna@kwiaty.pl', null],
  ['email', false, 'anna.maria+promo@poczta.kwiaty.info', null],
  ['email', false, 'anna+promo@kwiaty.pl', null],
  ['email', false, 'jan+kwiaty@gmail.com', null],
  ['email', false, 'anna@kwiaty.online', null],
  ['email', false, 'marek@firma.studio', null],
  ['email', false, 'anna@kwiaty.p', EMAIL],
  ['email', false, 'anna@kwiaty', EMAIL],
  ['email', false, 'anna@@kwiaty.pl', EMAIL],
  ['email', false, 'anna@kwiaty@poczta.pl', EMAIL],
  ['email', false, 'anna@kwiaty..pl', EMAIL],
  ['email', false, 'anna@kwiaty.p1', EMAIL],
  ['email', false, '.anna@kwiaty.pl', EMAIL],
  ['email', false, 'anna@kwiaty.pl.', EMAIL],
  ['email', false, 'anna@kwiaty.pl\n', EMAIL],
  ['email', false, 'żaneta@kwiaty.pl', EMAIL],
  ['email', false, ' anna@kwiaty.pl', EMAIL],
  // password: 8 to 32, a digit and a letter, only the allowed signs
  ['password', false, 'abcdefg1', null],
  ['password', false, 'abcdefgh', PASSWORD],
  ['password', false, '12345678', PASSWORD],
  ['password', false, 'abcdef1', PASSWORD],
  ['password', false, x(31) + '1', null],
  ['password', false, x(32) + '1', PASSWORD],
  ['password', false, 'abcd efg1', PASSWORD],
  ['password', false, 'a1!@#$%^&*()-=_+,./<>?;:\\', null],
  ['password', false, 'abcdefg1~', PASSWORD],
  ['password', false, 'zażółć123', PASSWORD],
  // title: 4 to 127 code units, no line breaks
  ['title', false, 'Róża', null],
  ['title', false, 'Bez', TITLE],
  ['title', false, x(127), null],
  ['title', false, x(128), TITLE],
  ['title', false, x(126) + TULIP, TITLE],
  ['title', false, 'ab\ncd', TITLE],
  ['title', false, 'ab\u2028cd', TITLE],
  // names
  ['name', false, 'Ola', null],
  ['name', false, 'Al', NAME],
  ['name', false, x(64), null],
  ['name', false, x(65), NAME],
  ['name', false, 'An\rna', NAME],
  ['surname', false, 'Nowak', null],
  ['surname', false, 'Li', SURNAME],
  ['surname', false, x(128), null],
  ['surname', false, x(129), SURNAME],
  // phone numbers
  ['phoneNumber', false, '+48 (22) 123-45-67', null],
  ['phoneNumber', false, '12345678', null],
  ['phoneNumber', false, '1234567', PHONE],
  ['phoneNumber', false, x(64, '1'), null],
  ['phoneNumber', false, x(65, '1'), PHONE],
  ['phoneNumber', false, '123 456 78a', PHONE],
  ['phoneNumber', false, '12345678\n', PHONE],
  // "numeric" always passes a non-empty value (the widget trims it)
  ['numeric', false, '12a', null],
  // company rules
  ['companyName', true, 'Flor', null],
  ['companyName', true, 'Flo', COMPANY],
  ['companyName', true, x(255), null],
  ['companyName', true, x(256), COMPANY],
  ['nip', true, '5260250274', null],
  ['nip', true, 'PL-526-025-02-74', null],
  ['nip', true, '526025027', NIP],
  ['nip', true, x(18, '1'), null],
  ['nip', true, x(19, '1'), NIP],
  ['nip', true, '526 025 02 74', NIP],
  ['street', true, 'Długa', null],
  ['street', true, 'Dł', STREET],
  ['street', true, x(129), STREET],
  ['buildingNumber', true, '7', null],
  ['buildingNumber', true, x(64), null],
  ['buildingNumber', true, x(65), BUILDING],
  ['flatNumber', true, '12', null],
  ['flatNumber', true, x(64), null],
  ['flatNumber', true, x(65), FLAT],
  ['flatNumber', true, '1\n2', FLAT],
  ['postCode', true, '00-950', null],
  ['postCode', true, '00', POST],
  ['postCode', true, '00 950', POST],
  ['postCode', true, x(32, '1'), null],
  ['postCode', true, x(33, '1'), POST],
  ['city', true, 'Łódź', null],
  ['city', true, 'Ur', CITY],
  ['city', true, TULIP + TULIP + TULIP, null],
  ['city', true, TULIP + TULIP, CITY],
  ['city', true, x(63) + TULIP, null],
  ['city', true, x(64) + TULIP, CITY],
  ['city', true, 'Nowy\nSącz', CITY],
  // without `company` the company types only refuse an empty value
  ['nip', false, '1', null],
  ['flatNumber', false, '', EMPTY],
  // with `company` the private types only refuse an empty value
  ['email', true, 'a', null],
];

// `constructor` has to count as an unknown type, although a lookup in a plain object would find an
// inherited member under that name.
describe('checkValue', () => {
  // The rows start with the type so that the test names read well; `checkValue` itself takes the
  // value first.
  test.each(cases)('%s (company %s) %j', (type, company, value, message) => {
    expect(checkValue(value, type, company)).toEqual(
      message === null ? { valid: true } : { valid: false, message },
    );
  });
});

// Null means there is nothing to trim, for an empty value too. Otherwise the last character goes,
// wherever the wrong one stands: `1a2` becomes `1a`. A tulip goes whole, since cutting one unit
// would leave half a surrogate pair.
describe('numericTrimmed', () => {
  test.each([
    ['123', null],
    ['', null],
    ['12a', '12'],
    ['1a2', '1a'],
    ['1' + TULIP, '1'],
  ])('%j -> %j', (value, trimmed) => {
    expect(numericTrimmed(value)).toBe(trimmed);
  });
});

// Only the control character itself is dropped, so the printable rest of an escape sequence,
// `[0m`, stays. Surrogates go when they stand alone and stay when paired.
describe('withoutControls', () => {
  test.each([
    ['a pasted NUL', 'Hele\u0000na', 'Helena'],
    ['a tab and an escape sequence', 'Hel\tena\u001b[0m', 'Helena[0m'],
    ['DEL and a C1 control', 'Hel\u007fena\u0085', 'Helena'],
    ['a lone high surrogate', 'Hel\ud83cena', 'Helena'],
    ['a lone low surrogate at the end', 'Helena\udf37', 'Helena'],
    ['Polish letters and an emoji pair, kept', 'Łucja 🌷', 'Łucja 🌷'],
    ['line breaks, kept for the rules to refuse', 'Zo\nfia\r', 'Zo\nfia\r'],
  ])('%s', (_, text, kept) => {
    // `toBe` compares unit by unit, so an invisible character left behind fails even where both
    // texts look alike.
    expect(withoutControls(text)).toBe(kept);
  });
});
