/*
 * Drives the whole registration page through React Native Testing Library, with ShopApi.request
 * replaced by a spy and the clock faked. Most tests follow one path: open the page, fill fields by
 * their accessibility labels, tick the privacy consent, press register, then look at the request,
 * the texts on screen, the scrolling or the navigation. The two spies that beforeEach assigns,
 * request and scrollTo, are shared by the helpers and tests. open must come before any typing,
 * because the form is drawn only after its loading delay, and tests that expect a scroll must call
 * layOut before registering, since Jest measures no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet, processColor } from 'react-native';

import { RegistrationPage } from './RegistrationPage';
import { ShopApi } from '../api/ShopApi';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';

/**
 * These texts must equal the rendered ones to the letter, since they are used for exact lookups;
 * PRIVACY is also the accessible name of its checkbox.
 */
const PRIVACY = 'Oświadczam, że zapoznałem się z polityką prywatności';
const REMINDER = 'Zapoznaj się z polityką prywatności.';
const NOT_SAME = 'Hasła nie są takie same.';

let request: jest.SpyInstance;
let scrollTo: jest.SpyInstance;

/**
 * The async act lets promises and state updates set off by the timers settle before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Awaiting a resolved promise inside act gives handlers that go on after an await a chance to
 * finish and redraw.
 */
const flush = () => act(async () => void (await Promise.resolve()));
/**
 * changeText hands over the complete new text, so a second call for the same label replaces the
 * value instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The page starts its registration without handing the promise back to the button, so the press
 * alone would not wait for the reply; the flush does.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await flush();
};
const register = () => press('Zarejestruj się');
// Named "Kraj" and the country it shows.
const countryField = () => screen.getByLabelText(/^Kraj, /);
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * The border colour sits on the element around the input, and its style may be a nested array,
 * hence the flattening.
 */
const border = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).parent?.props.style).borderColor;
/**
 * Reads the fourth argument of the first request only: a test that sends several times has to
 * index the calls itself, and with no request this throws.
 */
const sentBody = () => request.mock.calls[0][3] as Record<string, unknown>;
/**
 * False both for an unticked box and for a label that no checkbox has, so a misspelt label would
 * pass a negative check.
 */
const ticked = (label: string) => screen.queryByRole('checkbox', { name: label, checked: true }) !== null;

// Field rows laid out 60 apart from 100 down, as on a phone; the card starts at 200.
const FIELD_ORDER = [
  'email',
  'password',
  'password2',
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
/**
 * The position depends on the index in FIELD_ORDER, not on how many rows are shown: the phone row
 * lies at 100 + 60 * 12 = 820 on both forms, and rows not on screen are skipped.
 */
async function layOut() {
  for (const [i, key] of FIELD_ORDER.entries()) {
    const row = screen.queryByTestId(`field-${key}`);
    if (row)
      await fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: 100 + 60 * i, width: 300, height: 60 } },
      });
  }
  // The fields add no view around their rows, so the parent of the e-mail row is the card whose
  // offset the page records.
  const card = screen.getByTestId('field-email').parent!;
  await fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 200, width: 300, height: 1000 } } });
}
/**
 * How the announcement for a failing field begins, by field key; a key added to the table of
 * failing forms below needs an entry here too.
 */
const LABELS: Record<string, string> = {
  email: 'E-mail',
  name: 'Imię',
  surname: 'Nazwisko',
  phone: 'Numer telefonu',
  companyName: 'Nazwa firmy',
  nip: 'NIP',
  flatNumber: 'Numer mieszkania',
  city: 'Miejscowość',
};
/**
 * Card offset plus row offset less the page's margin of 20: for 'password', at index 1, 200 + 100
 * + 60 - 20 = 340.
 */
const scrolledTo = (key: string) => 200 + 100 + 60 * FIELD_ORDER.indexOf(key) - 20;

/**
 * The 200 ms match the page's FORM_LOADING_MS; before that only the loading indicator is drawn and
 * no field can be found.
 */
async function open() {
  await render(<RegistrationPage />);
  await advance(200);
}

/**
 * An override of a listed label keeps that label's place in the typing order, while a new label is
 * typed last. The defaults form a valid private registration apart from the privacy consent.
 */
async function fillPrivate(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'E-mail': 'zofia@petalvo.pl',
    Hasło: 'Storczyk7',
    'Powtórz hasło': 'Storczyk7',
    Imię: 'Zofia',
    Nazwisko: 'Mazur',
    'Numer telefonu': '+48 (22) 555-01-02',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

/**
 * The company tile is pressed first because its fields do not exist until then. The flat number is
 * left out on purpose of the defaults, being the optional one; overrides are typed after all
 * private fields.
 */
async function fillCompany(overrides: Record<string, string> = {}) {
  await press('Firma');
  await fillPrivate();
  const values: Record<string, string> = {
    'Nazwa firmy': 'Kwiaty i Spółka',
    NIP: '123-456-78-90',
    Ulica: 'ul. Lipowa',
    'Numer domu': '4A',
    'Kod pocztowy': '30-001',
    Miejscowość: 'Łódź',
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Success is the default answer; a test that needs another replaces it before it registers.
  request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: { user_id: 3 } });
  // Jest's scroll view keeps a shared mock on its prototype: cleared for every test.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
  // Stubbed so that tests can check where the page would go without a navigator being mounted.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a private registration sends the members in order, numbers 0 for unticked consents and country "1"', async () => {
  await open();
  await fillPrivate();
  await press(PRIVACY);
  await register();
  expect(request).toHaveBeenCalledTimes(1);
  expect(request.mock.calls[0].slice(0, 3)).toEqual([
    'POST',
    'user/register',
    { 'Idempotency-Key': expect.any(String) },
  ]);
  // Comparing entries rather than objects makes the order of the members count, and also shows
  // that no further member, such as one for the privacy consent, is sent.
  expect(Object.entries(sentBody())).toEqual([
    ['account_type', 'customer'],
    ['name', 'Zofia'],
    ['surname', 'Mazur'],
    ['email', 'zofia@petalvo.pl'],
    ['password', 'Storczyk7'],
    ['password2', 'Storczyk7'],
    ['phone_number', '+48 (22) 555-01-02'],
    ['geo_loc_id', '1'],
    ['newsletter', 0],
    ['adult', 0],
  ]);
  // The name shown has to agree with the default id '1' in the body, although the two come from
  // different components.
  expect(countryField().props.accessibilityValue).toEqual({ text: 'Polska' });
  expect(countryField().props.accessibilityLabel).toBe('Kraj, Polska');
});

test('ticked consents 1 and 3 travel as the number 1', async () => {
  await open();
  await fillPrivate();
  // The privacy consent is ticked as well because without it validation stops the request and
  // there is no body to read.
  for (const consent of [
    PRIVACY,
    'Wyrażam zgodę na przesyłanie informacji handlowych drogą elektroniczną',
    'Oświadczam, że mam ukończone 18 lat',
  ])
    await press(consent);
  await register();
  expect(sentBody()).toMatchObject({ newsletter: 1, adult: 1 });
});

test('two different passwords: the repetition says so, the password turns red, the form scrolls to them', async () => {
  await open();
  await fillPrivate({ 'Powtórz hasło': 'Storczyk8' });
  await press(PRIVACY);
  await layOut();
  await register();
  expect(shown(NOT_SAME)).toBe(true);
  expect(border('Hasło')).toBe(Colors.danger);
  expect(request).not.toHaveBeenCalled();
  // The repetition is the field with the message, but the pair is reported as 'password', so the
  // page scrolls to the upper of the two rows, y 340.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: scrolledTo('password') });
});

// Each row gives a title, the key of the field expected to be reached, and a function that fills
// the form once the page is open. Rows with two faults prove that display order decides: the name
// wins over the phone number, the NIP over the city.
test.each([
  ['a malformed e-mail', 'email', () => fillPrivate({ 'E-mail': 'zofia@' })],
  [
    'a short first name, and a bad phone number',
    'name',
    () => fillPrivate({ Imię: 'Zo', 'Numer telefonu': '12' }),
  ],
  ['a short last name', 'surname', () => fillPrivate({ Nazwisko: 'Ma' })],
  ['a bad phone number on the private form', 'phone', () => fillPrivate({ 'Numer telefonu': '1234567' })],
  ['an empty company name', 'companyName', () => fillCompany({ 'Nazwa firmy': '' })],
  ['a bad NIP and city', 'nip', () => fillCompany({ NIP: '123', Miejscowość: 'Ł' })],
  [
    'a flat number over 64 characters',
    'flatNumber',
    () => fillCompany({ 'Numer mieszkania': 'x'.repeat(65) }),
  ],
  ['a city of two letters', 'city', () => fillCompany({ Miejscowość: 'Łó' })],
  [
    'a bad phone number on the company form',
    'phone',
    async () => {
      // The overrides of fillCompany reach only its own table, so the phone number is typed over
      // afterwards.
      await fillCompany();
      await type('Numer telefonu', '1');
    },
  ],
])(
  '%s: the form scrolls to the %s field, the reader hears that field alone, nothing is sent',
  async (_why, key, fill) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Jest's React Native keeps one mock for the process: its earlier calls are cleared.
    announce.mockClear();
    await open();
    await fill();
    await press(PRIVACY);
    // Laid out after filling, since choosing the company form is what mounts its rows.
    await layOut();
    await register();
    expect(request).not.toHaveBeenCalled();
    // An accepted form would scroll too, to y 0, so a single call to the field's position shows
    // that the page stopped there.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo(key) });
    // With two faults both fields show their messages, yet only the first may be read out; several
    // announcements in a row could cut each other off.
    expect(announce.mock.calls).toHaveLength(1);
    expect(announce.mock.calls[0][0]).toMatch(new RegExp(`^${LABELS[key]}: `));
  },
);

test("the phone number's submit key registers, on either form", async () => {
  await open();
  await fillCompany();
  await press(PRIVACY);
  await fireEvent(screen.getByLabelText('Numer telefonu'), 'submitEditing');
  await flush();
  expect(request).toHaveBeenCalledTimes(1);
  // Only the phone field is given the submit handler; on the other fields the key must not
  // register.
  expect(screen.getByLabelText('E-mail').props.onSubmitEditing).toBeUndefined();
});

test('only the privacy consent missing: its box turns red, the form does not scroll, the reader hears why', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  await open();
  await fillPrivate();
  await layOut();
  // The drawing inside the box carries its colours as the integers processColor yields, so the
  // tree is searched for that number. It is a function so that each check reads the current tree.
  const box = () => JSON.stringify(screen.getByRole('checkbox', { name: PRIVACY }).children);
  expect(box()).not.toContain(String(processColor(Colors.danger)));
  await register();
  expect(request).not.toHaveBeenCalled();
  expect(scrollTo).not.toHaveBeenCalled();
  expect(box()).toContain(String(processColor(Colors.danger)));
  expect(announce.mock.calls).toEqual([[`${PRIVACY}: ${REMINDER}`]]);
});

test('typing in either password field cross-checks the pair', async () => {
  await open();
  await type('Hasło', 'Storczyk7');
  // One character short of the first password, so the pair differs and the message appears without
  // the button being pressed.
  await type('Powtórz hasło', 'Storczyk');
  expect(shown(NOT_SAME)).toBe(true);
  await type('Powtórz hasło', 'Storczyk7');
  expect(shown(NOT_SAME)).toBe(false);
  // The text was typed into the repetition only; the normal border shows that the first field was
  // checked again as well, which cleared its red.
  expect(border('Hasło')).toBe(Colors.secondaryDark);
  // The same check from the other side: typing in the first field puts the message on the
  // repetition and turns the first one red.
  await type('Hasło', 'Storczyk77');
  expect(shown(NOT_SAME)).toBe(true);
  expect(border('Hasło')).toBe(Colors.danger);
});

test('everything valid but the privacy consent: nothing is sent; the reminder follows the tick', async () => {
  await open();
  // The reminder is there from the start, before anything has been validated.
  expect(shown(REMINDER)).toBe(true);
  await fillPrivate();
  await register();
  expect(request).not.toHaveBeenCalled();
  await press(PRIVACY);
  expect(ticked(PRIVACY)).toBe(true);
  expect(shown(REMINDER)).toBe(false);
  await press(PRIVACY);
  expect(shown(REMINDER)).toBe(true);
  // Another consent must have no effect on the reminder, which depends on the privacy box alone.
  await press('Wyrażam zgodę na przesyłanie informacji handlowych drogą elektroniczną');
  expect(shown(REMINDER)).toBe(true);
});

test('the link in the privacy consent opens the policy without ticking the box', async () => {
  await open();
  await fireEvent.press(screen.getByRole('link', { name: 'polityką prywatności' }));
  expect(NavigationService.navigate).toHaveBeenCalledWith('InformationPage', {
    title: 'Polityka Prywatności',
  });
  expect(ticked(PRIVACY)).toBe(false);
  // The reminder is a button that navigates too, which makes the second call.
  await fireEvent.press(screen.getByRole('button', { name: REMINDER }));
  await flush();
  expect(NavigationService.navigate).toHaveBeenCalledTimes(2);
});

test('a tap on a consent row beside its box, on the text or the gaps, ticks and unticks the box', async () => {
  await open();
  const adult = 'Oświadczam, że mam ukończone 18 lat';
  // Row and checkbox are siblings: the row wanted is the one whose parent holds the checkbox with
  // this label among its direct children.
  const rowOf = (label: string) =>
    screen
      .getAllByTestId('consent-row')
      .find((row) => row.parent?.children.includes(screen.getByRole('checkbox', { name: label })))!;
  await fireEvent.press(rowOf(adult));
  expect(ticked(adult)).toBe(true);
  await fireEvent.press(screen.getByText(adult));
  expect(ticked(adult)).toBe(false);
  // Guards against a tap on one row reaching the box of another.
  expect(ticked(PRIVACY)).toBe(false);
});

test('a company with an empty flat number sends the company members without flat_number', async () => {
  await open();
  await fillCompany();
  await press(PRIVACY);
  await register();
  expect(sentBody()).toMatchObject({
    account_type: 'company',
    company_name: 'Kwiaty i Spółka',
    nip: '123-456-78-90',
    street: 'ul. Lipowa',
    building_number: '4A',
    postcode: '30-001',
    city: 'Łódź',
  });
  // toMatchObject ignores extra members, so the absence of the key, not just an empty value, needs
  // a check of its own.
  expect(sentBody()).not.toHaveProperty('flat_number');
});

test('a filled-in flat number is sent; one longer than 64 characters is refused', async () => {
  await open();
  // 65 characters, one over the limit; an optional field is still checked once it has content.
  await fillCompany({ 'Numer mieszkania': 'x'.repeat(65) });
  await press(PRIVACY);
  await register();
  expect(shown('Numer mieszkania powinien zawierać od 1 do 64 znaków.')).toBe(true);
  expect(request).not.toHaveBeenCalled();
  // A form refused by validation never locks the page, so the corrected one can be sent without
  // advancing the clock, and it is the first request.
  await type('Numer mieszkania', '12');
  await register();
  expect(sentBody()).toMatchObject({ flat_number: '12' });
});

test('switching forms discards the company fields with their contents', async () => {
  await open();
  await press('Firma');
  await type('Nazwa firmy', 'Kwiaty i Spółka');
  await press('Użytkownik');
  expect(screen.queryByLabelText('Nazwa firmy')).toBeNull();
  await press('Firma');
  // The company inputs were unmounted with the private form's return, so they start empty when
  // mounted again.
  expect(screen.getByLabelText('Nazwa firmy').props.value).toBe('');
  await press('Użytkownik');
  await fillPrivate();
  await press(PRIVACY);
  await register();
  expect(sentBody().account_type).toBe('customer');
  expect(sentBody()).not.toHaveProperty('company_name');
});

describe('answers', () => {
  // The reply is consumed within this helper, so a test must set up its own answer before calling
  // it.
  async function send() {
    await open();
    await fillPrivate();
    await press(PRIVACY);
    await register();
  }

  test('9999: green toast, the login page 3000 ms later, and the page stays locked', async () => {
    await send();
    expect(shown('Rejestracja przebiegła poprawnie.')).toBe(true);
    // Stops 1 ms short of the delay and then steps over it, which pins the moment to exactly 3000
    // ms.
    await advance(2999);
    expect(NavigationService.navigate).not.toHaveBeenCalledWith('LoginPage');
    await advance(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('LoginPage');
    // Success leaves the lock on, so even after the delay another press sends nothing.
    await register();
    expect(request).toHaveBeenCalledTimes(1);
    expect(shown('Rejestracja przebiegła poprawnie.')).toBe(true);
  });

  test('1014: only the e-mail field says it is taken, and the button works at once', async () => {
    request.mockResolvedValue({ code: 1014, data: 'Email jest już zajęty.' });
    await send();
    expect(shown('Email jest już zajęty.')).toBe(true);
    expect(shown('Wprowadzone dane są niepoprawne.')).toBe(false);
    // No time is advanced here: for a taken e-mail the lock is released with the answer itself.
    await register();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Each row is a title, the reply and the text expected. A reply that is an Error is thrown by
  // the request, anything else is its resolved value. Among the thrown ones the cause decides:
  // 'badReply' gives the unexpected-error text, the others the connection text. For 1017 the
  // page's own text appears, not the one in data.
  test.each([
    ['1013', { code: 1013, data: null }, 'Wprowadzone dane są niepoprawne.'],
    ['another code', { code: 1001, data: null }, 'Wystąpił nieoczekiwany błąd.'],
    ['false', false, 'Wystąpił nieoczekiwany błąd.'],
    [
      'a transport failure',
      new Error('Connection failed.'),
      'Brak połączenia z serwerem. Spróbuj ponownie później.',
    ],
    [
      'no answer in time',
      new Error('Connection failed.', { cause: 'timeout' }),
      'Brak połączenia z serwerem. Spróbuj ponownie później.',
    ],
    [
      'a shop in trouble',
      new Error('Connection failed.', { cause: 'server' }),
      'Brak połączenia z serwerem. Spróbuj ponownie później.',
    ],
    [
      'an answer not understood',
      new Error('Connection failed.', { cause: 'badReply' }),
      'Wystąpił nieoczekiwany błąd.',
    ],
    [
      '1017, too many registrations',
      { code: 1017, data: 'Zbyt wiele rejestracji.' },
      'Zbyt wiele rejestracji z tej sieci. Spróbuj ponownie później.',
    ],
  ])(
    '%s: the red toast for 2500 ms, locked meanwhile, then removed and unlocked',
    async (_why, reply, message) => {
      if (reply instanceof Error) request.mockRejectedValue(reply);
      else request.mockResolvedValue(reply);
      await send();
      expect(screen.queryByLabelText('Ładowanie')).toBeNull();
      expect(shown(message)).toBe(true);
      // A press while the toast is up must be dropped; without the lock this would be a second
      // request.
      await register();
      expect(request).toHaveBeenCalledTimes(1);
      await advance(2500);
      expect(screen.queryByText(message)).toBeNull();
      await register();
      expect(request).toHaveBeenCalledTimes(2);
    },
  );

  test('sent again unchanged after a lost answer it keeps its Idempotency-Key; a changed field takes a new one', async () => {
    // The headers are the third argument of the request.
    const keyOf = (n: number) => (request.mock.calls[n][2] as Record<string, string>)['Idempotency-Key'];
    request.mockRejectedValue(new Error('Connection failed.'));
    await send();
    // Each failure locks the page for 2500 ms, so the clock has to pass that before the next press
    // can send.
    await advance(2500);
    await register();
    expect(request).toHaveBeenCalledTimes(2);
    expect(keyOf(0)).toEqual(expect.any(String));
    expect(keyOf(1)).toBe(keyOf(0));
    await advance(2500);
    await type('Imię', 'Zosia');
    await register();
    expect(request).toHaveBeenCalledTimes(3);
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  test('a second tap while the request is under way sends nothing', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the page in its waiting
    // state.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await send();
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    await register();
    expect(request).toHaveBeenCalledTimes(1);
    // Code 1014 ends the wait without a toast or a timer, so nothing is left pending.
    await act(async () => answer({ code: 1014, data: null }));
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
  });
});

test('a country chosen in the panel is shown in the field and its id is sent', async () => {
  await open();
  await fireEvent.press(countryField());
  await flush();
  await press('Albania');
  // The choice counts once it is confirmed; the 900 ms after it give the panel time to go.
  await press('Zatwierdź kraj');
  await advance(900);
  expect(countryField().props.accessibilityValue).toEqual({ text: 'Albania' });
  expect(countryField().props.accessibilityLabel).toBe('Kraj, Albania');
  expect(screen.queryByText('Wybierz kraj')).toBeNull();
  await fillPrivate();
  await press(PRIVACY);
  await register();
  // The name in the field arrives through the panel's close callback, while the id is read from
  // the panel when the form is sent, so both are checked.
  expect(sentBody().geo_loc_id).toBe('8');
});
