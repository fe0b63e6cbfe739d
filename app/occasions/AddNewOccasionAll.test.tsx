/*
 * Drives the occasion editor from the rendered screen down to the requests it makes, with fakeShop
 * answering in place of the service and a spy in place of navigation. Outside the by-id group the
 * tests go through openEditor, which installs the fake shop, renders the editor and steps the
 * clock past the opening delay. Requests are read back from `shop.calls`, change events are
 * counted in `changes`, and closing is seen through `goBack`. Timers are faked, so the form
 * appears and the page closes only when a test advances the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, AccessibilityInfo } from 'react-native';

import { AddNewOccasionAll, CLOSE_AFTER_SAVE_MS, OPENING_MS } from './AddNewOccasionAll';
import { EventBus } from '../api/EventBus';
import { fakeShop, OFFLINE, type ShopCall } from '../api/testing/fakeShop';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';

type Props = InnerPageProps<'AddNewOccasionAll'>;

const PICTURE = 'http://127.0.0.1:8787/img/occasion/2.png';
/**
 * Flags are the strings '1' and '0', as the editor compares them. The date is day.month.year with
 * leading zeros, which an edit sends on without them.
 */
const piotr = {
  event_id: 5,
  event_title: 'Piotr Zieliński',
  event_date: '05.03.1990',
  event_image: PICTURE,
  type: 'birthday',
  gender: 'male',
  pushable: '1',
  protected: '0',
  ocategory_id: 260,
};
/**
 * The empty gender is a skipped step. The month keeps its zero, '03', so a test can tell a date
 * passed on as typed from one split out of a date string.
 */
const fromWizard = {
  isFromAddNew: true,
  eventType: 'anniversary',
  gender: '',
  title: 'Anna i Jan',
  dateEvent: { day: '15', month: '03', year: '2019' },
  image: { uri: 'data:image/gif;base64,AAAA' },
};

/**
 * Assigned by the openers rather than in beforeEach, since tests choose their own answers.
 * afterEach restores it, so a test has to open the editor.
 */
let shop: ReturnType<typeof fakeShop>;
let changes: number;
let goBack: jest.SpyInstance;

/**
 * The async act also lets promise callbacks settle, so code that awaits after a timer has fired
 * has run when this returns.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The clock is faked before anything renders, so the editor's opening timer lands on it.
// mainGoBack resolves at once because the editor awaits the first step back before taking the
// second.
beforeEach(() => {
  jest.useFakeTimers();
  EventBus.setEventEmitter();
  changes = 0;
  EventBus.getEventEmitter().on('changeOcassions', () => (changes += 1));
  UserState.setToken('token-1');
  goBack = jest.spyOn(NavigationService, 'mainGoBack').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  shop.restore();
  goBack.mockRestore();
});

/**
 * Opens the editor with its form ready. It also checks that "Zapisz" is absent until OPENING_MS
 * has passed; the last getByRole throws if the button has not come by then. Unless a test gives
 * its own answer, requests succeed with code 9999.
 */
async function openEditor(
  params: Record<string, unknown>,
  answer: (c: ShopCall) => { code: number } | Error = () => ({ code: 9999 }),
) {
  shop = fakeShop(answer);
  // as the wizard and the list hand them over
  const handed = params.isFromAddNew === true ? params : { event_id: params.event_id, record: params };
  // Wizard values sit at the top level of the params, while an occasion of the list is nested
  // under `record`. With a record present the editor opens directly and asks for no list, so
  // `shop.calls` holds saves only.
  const route = { key: 'editor', name: 'AddNewOccasionAll', params: handed } as Props['route'];
  await render(<AddNewOccasionAll route={route} navigation={{} as Props['navigation']} />);
  expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
  await advance(OPENING_MS);
  screen.getByRole('button', { name: 'Zapisz' });
}

const TYPES = ['Urodziny', 'Imieniny', 'Rocznica', 'Inne'];
/**
 * The circle has no role or label, so it is found by its border width of 1.3. If that width
 * changes in the type form, `circle` is undefined and this helper throws.
 */
const circleBorder = (option: string) => {
  const button = screen.getByRole('button', { name: option });
  const [circle] = button.queryAll((n) => StyleSheet.flatten(n.props.style)?.borderWidth === 1.3);
  return StyleSheet.flatten(circle.props.style).borderColor;
};

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
/**
 * Counts matches instead of expecting one, because a text that is on the screen twice would make
 * queryByText throw.
 */
const shownText = (t: string) => screen.queryAllByText(t).length > 0;

test('an unchanged edit of 05.03.1990 sends the full body with 5, 3 and 1990, then closes once', async () => {
  await openEditor(piotr);
  await save();
  expect(shop.calls).toHaveLength(1);
  const [call] = shop.calls;
  expect(call).toMatchObject({
    method: 'PUT',
    path: 'event/update/5',
    headers: expect.objectContaining({ Authorization: 'Bearer token-1' }),
  });
  // Comparing entries instead of the object checks the order of the fields too. '05.03.1990' has
  // become '5' and '3', and ocategory_id and protected are not sent.
  expect(Object.entries(call.body as object)).toEqual([
    ['type', 'birthday'],
    ['gender', 'male'],
    ['event_title', 'Piotr Zieliński'],
    ['event_year', '1990'],
    ['event_month', '3'],
    ['event_day', '5'],
    ['event_image', PICTURE],
    ['pushable', '1'],
  ]);
  await waitFor(() => expect(shownText('Zmieniono okazję.')).toBe(true));
  expect(changes).toBe(1);
  // At 1499 ms the page must still be open; the next millisecond reaches 1500 and closes it.
  await advance(CLOSE_AFTER_SAVE_MS - 1);
  expect(goBack).not.toHaveBeenCalled();
  await advance(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a new occasion with the gender skipped sends "none" and "1", the date as typed, and closes editor and wizard', async () => {
  await openEditor(fromWizard);
  expect(screen.queryByRole('switch')).toBeNull();
  await save();
  const [call] = shop.calls;
  expect(call).toMatchObject({ method: 'POST', path: 'event/create' });
  // Unlike an edit, the wizard's date parts go out untouched, so the month is '03' and not '3'.
  // The empty gender turns into 'none', and pushable is '1' without a switch to set it.
  expect(call.body).toEqual({
    type: 'anniversary',
    gender: 'none',
    event_title: 'Anna i Jan',
    event_year: '2019',
    event_month: '03',
    event_day: '15',
    event_image: 'data:image/gif;base64,AAAA',
    pushable: '1',
  });
  await waitFor(() => expect(shownText('Dodano okazję.')).toBe(true));
  await advance(CLOSE_AFTER_SAVE_MS);
  expect(goBack).toHaveBeenCalledTimes(2);
});

// Columns are the stored flag, whether the switch is flipped, and the flag sent. Starting at '1',
// a flip hands the switch `false` and '0' is sent; without a flip the stored value goes back as it
// was.
test.each([
  ['1', true, '0'],
  ['0', true, '1'],
  ['1', false, '1'],
  ['0', false, '0'],
])('an edit starting with pushable %s, switch flipped: %s, sends %s', async (start, flip, sent) => {
  await openEditor({ ...piotr, pushable: start });
  if (flip)
    await fireEvent(screen.getByRole('switch', { name: 'Powiadomienie push' }), 'valueChange', start !== '1');
  await save();
  expect((shop.calls[0].body as Record<string, string>).pushable).toBe(sent);
});

test('a protected occasion shows only the caption, the switch and "Zapisz", and sends pushable alone', async () => {
  await openEditor({ ...piotr, protected: '1' });
  expect(screen.getByText('Wybierz')).toBeTruthy();
  expect(screen.queryByText('Uzupełnij')).toBeNull();
  expect(screen.queryByLabelText('Imię i nazwisko')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Wybierz zdjęcie' })).toBeNull();
  await fireEvent(screen.getByRole('switch', { name: 'Powiadomienie push' }), 'valueChange', false);
  await save();
  // Matching the whole list proves that there was one request and that its body holds no other
  // field, since a protected occasion may change nothing but the notification.
  expect(shop.calls).toEqual([
    {
      method: 'PUT',
      path: 'event/update/5',
      query: {},
      body: { pushable: '0' },
      headers: expect.objectContaining({ Authorization: 'Bearer token-1' }),
    },
  ]);
});

test('saving with no type chosen sends nothing and asks for one; choosing a type clears the message', async () => {
  await openEditor({ ...fromWizard, eventType: '' });
  await save();
  expect(shop.calls).toEqual([]);
  expect(shownText('Okazja musi być wybrana.')).toBe(true);
  // With nothing chosen all four circles turn red. After the press only "Inne" has the primary
  // colour and the rest fall back to grey, so the failure mark is gone from the whole group.
  expect(TYPES.map(circleBorder)).toEqual(TYPES.map(() => Colors.danger));
  await fireEvent.press(screen.getByRole('button', { name: 'Inne' }));
  expect(shownText('Okazja musi być wybrana.')).toBe(false);
  expect(TYPES.map(circleBorder)).toEqual([
    Colors.semiGray,
    Colors.semiGray,
    Colors.semiGray,
    Colors.primary,
  ]);
  await save();
  expect((shop.calls[0].body as Record<string, string>).type).toBe('other');
});

test('a wizard that was swiped through reports type, name and date and sends nothing', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Calls recorded before the editor opens are dropped, so the list compared below belongs to this
  // save alone.
  announce.mockClear();
  await openEditor({
    isFromAddNew: true,
    eventType: '',
    gender: '',
    title: '',
    dateEvent: { day: '', month: '', year: '' },
    image: '',
  });
  await save();
  expect(shop.calls).toEqual([]);
  expect(shownText('Okazja musi być wybrana.')).toBe(true);
  expect(shownText('To pole nie może być puste.')).toBe(true);
  expect(shownText('Nieprawidłowa data.')).toBe(true);
  // One message is heard, the first item's: the others are the descriptions of their own fields.
  expect(announce.mock.calls).toEqual([['Okazja musi być wybrana.']]);
  expect(screen.queryAllByRole('alert')).toEqual([]);
});

test('two failed saves both leave the red strip, and the form keeps its values', async () => {
  await openEditor(piotr, () => OFFLINE);
  await save();
  await waitFor(() => expect(shownText('Wystąpił nieoczekiwany błąd.')).toBe(true));
  await save();
  // The error text is still up from the first failure, so it cannot tell when the second save has
  // ended; the number of requests can. A second request also proves that a failure unlocks the
  // button.
  await waitFor(() => expect(shop.calls).toHaveLength(2));
  expect(shownText('Wystąpił nieoczekiwany błąd.')).toBe(true);
  expect(shop.calls[1].body).toEqual(shop.calls[0].body);
  expect(changes).toBe(0);
  // Twice the closing delay passes, to show that a failed save sets no closing timer.
  await advance(CLOSE_AFTER_SAVE_MS * 2);
  expect(goBack).not.toHaveBeenCalled();
});

test('a new occasion saved again unchanged after a lost answer keeps its Idempotency-Key', async () => {
  await openEditor(fromWizard, () => OFFLINE);
  await save();
  await waitFor(() => expect(shownText('Wystąpił nieoczekiwany błąd.')).toBe(true));
  await save();
  await waitFor(() => expect(shop.calls).toHaveLength(2));
  // The key belongs to the body: the same body after a failure gets the same key, which lets the
  // service recognise the repeat if the first request did arrive.
  const [first, again] = shop.calls.map((c) => c.headers['Idempotency-Key']);
  expect(first).toEqual(expect.any(String));
  expect(again).toBe(first);
});

test('a refusal by the service counts as failure', async () => {
  // Here an answer does arrive, with a code other than 9999. The editor sees failure only as a
  // rejected mutation, so such a code has to end in a rejection as well.
  await openEditor(piotr, () => ({ code: 1007 }));
  await save();
  await waitFor(() => expect(shownText('Wystąpił nieoczekiwany błąd.')).toBe(true));
  expect(changes).toBe(0);
});

test('"Zapisz" pressed again while a save is under way or done sends no second request', async () => {
  await openEditor(fromWizard);
  // The held answer keeps the first save pending, so the second press falls inside it. The third
  // press comes after success, when the lock is still set because the page is about to close.
  shop.hold();
  await save();
  await save();
  await act(async () => shop.release());
  await waitFor(() => expect(shownText('Dodano okazję.')).toBe(true));
  await save();
  expect(shop.calls).toHaveLength(1);
});

test('without an access token nothing is sent', async () => {
  // Cleared before opening, yet the form still shows because the occasion was handed over. The
  // session is checked again on saving.
  UserState.setToken(null);
  await openEditor(piotr);
  await save();
  expect(shop.calls).toEqual([]);
});

test('an occasion handed over without its picture keeps the picture on the service', async () => {
  // A missing field differs from an empty one: missing means the picture is unknown and stays out
  // of the body, while '' means there is none and is sent as ''.
  const { event_image: _dropped, ...withoutPicture } = piotr;
  await openEditor(withoutPicture);
  await save();
  expect(shop.calls[0].body).not.toHaveProperty('event_image');
});

describe('opened by its address, with the id alone', () => {
  // The list answer groups occasions by month. The empty second month makes the lookup cope with a
  // group that has no events.
  const months = (events: object[]) => [
    { month_name: 'Marzec', events },
    { month_name: 'Kwiecień', events: [] },
  ];
  const openById = async (
    eventId: unknown,
    answer: (c: ShopCall) => { code: number; data?: unknown } | Error,
  ) => {
    shop = fakeShop(answer);
    const route = {
      key: 'editor',
      name: 'AddNewOccasionAll',
      params: { event_id: eventId },
    } as Props['route'];
    await render(<AddNewOccasionAll route={route} navigation={{} as Props['navigation']} />);
    // Lets the list answer arrive and the form mount first. The opening timer starts only on that
    // mount, so advancing the clock earlier would pass it by.
    await act(async () => undefined);
    await advance(OPENING_MS);
  };

  test('takes the occasion from the shop and saves it under that id', async () => {
    // The address gives the id as the string '5' while the shop holds the number 5, so the two
    // have to be compared as text.
    await openById('5', (c) => (c.method === 'GET' ? { code: 9999, data: months([piotr]) } : { code: 9999 }));
    expect(shop.calls[0]).toMatchObject({
      method: 'GET',
      path: 'event',
      headers: expect.objectContaining({ Authorization: 'Bearer token-1' }),
    });
    expect(screen.getByDisplayValue('Piotr Zieliński')).toBeTruthy();
    await save();
    expect(shop.calls[1]).toMatchObject({ method: 'PUT', path: 'event/update/5' });
    expect((shop.calls[1].body as Record<string, string>).event_image).toBe(PICTURE);
  });

  // A list that loads without the id and a list that fails to load must look the same to the user.
  // '99' is well formed but is not among the events returned.
  test.each([
    ['an id the shop does not hold', '99', () => ({ code: 9999, data: months([piotr]) })],
    ['a failed list', '5', () => OFFLINE],
  ])('%s says so, with a retry, and shows no form', async (_, eventId, answer) => {
    await openById(eventId, answer);
    expect(screen.queryByRole('button', { name: 'Zapisz' })).toBeNull();
    screen.getByText('Brak połączenia z serwerem');
    screen.getByRole('button', { name: 'Spróbuj ponownie' });
  });
});

test('a record without a picture starts the picker with the type icon and sends ""', async () => {
  // The field is present but empty, so the picture is known to be absent and '' is sent, in
  // contrast to a record that lacks the field.
  await openEditor({ ...piotr, event_image: '' });
  expect(screen.queryByRole('image', { name: 'Zdjęcie okazji' })).toBeNull();
  await save();
  expect((shop.calls[0].body as Record<string, string>).event_image).toBe('');
});

// The occasion starts as male. Pressing "Kobieta" twice still sends 'female', so a second tap on
// the chosen option does not clear it.
test.each([
  [['Mężczyzna'], 'male'],
  [['Kobieta'], 'female'],
  [['Kobieta', 'Kobieta'], 'female'],
])('tapping %j keeps a gender chosen and sends %s', async (taps, gender) => {
  await openEditor(piotr);
  for (const option of taps) await fireEvent.press(screen.getByRole('button', { name: option }));
  await save();
  expect((shop.calls[0].body as Record<string, string>).gender).toBe(gender);
});
