/*
 * Drives ProfilePage with the clock under the test's control and the shop's answers taken from a
 * table of canned replies. Only the lowest call, ShopApi.request, is replaced, so the logout code
 * above it still runs and its effects on the token, the favourites and the secure store can be
 * checked. A test puts the token and replies in place before open(), because the page reads the
 * login state once, when it mounts. After that it moves the clock past the settle time where the
 * card is needed and reads labels, texts or recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfilePage } from './ProfilePage';
import { ShopApi } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import type { InnerPageProps } from '../navigation/routes';
import { pushClient } from '../platform/pushClient.fake';
import { secureStore } from '../platform/secureStore.fake';

type Reply = unknown;
let request: jest.SpyInstance;
/**
 * Looked up by endpoint at the moment of the call, so a test can swap an answer while the page is
 * open, as the retry case does.
 */
let replies: Record<string, Reply>;

/**
 * The async act also lets promise callbacks and the state updates they cause finish after the
 * timers have fired.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Settles promises that are already due without moving the clock, so the page's 300 ms timer stays
 * pending.
 */
const flush = () => act(async () => void (await Promise.resolve()));
/**
 * Labels come in tree order, so comparing the whole array checks the order of the menu and that
 * nothing extra is in it.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
const loadingShown = () => screen.queryByLabelText('Ładowanie') !== null;

async function open() {
  // The page ignores its props, so an empty object is enough.
  await render(<ProfilePage {...({} as InnerPageProps<'ProfilePage'>)} />);
  // Lets the canned reply arrive. With a good reply the page is still loading afterwards, since no
  // time has passed.
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // UserState and the stores outlive a single test, so each one has to start as a guest with
  // nothing stored.
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  secureStore.data.clear();
  await AsyncStorage.clear();
  pushClient.reset();
  replies = {
    [ShopApi.API_USER_DETAILS]: { code: 9999, data: { name: 'Anna', email: 'demo@petalvo.pl' } },
    [ShopApi.API_LOGOUT]: { code: 9999, data: null },
  };
  // An Error stands for a lost connection and is thrown; any other value is handed back as the
  // answer. An endpoint without an entry answers undefined.
  request = jest.spyOn(ShopApi, 'request').mockImplementation(async (_method, endpoint) => {
    const reply = replies[endpoint];
    if (reply instanceof Error) throw reply;
    // As the transport does: false comes once the forced logout has happened.
    if (reply === false) ShopApi.forcedLogout();
    return reply;
  });
  // No navigator is mounted here: the calls are only recorded, and the page stays on screen after
  // a press.
  for (const name of ['navigate', 'mainNavigate', 'resetStackThenNavigate'] as const)
    jest.spyOn(NavigationService, name).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const INFORMATION = ['O firmie', 'Regulamin', 'Polityka Prywatności'];
// The greeting keeps the shop's name for the shopper apart from its own words (the isolation marks).
const greeting = (name: string) => `Witaj \u2068${name}\u2069!`;

test('while loading, the space under the logo leaves out the status bar as tall as the phone has it', async () => {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 59, bottom: 34, left: 0, right: 0 });
  await open();
  const space = StyleSheet.flatten(screen.getByLabelText('Ładowanie').parent!.props.style);
  // Only the top inset counts, not the bottom 34. A window 1334 high would give 1334 - 195 - 59 =
  // 1080.
  expect(space.height).toBe(Dimensions.get('window').height - 195 - 59);
});

test('a guest: no request, "Witaj!", the guest entries, loading for 300 ms', async () => {
  await open();
  expect(loadingShown()).toBe(true);
  // 299 and then 1 more millisecond enclose the limit from both sides, so a shorter or a longer
  // delay fails.
  await advance(299);
  expect(loadingShown()).toBe(true);
  await advance(1);
  expect(loadingShown()).toBe(false);
  expect(request).not.toHaveBeenCalled();
  expect(screen.getByText('Witaj!')).toBeTruthy();
  expect(buttons()).toEqual(['Ulubione', 'Status zamówienia', 'Zaloguj', ...INFORMATION]);
});

// The override character stays in the name. Its effect ends at the closing isolation mark, so the
// exclamation mark after it keeps its place.
test('a name holding a right-to-left override is isolated: the greeting keeps its own order', async () => {
  UserState.setToken('tok-1');
  replies[ShopApi.API_USER_DETAILS] = { code: 9999, data: { name: 'Ann\u202ea' } };
  await open();
  await advance(300);
  expect(screen.getByText(greeting('Ann\u202ea'))).toBeTruthy();
});

test('a signed-in shopper is greeted by name and gets the account entries', async () => {
  UserState.setToken('tok-1');
  await open();
  // Already sent during open(), before the settle time has run.
  expect(request).toHaveBeenCalledWith('GET', 'user/details', { Authorization: 'Bearer tok-1' }, {}, []);
  await advance(300);
  expect(screen.getByText(greeting('Anna'))).toBeTruthy();
  expect(buttons()).toEqual(['Historia zamówień', 'Ulubione', 'Wyloguj', ...INFORMATION]);
});

// Only the thrown error gets the connection message. The other three are answers that arrived but
// held no usable name, and they share the general message.
test.each([
  ['a transport failure', new Error('Connection failed.'), 'Brak połączenia z serwerem'],
  ['a refused read', { code: 1011, data: null }, 'Wystąpił nieoczekiwany błąd.'],
  ['an answer without data', { code: 9999 }, 'Wystąpił nieoczekiwany błąd.'],
  [
    'a name that is not a text',
    { code: 9999, data: { name: { first: 'Anna' } } },
    'Wystąpił nieoczekiwany błąd.',
  ],
])(
  'after %s the menu stays, the greeting gives way to the failure and its retry',
  async (_why, reply, title) => {
    UserState.setToken('tok-1');
    replies[ShopApi.API_USER_DETAILS] = reply;
    await open();
    // The clock has not moved since opening: a failure skips the 300 ms wait.
    expect(loadingShown()).toBe(false);
    expect(screen.queryByText('Witaj!')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    // The retry button stands first, where the greeting would be, and the signed-in entries follow
    // unchanged.
    expect(buttons()).toEqual([
      'Spróbuj ponownie',
      'Historia zamówień',
      'Ulubione',
      'Wyloguj',
      ...INFORMATION,
    ]);
    // The new answer must be in place before the press, since pressing sends the request again.
    replies[ShopApi.API_USER_DETAILS] = { code: 9999, data: { name: 'Anna' } };
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // A successful retry goes through the settle time like a first load.
    await advance(300);
    expect(screen.getByText(greeting('Anna'))).toBeTruthy();
  },
);

test('false (a session the shop refused) ends the session and starts the stack again', async () => {
  UserState.setToken('tok-1');
  // The stub turns this value into a call of ShopApi.forcedLogout, which is what clears the token
  // and resets the stack.
  replies[ShopApi.API_USER_DETAILS] = false;
  await open();
  expect(UserState.getToken()).toBeNull();
  expect(NavigationService.resetStackThenNavigate).toHaveBeenCalledWith('MainPage', { isLogOut: true });
});

test('"Wyloguj": once the logout call is answered, tokens, user state and stack are reset', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([{ product_id: 1 }]);
  secureStore.data.set('token', 'tok-1');
  secureStore.data.set('refresh_token', 'ref-1');
  await open();
  await advance(300);
  await fireEvent.press(screen.getByLabelText('Wyloguj'));
  await flush();
  // The last call is the one checked because opening the page has already sent the details
  // request.
  expect(request).toHaveBeenLastCalledWith('GET', 'auth/logout', {
    Authorization: 'Bearer tok-1',
    PushDeviceId: 'device-token-1',
  });
  expect(secureStore.data.size).toBe(0);
  expect(UserState.getToken()).toBeNull();
  expect(UserState.getUserFavourites()).toEqual([]);
  expect(NavigationService.resetStackThenNavigate).toHaveBeenCalledWith('MainPage', { isLogOut: true });
});

test('"Wyloguj": a token stored while the logout call was out is removed once more', async () => {
  UserState.setToken('tok-1');
  secureStore.data.set('token', 'tok-1');
  // A refresh that answers after the logout call has removed the pair stores its new token.
  const logout = ShopApi.logout.bind(ShopApi);
  // The real method was bound before the spy replaced it; calling ShopApi.logout in here would
  // make the wrapper call itself without end. The new token is written after the real logout is
  // done, so only a later removal can clear it.
  jest.spyOn(ShopApi, 'logout').mockImplementation(async () => {
    await logout();
    secureStore.data.set('token', 'tok-2');
  });
  await open();
  await advance(300);
  await fireEvent.press(screen.getByLabelText('Wyloguj'));
  await flush();
  expect(secureStore.data.has('token')).toBe(false);
  expect(UserState.getToken()).toBeNull();
});

test('a logout without connection changes nothing', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([{ product_id: 1 }]);
  secureStore.data.set('token', 'tok-1');
  replies[ShopApi.API_LOGOUT] = new Error('Connection failed.');
  await open();
  await advance(300);
  await fireEvent.press(screen.getByLabelText('Wyloguj'));
  await flush();
  // Token, favourites, stored token and stack all stay, so the shopper is still fully signed in
  // and can try again.
  expect(UserState.getToken()).toBe('tok-1');
  expect(UserState.getUserFavourites()).toEqual([{ product_id: 1 }]);
  expect(secureStore.data.get('token')).toBe('tok-1');
  expect(NavigationService.resetStackThenNavigate).not.toHaveBeenCalled();
});

test('the entries open their pages: information in the inner stack, the login page in the outer one', async () => {
  await open();
  await advance(300);
  for (const label of [...INFORMATION, 'Ulubione', 'Status zamówienia', 'Zaloguj'])
    await fireEvent.press(screen.getByLabelText(label));
  // The full call list fixes both order and arguments. The login entry is missing from it because
  // that one goes through navigate.
  expect((NavigationService.mainNavigate as jest.Mock).mock.calls).toEqual([
    ['InformationPage', { title: 'O firmie' }],
    ['InformationPage', { title: 'Regulamin' }],
    ['InformationPage', { title: 'Polityka Prywatności' }],
    ['FavouritesPage'],
    ['OrderTrackingPage'],
  ]);
  expect(NavigationService.navigate).toHaveBeenCalledWith('LoginPage');
});
