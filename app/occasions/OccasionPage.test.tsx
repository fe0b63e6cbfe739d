/*
 * Renders the occasions page against a fake shop and checks what it shows, which requests go out
 * and when. openPage installs the shop with the test's handler and renders the page; the test then
 * presses buttons, emits changeOcassions for a reload or moves the fake clock, and reads the
 * screen and shop.calls. Handlers often read a variable of the test, so changing it alters later
 * replies. The sign-in token has to be in place before the render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { OccasionRecord } from './occasion';
import { OccasionPage } from './OccasionPage';
import { EventBus } from '../api/EventBus';
import { fakeShop, OFFLINE, type ShopCall } from '../api/testing/fakeShop';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { pageFocus } from '../platform/pageFocus.fake';
import { Notices, type Notice } from '../ui/notices';
import { Texts } from '../ui/Texts';

// The swipeable cannot be opened in Jest: rows show their buttons at once.
jest.mock('./OccasionSwipeRow', () => ({
  // The mock ignores position and bounce, so no entrance animation runs. It hands rightButtons a
  // close that does nothing and leaves the second argument, reveal, undefined.
  OccasionSwipeRow: ({
    children,
    rightButtons,
  }: {
    children: ReactNode;
    rightButtons: (c: () => void) => ReactNode;
  }) => (
    <>
      {children}
      {rightButtons(() => undefined)}
    </>
  ),
}));

/**
 * The flags pushable and protected are strings, not booleans. extra is spread last, so it
 * overrides the defaults: passing { protected: '1' } turns the unprotected record into a protected
 * one.
 */
const record = (
  event_id: number,
  event_title: string,
  extra: Partial<OccasionRecord> = {},
): OccasionRecord => ({
  event_id,
  event_title,
  event_date: '14.01.1985',
  event_image: '',
  type: 'birthday',
  gender: 'female',
  pushable: '1',
  protected: '0',
  ocategory_id: 260,
  ...extra,
});

/**
 * Keys count from zero: 0 is Styczeń and 6 is Lipiec. A count of 3 yields groups 0 to 2 only, and
 * a month without a key gets an empty list.
 */
const months = (byMonth: Record<number, OccasionRecord[]>, count = 12) =>
  Array.from({ length: count }, (_, i) => ({
    month_name: Texts._MONTH_NAMES[i % 12],
    events: byMonth[i] ?? [],
  }));

const ok = (data: unknown) => ({ code: 9999, data });
/**
 * Assigned by openPage and restored after each test, so a test that skips openPage has no shop of
 * its own for the clean-up to restore.
 */
let shop: ReturnType<typeof fakeShop>;
// A month's header is named by the month and, when it holds any, the number of its occasions.
const header = (month: string) => screen.getByRole('button', { name: new RegExp(`^${month}(, \\d+)?$`) });
/**
 * Fails when the month has no reachable header, since getByRole throws. A closed month gives false
 * rather than undefined.
 */
const expanded = (month: string) => header(month).props.accessibilityState?.expanded;

beforeEach(() => {
  EventBus.setEventEmitter();
  UserState.setToken('token-1');
  // The loading indicator turns and the months unfold on the fake clock, so none of their frames
  // lands after a test has ended; replies still arrive through setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  shop.restore();
  jest.useRealTimers();
});

/**
 * The handler runs for each request. Returning an Error makes the request itself fail; returning
 * an object is an answer, whose code tells success from refusal.
 */
async function openPage(handler: (call: ShopCall) => { code: number; data?: unknown } | Error) {
  shop = fakeShop(handler);
  await render(<OccasionPage />);
}

test('a reload that fails keeps the months shown, with their sections as they were, and says so', async () => {
  const notices: Notice[] = [];
  const off = Notices.subscribe((n) => notices.push(n));
  // Read by the handler at each request: the first load succeeds, the first reload fails and the
  // second succeeds again.
  let answer: 'ok' | Error = 'ok';
  await openPage(() => (answer === 'ok' ? ok(months({ 0: [record(1, 'Katarzyna')] })) : OFFLINE));
  await screen.findByText('1');
  await fireEvent.press(header('Styczeń'));
  answer = OFFLINE;
  await act(async () => EventBus.getEventEmitter().emit('changeOcassions'));
  await waitFor(() => expect(notices).toEqual([{ text: 'Nie udało się odświeżyć danych.', kind: 'yellow' }]));
  off();
  // This is the title of the full-page failure view. It must stay away here, because a failed
  // reload has older months to keep on the screen.
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
  expect(expanded('Styczeń')).toBe(true);
  expect(screen.getByText('Katarzyna')).toBeTruthy();
  answer = 'ok';
  await act(async () => EventBus.getEventEmitter().emit('changeOcassions'));
  // Three calls are the first load, the failed reload and the good one. The open section has to
  // survive the last as well.
  await waitFor(() => expect(shop.calls).toHaveLength(3));
  expect(expanded('Styczeń')).toBe(true);
});

test('a guest sees twelve empty months under the log-in pop-up, and "Zaloguj" opens the log-in page', async () => {
  // Replaces the token set in beforeEach before the page renders, which makes this page a guest's.
  UserState.setToken(null);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  await openPage(() => ok(months({})));
  // The pop-up is modal: what lies under it is hidden from assistive technology.
  for (const month of Texts._MONTH_NAMES)
    expect(screen.getByText(month, { includeHiddenElements: true })).toBeTruthy();
  // Role queries skip hidden elements, so finding no header here, though the month's text was
  // found above, shows that the list is out of reach behind the pop-up.
  expect(screen.queryByRole('button', { name: /^Styczeń/ })).toBeNull();
  expect(screen.getByText('Zaloguj się by używać tej funkcji aplikacji.')).toBeTruthy();
  expect(screen.queryByText(/^\d+$/)).toBeNull();
  // A guest's page must not ask the server at all: the empty months are built locally.
  expect(shop.calls).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
  expect(navigate).toHaveBeenCalledWith('LoginPage');
});

test('the load sends the bearer token and shows each month group under its month with its count', async () => {
  await openPage(() =>
    ok(months({ 0: [record(1, 'Katarzyna'), record(2, 'Ola')], 4: [record(3, 'Zofia')] })),
  );
  // The badge of Styczeń, which holds two records; the "1" checked further down belongs to Maj.
  await screen.findByText('2');
  expect(shop.calls).toEqual([
    {
      method: 'GET',
      path: 'event',
      query: {},
      body: undefined,
      headers: expect.objectContaining({ Authorization: 'Bearer token-1' }),
    },
  ]);
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.queryByText('Zaloguj się by używać tej funkcji aplikacji.')).toBeNull();
  await fireEvent.press(header('Styczeń'));
  expect(expanded('Styczeń')).toBe(true);
  expect(screen.getByText('Katarzyna')).toBeTruthy();
  expect(screen.getByText('Ola')).toBeTruthy();
  // Zofia is in Maj, which was not opened: the rows of a closed month are not on the screen.
  expect(screen.queryByText('Zofia')).toBeNull();
});

// The first case answers with three groups, for indexes 0 to 2, so nine months have no group. The
// second answers with thirteen, the last without even a month_name, and its record must not slip
// into another month.
test.each([
  ['fewer than twelve groups leave the last months empty', months({ 1: [record(1, 'Luty-ka')] }, 3), 'Luty'],
  [
    'groups beyond the twelfth are ignored',
    [...months({ 11: [record(1, 'Grudzień-ka')] }), { events: [record(2, 'Trzynasty')] }],
    'Grudzień',
  ],
])('%s', async (_name, data, month) => {
  await openPage(() => ok(data));
  await screen.findByText('1');
  await fireEvent.press(header(month));
  // Exactly one edit button proves that the record landed in the opened month once and that no
  // surplus group added a row.
  expect(screen.getAllByRole('button', { name: /^Edytuj okazję: / })).toHaveLength(1);
  expect(screen.queryByText('Trzynasty')).toBeNull();
});

// The malformed case carries the success code, but its data is an object where a list of groups is
// expected; it must end in the error view like a refusal, not in a crash or an empty list.
test.each([
  ['a failed request', OFFLINE, 'Brak połączenia z serwerem'],
  ['a refusal', { code: 1001 }, 'Wystąpił nieoczekiwany błąd.'],
  ['a malformed success', ok({ months: [] }), 'Wystąpił nieoczekiwany błąd.'],
])('%s on the first load says so; "Spróbuj ponownie" asks again', async (_name, answer, title) => {
  let reply: { code: number; data?: unknown } | Error = answer;
  await openPage(() => reply);
  await waitFor(() => expect(shop.calls).toHaveLength(1));
  // An empty act lets the updates caused by the reply finish, so the checks below see the settled
  // page instead of the loading indicator.
  await act(async () => undefined);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Styczeń/ })).toBeNull();
  // Changed before the retry is pressed, because the handler returns whatever reply holds when the
  // second request arrives.
  reply = ok(months({ 0: [record(1, 'Katarzyna')] }));
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await screen.findByText('1');
  expect(shop.calls).toHaveLength(2);
});

test('tapping an empty month does nothing; every month heads its part of the list', async () => {
  await openPage(() => ok(months({ 0: [record(1, 'Katarzyna')] })));
  await screen.findByText('1');
  // The heading role sits on the button's parent, so a month is both a heading to jump to and a
  // button to press.
  expect(header('Luty').parent?.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
  await fireEvent.press(header('Luty'));
  expect(expanded('Luty')).toBe(false);
});

test('a protected occasion uncovers only the edit button, which opens the editor with the record', async () => {
  const mainNavigate = jest.spyOn(NavigationService, 'mainNavigate').mockImplementation(() => undefined);
  const mothersDay = record(4, 'Dzień Matki', { protected: '1', type: 'other' });
  await openPage(() => ok(months({ 4: [mothersDay] })));
  await screen.findByText('1');
  await fireEvent.press(header('Maj'));
  // The mocked row shows its buttons without a swipe, so a missing delete button is due to the
  // record's protected flag and not to a closed row.
  expect(screen.queryByRole('button', { name: /^Usuń okazję: / })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Edytuj okazję: Dzień Matki' }));
  expect(mainNavigate).toHaveBeenCalledWith('AddNewOccasionAll', {
    event_id: mothersDay.event_id,
    record: mothersDay,
  });
});

describe('deletion', () => {
  const eventsNow = () => [record(5, 'Piotr'), record(6, 'Tomasz')];
  // Plays the server's list. A DELETE for event/remove/6 filters out Tomasz, and the next GET then
  // returns Piotr alone.
  let held = eventsNow();
  const handler = (call: ShopCall) => {
    if (call.method === 'DELETE') held = held.filter((r) => `event/remove/${r.event_id}` !== call.path);
    return ok(call.method === 'GET' ? months({ 6: held }) : null);
  };

  // The async act also lets promises and React updates that follow from the fired timers finish
  // before the next check.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const confirmation = () => screen.queryByText('Czy na pewno chcesz usunąć tę okazję?');

  beforeEach(() => {
    // Replaces the outer setup without its exception, so setImmediate is faked here too and the
    // timing of replies follows the test's clock.
    jest.useFakeTimers();
    held = eventsNow();
  });
  afterEach(() => jest.useRealTimers());

  // Leaves the page with Lipiec open and the question on screen for the second row, Tomasz with id
  // 6. One GET has been made by then.
  async function askToDeleteSecond() {
    await openPage(handler);
    await screen.findByText('2');
    await fireEvent.press(header('Lipiec'));
    await fireEvent.press(screen.getAllByRole('button', { name: /^Usuń okazję: / })[1]);
    await screen.findByText('Czy na pewno chcesz usunąć tę okazję?');
  }

  test('"Tak" sends one DELETE with the event id as its one segment, then reloads once', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    await askToDeleteSecond();
    await fireEvent.press(screen.getByRole('button', { name: 'Tak' }));
    // The pop-up is still mounted while it fades, so the button can be pressed again; the second
    // press must be swallowed.
    await fireEvent.press(screen.getByRole('button', { name: 'Tak' }));
    expect(shop.of('DELETE')).toEqual([
      {
        method: 'DELETE',
        path: 'event/remove/6',
        query: {},
        body: {},
        headers: expect.objectContaining({ Authorization: 'Bearer token-1' }),
      },
    ]);
    // The answer came at once: the reload waits until 200 ms have passed since the request.
    await advance(199);
    // The one GET is the first load. At 199 ms the reload is still waiting, and one millisecond
    // later it goes out.
    expect(shop.of('GET')).toHaveLength(1);
    await advance(1);
    expect(shop.of('GET')).toHaveLength(2);
    // Now 700 ms after the press: past both the reload at 200 ms and the removal of the pop-up at
    // 500 ms.
    await advance(500);
    expect(confirmation()).toBeNull();
    expect(screen.queryByText('Tomasz')).toBeNull();
    expect(screen.getByText('Piotr')).toBeTruthy();
    expect(expanded('Lipiec')).toBe(true);
    // The row's focus went with it: the month's bar takes it, and a reader hears what happened.
    expect(pageFocus.handed.at(-1)).toBe('Lipiec, 1');
    expect(announce).toHaveBeenCalledWith('Usunięto okazję.', { queue: true });
    // One more second shows that no late second reload or repeated DELETE was left waiting on a
    // timer.
    await advance(1000);
    expect(shop.of('GET')).toHaveLength(2);
    expect(shop.of('DELETE')).toHaveLength(1);
  });

  test('"Nie" sends nothing and closes the pop-up', async () => {
    await askToDeleteSecond();
    await fireEvent.press(screen.getByRole('button', { name: 'Nie' }));
    // The pop-up stays mounted for the whole 500 ms of its closing: present at 499 ms, gone at
    // 500.
    await advance(499);
    expect(confirmation()).not.toBeNull();
    await advance(1);
    expect(confirmation()).toBeNull();
    await advance(1000);
    expect(shop.calls.map((c) => c.method)).toEqual(['GET']);
  });

  test('"Tak" without an access token sends nothing and leaves the pop-up open', async () => {
    await askToDeleteSecond();
    // The token goes while the question is open. The sign-in check comes before the closing, so
    // the press changes nothing on the screen.
    UserState.setToken('');
    await fireEvent.press(screen.getByRole('button', { name: 'Tak' }));
    await advance(1000);
    expect(shop.calls.map((c) => c.method)).toEqual(['GET']);
    expect(confirmation()).not.toBeNull();
  });

  test('a refused DELETE still reloads, and the occasion stays listed', async () => {
    // A copy, because comparing the live array with itself at the end would pass whatever had been
    // added to it.
    const handed = [...pageFocus.handed];
    await openPage((call) => (call.method === 'DELETE' ? { code: 1010 } : ok(months({ 6: eventsNow() }))));
    await screen.findByText('2');
    await fireEvent.press(header('Lipiec'));
    await fireEvent.press(screen.getAllByRole('button', { name: /^Usuń okazję: / })[0]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Tak' }));
    // Half a second covers both the delayed reload at 200 ms and the end of the pop-up's closing.
    await advance(500);
    expect(shop.of('GET')).toHaveLength(2);
    expect(confirmation()).toBeNull();
    expect(screen.getByText('Piotr')).toBeTruthy();
    // Nothing went: the focus stays where it is.
    expect(pageFocus.handed).toEqual(handed);
  });
});

test('after the last occasion of an open month goes, the month stays open with no rows and no badge', async () => {
  let list = [record(1, 'Katarzyna')];
  await openPage(() => ok(months({ 0: list })));
  await screen.findByText('1');
  await fireEvent.press(header('Styczeń'));
  list = [];
  await act(async () => {
    EventBus.getEventEmitter().emit('changeOcassions');
  });
  await waitFor(() => expect(screen.queryByText('Katarzyna')).toBeNull());
  expect(screen.queryByText('1')).toBeNull();
  expect(expanded('Styczeń')).toBe(true);
  // An empty month ignores presses in either state: a closed one does not open, and this open one
  // does not close.
  await fireEvent.press(header('Styczeń'));
  expect(expanded('Styczeń')).toBe(true);
});

test('when two loads overlap, the newer one decides, even when its answer comes first', async () => {
  const answers = [
    months({ 0: [record(1, 'Pierwsza')] }),
    months({ 0: [record(2, 'Druga')] }),
    months({ 0: [record(3, 'Trzecia')] }),
  ];
  // Picks the answer by the order of the requests: call 0 gets Pierwsza, call 1 Druga and call 2
  // Trzecia, whenever each reply is delivered.
  await openPage((call) => ok(answers[shop.calls.indexOf(call)]));
  await screen.findByText('1');
  await fireEvent.press(header('Styczeń'));
  // From here replies are held back, so both reloads are under way at the same time.
  shop.hold();
  await act(async () => {
    EventBus.getEventEmitter().emit('changeOcassions');
    EventBus.getEventEmitter().emit('changeOcassions');
  });
  // The indexes count the held replies: the newer reload is answered first, then the older. The
  // late Druga must not overwrite Trzecia.
  await act(async () => shop.release([1, 0]));
  await waitFor(() => expect(screen.getByText('Trzecia')).toBeTruthy());
  expect(screen.queryByText('Druga')).toBeNull();
  expect(screen.queryByText('Pierwsza')).toBeNull();
});

test('the page stops listening when it closes', async () => {
  await openPage(() => ok(months({})));
  await screen.findByRole('button', { name: /^Styczeń/ });
  await act(async () => screen.unmount());
  // Emitted after the unmount: a listener left behind would send a second request, and the count
  // would no longer be one.
  EventBus.getEventEmitter().emit('changeOcassions');
  expect(shop.calls).toHaveLength(1);
});
