/*
 * Tests the sign-in page and the hand-over of a guest's favourites against a fake shop.
 * ShopApi.request is replaced by a table of handlers that records each call, and signInReply
 * decides what the three sign-in endpoints answer. The token, the favourites, the storages and the
 * platform fakes are shared state, so beforeEach resets them before every test. A typical test
 * arranges replies, opens the page past its 200 ms indicator, presses by label, and then checks
 * the toast, the field borders, the recorded calls and UserState.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { LoginPage, syncFavourites } from './LoginPage';
import { favouritesQuery } from '../api/queries';
import { createQueryClient } from '../api/queryClient';
import type { ProductRecord } from '../api/records';
import { Session } from '../api/session';
import { ShopApi, type Headers } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import type { OuterPageProps } from '../navigation/routes';
import { facebookLogin } from '../platform/facebookLogin.fake';
import { googleSignIn } from '../platform/googleSignIn.fake';
import { pushClient } from '../platform/pushClient.fake';
import { secureStore } from '../platform/secureStore.fake';
import { Colors } from '../ui/Colors';

type Call = { method: string; endpoint: string; headers: Headers; body: Record<string, unknown> };
/**
 * What a handler returns becomes the reply; a returned Error is thrown instead, and a returned
 * promise is waited for.
 */
type Handler = (call: Call) => unknown;

/**
 * The default sign-in reply: code 9999 together with both tokens is what the page accepts as a
 * success.
 */
const PAIR = { code: 9999, data: { token: 'tok-1', refresh_token: 'ref-1' } };
/**
 * The shop's judgement that the credentials are wrong, the reply after which an e-mail sign-in
 * marks both fields red.
 */
const REFUSED = { code: 1009, data: 'Nieprawidłowe dane logowania.' };
const ACCOUNT_LIST = [
  { product_id: 7, name: 'Róże' },
  { product_id: 3, name: 'Tulipany' },
];
/**
 * Shares no product with ACCOUNT_LIST, so a test can tell whether the guest's or the account's
 * list ended up in UserState. The ids are unsorted, which makes a change of order visible too.
 */
const GUEST_LIST: ProductRecord[] = [{ product_id: 11 }, { product_id: 5 }, { product_id: 42 }];

let calls: Call[];
let signInReply: unknown;

// The shop as the page sees it through ShopApi.request; an Error is thrown as a transport failure.
function shop(overrides: Record<string, Handler> = {}) {
  // The sign-in handlers read signInReply when called, so a test can change the answer between two
  // presses without installing the shop again.
  const handlers: Record<string, Handler> = {
    [ShopApi.API_LOGIN_STANDARD]: () => signInReply,
    [ShopApi.API_LOGIN_GOOGLE]: () => signInReply,
    [ShopApi.API_LOGIN_FACEBOOK]: () => signInReply,
    [ShopApi.API_SYNCHRONIZE_FAV_LIST]: () => ({ code: 9999, data: null }),
    [ShopApi.API_GET_FAV_PRODUCTS_LIST]: () => ({ code: 9999, data: ACCOUNT_LIST }),
    ...overrides,
  };
  // Missing headers and body are recorded as empty objects, which lets expectations compare them
  // without checking for undefined.
  jest.spyOn(ShopApi, 'request').mockImplementation(async (method, endpoint, headers = {}, body = {}) => {
    const call = { method, endpoint, headers, body };
    // Recorded before the handler runs, so requests that fail in transport are counted as well,
    // and a request started inside a handler comes after the one that caused it.
    calls.push(call);
    // An endpoint without a handler answers undefined.
    const reply = handlers[endpoint]?.(call);
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

/**
 * Moves the fake clock inside act, so that the state changes of the timers it fires are rendered
 * before it returns.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const flush = () => act(async () => void (await Promise.resolve()));
/**
 * Pressing only starts a request; the flush lets its promise callbacks run before the test looks
 * at the page.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await flush();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Counts matches instead of asking for a single one, because the same message may stand under both
 * fields.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * The border is read from the element around the input, where the field's frame is styled.
 */
const border = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).parent?.props.style).borderColor;
const endpoints = () => calls.map((c) => `${c.method} ${c.endpoint}`);
/**
 * Builds the expected header with Node's own functions, independently of the app: the MD5 of the
 * password in hex is joined to the e-mail with a colon, and the pair is then encoded in Base64.
 */
const nodeBasic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${createHash('md5').update(password, 'utf8').digest('hex')}`).toString('base64')}`;

/**
 * The page gets no route or navigation props here; its navigation is observed through the spied
 * NavigationService. The 200 ms take it past the loading indicator to the form.
 */
async function open() {
  await render(<LoginPage {...({} as OuterPageProps<'LoginPage'>)} />);
  await advance(200);
}

async function fillIn(email = 'demo@petalvo.pl', password = 'Kwiaty2024') {
  await type('E-mail', email);
  await type('Hasło', password);
}

// Fake timers come first, so that every timer the page sets belongs to the clock that advance
// moves. The spies are installed anew for each test because afterEach restores them.
beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  signInReply = PAIR;
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  secureStore.data.clear();
  await AsyncStorage.clear();
  pushClient.reset();
  googleSignIn.reset();
  facebookLogin.reset();
  shop();
  // Stubbed, so the refresh that follows a sign-in sends nothing and adds no entry to the calls.
  jest.spyOn(ShopApi, 'refreshToken').mockResolvedValue(null);
  jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('e-mail sign-in', () => {
  test('shows the loading indicator for its first 200 ms, then the form', async () => {
    await render(<LoginPage {...({} as OuterPageProps<'LoginPage'>)} />);
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    // The whole 200 ms pass in one step; the form must be there at the end of them.
    await advance(200);
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
  });

  test('empty fields both say they cannot be empty, the reader hears it once, and nothing is sent', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Jest's React Native keeps one mock for the process: its earlier calls are cleared.
    announce.mockClear();
    await open();
    await press('Zaloguj');
    // Two visible messages but a single announcement, which names the first field.
    expect(screen.getAllByText('To pole nie może być puste.')).toHaveLength(2);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(announce.mock.calls).toEqual([['E-mail: To pole nie może być puste.']]);
    expect(calls).toEqual([]);
  });

  test('the submit key of the password field signs in', async () => {
    await open();
    await fillIn('demo@petalvo.pl', 'Kwiaty2024');
    // Fires the keyboard's submit event instead of pressing the button; both must lead to the same
    // request.
    await fireEvent(screen.getByLabelText('Hasło'), 'submitEditing');
    await flush();
    expect(endpoints()[0]).toBe(`GET ${ShopApi.API_LOGIN_STANDARD}`);
  });

  test('a valid e-mail and a password breaking the rule: only the password complains', async () => {
    await open();
    // Seven letters and no digit: too short for the rule of eight characters, and missing a digit
    // as well.
    await fillIn('demo@petalvo.pl', 'kwiatyy');
    await press('Zaloguj');
    expect(shown('Hasło powinno mieć od 8 znaków i zawierać litery i cyfry.')).toBe(true);
    expect(shown('Nieprawidłowy email.')).toBe(false);
    expect(shown('To pole nie może być puste.')).toBe(false);
    expect(calls).toEqual([]);
  });

  test('a guest with three favourites signs in: header, tokens, hand-over, restart and refresh', async () => {
    // The guest's list is put both in memory and in storage, since the hand-over has to replace
    // the first and remove the second.
    UserState.setUserFavourites([...GUEST_LIST]);
    await AsyncStorage.setItem('userFavourites', JSON.stringify(GUEST_LIST));
    await open();
    // The capital D matters: the header must carry the e-mail as typed, not in lower case.
    await fillIn('Demo@petalvo.pl', 'Kwiaty2024');
    await press('Zaloguj');
    await flush();

    // The order is part of the check: the upload and download need the token that the sign-in
    // brings, and the download must come after the upload to contain the guest's products.
    const [signIn, upload, download] = calls;
    expect(signIn).toMatchObject({ method: 'GET', endpoint: 'auth/user' });
    expect(signIn.headers).toEqual({
      Authorization: nodeBasic('Demo@petalvo.pl', 'Kwiaty2024'),
      PushDeviceId: 'device-token-1',
    });
    // Searches the whole recorded call, so the plain password may appear neither in the headers
    // nor in the body.
    expect(JSON.stringify(signIn)).not.toContain('Kwiaty2024');
    expect(shown('Zalogowano pomyślnie.')).toBe(true);
    expect(UserState.getToken()).toBe('tok-1');
    expect(secureStore.data.get('token')).toBe('tok-1');
    expect(secureStore.data.get('refresh_token')).toBe('ref-1');

    const bearer = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer tok-1' };
    expect(upload).toEqual({
      method: 'PUT',
      endpoint: 'favproduct/update',
      headers: bearer,
      body: { pids: [11, 5, 42] },
    });
    expect(download).toMatchObject({ method: 'GET', endpoint: 'favproduct', headers: bearer });
    // After the hand-over the stored guest list is gone and the list in memory is the account's,
    // not a merge made on the device.
    expect(await AsyncStorage.getItem('userFavourites')).toBeNull();
    expect(UserState.getUserFavourites()).toEqual(ACCOUNT_LIST);
    expect(ShopApi.refreshToken).toHaveBeenCalledTimes(1);

    // The two steps pin the delay at 1500 ms: nothing at 1499, the restart one millisecond later.
    await advance(1499);
    expect(NavigationService.resetStackThenNavigate).not.toHaveBeenCalled();
    await advance(1);
    expect(NavigationService.resetStackThenNavigate).toHaveBeenCalledWith('MainPage');
  });

  test('wrong credentials twice: the red toast after each attempt, red borders, typing hides it', async () => {
    signInReply = REFUSED;
    await open();
    await fillIn();
    await press('Zaloguj');
    expect(shown('Nieprawidłowe dane logowania.')).toBe(true);
    expect(border('E-mail')).toBe(Colors.danger);
    expect(border('Hasło')).toBe(Colors.danger);
    await press('Zaloguj');
    // The second attempt reaches the shop again, although the fields are still marked from the
    // first.
    expect(endpoints()).toEqual(['GET auth/user', 'GET auth/user']);
    expect(shown('Nieprawidłowe dane logowania.')).toBe(true);
    await type('Hasło', 'Kwiaty2025');
    expect(shown('Nieprawidłowe dane logowania.')).toBe(false);
    expect(UserState.getToken()).toBeNull();
    expect(secureStore.data.size).toBe(0);
  });

  // These replies have no verdict on the e-mail and password in common: two are not objects at
  // all, one has the success code but no usable token, and one refuses an access token. Blaming
  // the fields would mislead the shopper.
  test.each([
    ['false after a forced logout', false],
    ['"No method."', 'No method.'],
    ['a success without tokens', { code: 9999, data: { token: 5 } }],
    ['a refused access token', { code: 1011, data: null }],
  ])('%s judged no credentials: the unexpected-error text, the fields unmarked', async (_why, reply) => {
    signInReply = reply;
    await open();
    await fillIn();
    await press('Zaloguj');
    expect(shown('Wystąpił nieoczekiwany błąd.')).toBe(true);
    expect(shown('Nieprawidłowe dane logowania.')).toBe(false);
    expect(border('E-mail') === Colors.danger).toBe(false);
    expect(UserState.getToken()).toBeNull();
  });

  const CONNECTION = 'Brak połączenia z serwerem. Spróbuj ponownie później.';
  // The HTTP status matters as much as the body: an HTML page with 502 counts as an unreachable
  // shop, the same kind of page with 200 as an unexpected answer, and only the refusal with 401
  // marks the fields.
  test.each([
    [500, { code: 1001, data: 'Błąd serwera.' }, CONNECTION, false],
    [503, { code: 1015, data: 'Błąd serwera (test).' }, CONNECTION, false],
    [502, '<html>Bad Gateway</html>', CONNECTION, false],
    [200, '<html>Logowanie</html>', 'Wystąpił nieoczekiwany błąd.', false],
    [401, REFUSED, 'Nieprawidłowe dane logowania.', true],
  ])(
    'an answer with HTTP %s says "%s"; the fields are marked only for a refusal',
    async (status, body, text, marked) => {
      // fetch is assigned directly and not spied on, so restoreAllMocks would not bring it back;
      // the finally block does, even when a step throws.
      const realFetch = global.fetch;
      const sent = typeof body === 'string' ? body : JSON.stringify(body);
      global.fetch = jest.fn(async () => ({ status, text: async () => sent })) as never;
      try {
        // Sends the sign-in through the real specyficRequest, which reaches the fake fetch, so the
        // reading of status and body is tested too.
        shop({
          [ShopApi.API_LOGIN_STANDARD]: () => ShopApi.specyficRequest('GET', ShopApi.API_LOGIN_STANDARD),
        });
        await open();
        await fillIn();
        await press('Zaloguj');
      } finally {
        global.fetch = realFetch;
      }
      expect(shown(text)).toBe(true);
      expect(shown('Zalogowano pomyślnie.')).toBe(false);
      expect(border('E-mail') === Colors.danger).toBe(marked);
      expect(UserState.getToken()).toBeNull();
    },
  );

  test('a sign-in cut off in transport closes the indicator, says the shop could not be reached and accepts a new attempt', async () => {
    signInReply = new Error('Connection failed.');
    await open();
    await fillIn();
    await press('Zaloguj');
    expect(screen.queryByLabelText('Ładowanie')).toBeNull();
    // The shop was not reached: it judged nothing, so neither an unexpected error nor wrong credentials.
    expect(shown('Brak połączenia z serwerem. Spróbuj ponownie później.')).toBe(true);
    expect(shown('Nieprawidłowe dane logowania.')).toBe(false);
    expect(border('E-mail')).not.toBe(Colors.danger);
    // The same page is used for the second press, with the fields still filled in, to show that
    // the failure left it usable.
    signInReply = PAIR;
    await press('Zaloguj');
    expect(shown('Zalogowano pomyślnie.')).toBe(true);
    expect(UserState.getToken()).toBe('tok-1');
  });

  test('a sign-in that hung past the time limit says the shop could not be reached', async () => {
    // The same Error as for a broken connection, only with a cause; the shopper must read the same
    // message.
    signInReply = new Error('Connection failed.', { cause: 'timeout' });
    await open();
    await fillIn();
    await press('Zaloguj');
    expect(shown('Brak połączenia z serwerem. Spróbuj ponownie później.')).toBe(true);
    expect(UserState.getToken()).toBeNull();
  });

  test('without push permission the sign-in goes on without PushDeviceId', async () => {
    pushClient.permission = false;
    await open();
    await fillIn();
    await press('Zaloguj');
    // The whole header object is compared, so a PushDeviceId with any value would fail the test.
    expect(calls[0].headers).toEqual({ Authorization: nodeBasic('demo@petalvo.pl', 'Kwiaty2024') });
  });
});

describe('Google and Facebook', () => {
  // The shell hands the device token to the shop after a sign-in that did not carry it.
  test.each([
    ['e-mail', 'Zaloguj', 'device-token-1'],
    ['Google', 'Zaloguj przez Google', null],
    ['Facebook', 'Zaloguj przez Facebook', null],
  ])('%s: the session learns which device token the sign-in carried', async (_, button, sent) => {
    // Only watched, not replaced: the real Session.begin still runs.
    const begin = jest.spyOn(Session, 'begin');
    await open();
    // A null token marks the ways that need no typed credentials, so the form is filled in only
    // for e-mail.
    if (sent) await fillIn();
    await press(button);
    // Google and Facebook sign-ins do not send the device token, so the session must be told null
    // and not the token the device has.
    expect(begin.mock.calls).toEqual([[PAIR.data, sent]]);
  });

  test('Google: the access token goes as GoogleBearer, then the client is signed out', async () => {
    await open();
    await press('Zaloguj przez Google');
    expect(googleSignIn.configs).toEqual([{}]);
    expect(calls[0]).toMatchObject({
      endpoint: 'auth/google',
      headers: { Authorization: 'GoogleBearer google-access-token' },
    });
    // The toast and the sign-out are both expected: the Google client is used for one access token
    // and does not stay signed in afterwards.
    expect(shown('Zalogowano pomyślnie.')).toBe(true);
    expect(googleSignIn.signOuts).toBe(1);
  });

  test('Google refused by the shop: red toast, fields unmarked, the next tap asks again', async () => {
    signInReply = REFUSED;
    await open();
    await press('Zaloguj przez Google');
    expect(shown('Nieprawidłowe dane logowania.')).toBe(true);
    // The refusal concerns the Google account and not what was typed, so the border keeps its
    // ordinary grey.
    expect(border('E-mail')).toBe(Colors.gray);
    expect(googleSignIn.signOuts).toBe(1);
    await press('Zaloguj przez Google');
    // Two sign-ins for two taps: the access token of the refused attempt is not used again.
    expect(googleSignIn.signIns).toBe(2);
    expect(endpoints()).toEqual(['GET auth/google', 'GET auth/google']);
  });

  test('Google in transport failure: red toast, signed out, another attempt possible', async () => {
    signInReply = new Error('Connection failed.');
    await open();
    await press('Zaloguj przez Google');
    expect(shown('Brak połączenia z serwerem. Spróbuj ponownie później.')).toBe(true);
    // The sign-out happens even though the request threw.
    expect(googleSignIn.signOuts).toBe(1);
  });

  // A closed dialog is the shopper's choice: nothing shown. A client's failure (most often a
  // build's configuration: a signing key Google does not know) is told in a red toast, and reaches
  // the development log by its code.
  const GOOGLE_FAILED = 'Nie udało się zalogować przez Google. Spróbuj ponownie później.';
  // Each arrange step is a function, so it runs inside its test, after beforeEach has reset the
  // fakes. The last column says whether the shopper is told.
  test.each([
    ['the dialog is closed', () => void (googleSignIn.outcome = 'cancelled'), [], false],
    [
      'the client fails',
      () => void (googleSignIn.outcome = 'error'),
      [['Google sign-in failed: SIGN_IN_FAILED']],
      true,
    ],
    [
      'there are no Google services',
      () => void (googleSignIn.playServices = false),
      [['Google sign-in failed: PLAY_SERVICES_NOT_AVAILABLE']],
      true,
    ],
  ])(
    'Google: when %s nothing is sent and the client stays signed in',
    async (_why, arrange, logged, told) => {
      // Keeps the expected warning out of the test output while recording it for comparison with
      // the logged column.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      arrange();
      await open();
      await press('Zaloguj przez Google');
      expect(calls).toEqual([]);
      expect(shown('Nieprawidłowe dane logowania.')).toBe(false);
      expect(shown(GOOGLE_FAILED)).toBe(told);
      // No access token was obtained, so there is no attempt to end and the client is not signed
      // out.
      expect(googleSignIn.signOuts).toBe(0);
      expect(warn.mock.calls).toEqual(logged);
      warn.mockRestore();
    },
  );

  test('Facebook: asks for public_profile and email and sends FacebookBearer', async () => {
    await open();
    await press('Zaloguj przez Facebook');
    expect(facebookLogin.permissionsAsked).toEqual([['public_profile', 'email']]);
    expect(calls[0]).toMatchObject({
      endpoint: 'auth/facebook',
      headers: { Authorization: 'FacebookBearer facebook-access-token' },
    });
    expect(UserState.getToken()).toBe('tok-1');
  });

  // A missing token is told to the shopper like a failure, but there is no error code to log, so
  // its list of warnings is empty.
  test.each([
    ['cancelled', () => void (facebookLogin.outcome = 'cancelled'), [], false],
    [
      'failing',
      () => void (facebookLogin.outcome = 'error'),
      [['Facebook sign-in failed: FACEBOOK_ERROR']],
      true,
    ],
    ['without a token', () => void (facebookLogin.accessToken = null), [], true],
  ])('Facebook %s: no request', async (_why, arrange, logged, told) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await open();
    await press('Zaloguj przez Facebook');
    expect(calls).toEqual([]);
    expect(shown('Nieprawidłowe dane logowania.')).toBe(false);
    expect(shown('Nie udało się zalogować przez Facebook. Spróbuj ponownie później.')).toBe(told);
    expect(warn.mock.calls).toEqual(logged);
    warn.mockRestore();
  });
});

describe('a build without a sign-in way', () => {
  // The rows hold the fakes themselves, so the test can switch off exactly the client that belongs
  // to the pressed button.
  test.each([
    ['Google', 'Logowanie przez Google nie jest skonfigurowane w tej wersji aplikacji.', googleSignIn],
    ['Facebook', 'Logowanie przez Facebook nie jest skonfigurowane w tej wersji aplikacji.', facebookLogin],
  ])('%s says so in a toast and never starts its client', async (way, message, client) => {
    client.setUp = false;
    await open();
    await press(`Zaloguj przez ${way}`);
    expect(shown(message)).toBe(true);
    expect(calls).toEqual([]);
    // The sum is zero only if neither client was started, whichever row is running.
    expect(googleSignIn.signIns + facebookLogin.permissionsAsked.length).toBe(0);
    // The other way still works.
    const other = way === 'Google' ? 'Facebook' : 'Google';
    await press(`Zaloguj przez ${other}`);
    // The first recorded request belongs to the other way, which also confirms that the
    // unconfigured one sent nothing.
    expect(endpoints()[0]).toBe(`GET auth/${other.toLowerCase()}`);
  });
});

describe('syncFavourites', () => {
  // A new client for each test, so a list cached by one cannot answer for the next.
  let client: QueryClient;
  const cached = () => client.getQueryData(favouritesQuery().queryKey);
  beforeEach(() => {
    // syncFavourites sends nothing without a token, so these tests begin as if a sign-in had just
    // succeeded.
    UserState.setToken('tok-9');
    client = createQueryClient();
  });
  afterEach(() => client.clear());

  test('a guest with no favourites sends an empty list and still downloads, into the cache', async () => {
    await syncFavourites(client);
    expect(endpoints()).toEqual(['PUT favproduct/update', 'GET favproduct']);
    // The empty list is sent and not skipped; the download then fills both UserState and the query
    // cache.
    expect(calls[0].body).toEqual({ pids: [] });
    expect(calls[1].headers.Authorization).toBe('Bearer tok-9');
    expect(UserState.getUserFavourites()).toEqual(ACCOUNT_LIST);
    expect(cached()).toEqual(ACCOUNT_LIST);
  });

  test('a favourites load sent during the upload gives way to the one sent after it', async () => {
    // Holds the resolver of the first download, which lets the test decide when the early answer
    // arrives. It does nothing until that download has been requested.
    let answerEarly: (reply: unknown) => void = () => undefined;
    let downloads = 0;
    shop({
      // a page that saw the new token asks for the list before the guest's products are there
      [ShopApi.API_SYNCHRONIZE_FAV_LIST]: () => {
        // Starts the early load while the upload is being answered. Its promise may reject when
        // the later load takes over, and the catch keeps that from surfacing as an unhandled
        // rejection.
        client.fetchQuery(favouritesQuery()).catch(() => undefined);
        return { code: 9999, data: null };
      },
      [ShopApi.API_GET_FAV_PRODUCTS_LIST]: () => {
        // The first download stays pending; the second answers it with an empty list and only then
        // returns the account's list. The early, outdated answer therefore arrives while the newer
        // load is under way and must not win.
        if (++downloads === 1) return new Promise((resolve) => (answerEarly = resolve));
        answerEarly({ code: 9999, data: [] });
        return { code: 9999, data: ACCOUNT_LIST };
      },
    });
    const sync = syncFavourites(client);
    await flush();
    // Also answers the early load from outside, in case the sync is waiting for it; resolving a
    // promise a second time has no effect.
    answerEarly({ code: 9999, data: [] });
    await sync;
    await flush();
    // Two downloads are required: joining the one already under way would keep a list requested
    // before the upload was complete.
    expect(endpoints()).toEqual(['PUT favproduct/update', 'GET favproduct', 'GET favproduct']);
    expect(UserState.getUserFavourites()).toEqual(ACCOUNT_LIST);
    expect(cached()).toEqual(ACCOUNT_LIST);
  });

  test.each([
    ['a refused download', { code: 1011, data: null }],
    ['a download that is not a list', { code: 9999, data: { product_id: 1 } }],
    ['a transport failure', new Error('Connection failed.')],
  ])('%s leaves an empty list', async (_why, reply) => {
    // Starts with the guest's three products, so the empty result shows that they were cleared and
    // not merely absent.
    UserState.setUserFavourites([...GUEST_LIST]);
    shop({ [ShopApi.API_GET_FAV_PRODUCTS_LIST]: () => reply });
    await syncFavourites(client);
    expect(UserState.getUserFavourites()).toEqual([]);
    // The failure is not cached as an empty list, so the cache does not claim that the account has
    // no favourites.
    expect(cached()).toBeUndefined();
  });

  test('entries without a product id are dropped from the download', async () => {
    shop({
      // Of the four entries null, a number and a record without product_id are dropped, which
      // leaves the one valid product.
      [ShopApi.API_GET_FAV_PRODUCTS_LIST]: () => ({
        code: 9999,
        data: [null, 4, { name: 'x' }, ACCOUNT_LIST[0]],
      }),
    });
    await syncFavourites(client);
    expect(UserState.getUserFavourites()).toEqual([ACCOUNT_LIST[0]]);
  });

  test("an upload lost on the way: the account's list is shown, the guest's kept for the next hand-over", async () => {
    UserState.setUserFavourites([...GUEST_LIST]);
    await AsyncStorage.setItem('userFavourites', JSON.stringify(GUEST_LIST));
    // The Error is thrown by the fake shop, so the upload has no answer at all, unlike a refusal.
    shop({ [ShopApi.API_SYNCHRONIZE_FAV_LIST]: () => new Error('Connection failed.') });
    await syncFavourites(client);
    expect(endpoints()).toEqual(['PUT favproduct/update', 'GET favproduct']);
    expect(UserState.getUserFavourites()).toEqual(ACCOUNT_LIST);
    expect(await AsyncStorage.getItem('userFavourites')).toBeNull();
    // The list moves from one key to another, and only the ids are kept, which is all that the
    // upload sends.
    expect(JSON.parse((await AsyncStorage.getItem('pendingFavourites')) ?? 'null')).toEqual([11, 5, 42]);

    // The next sign-in hands it over with that guest's own list, and nothing is kept after.
    calls = [];
    // Replaces the failing upload handler with the default one, so the second hand-over succeeds.
    shop();
    UserState.setUserFavourites([{ product_id: 7 }]);
    await syncFavourites(client);
    // The current guest's id 7 comes first and the kept ids 11, 5 and 42 follow, all in a single
    // upload.
    expect(calls[0].body).toEqual({ pids: [7, 11, 5, 42] });
    expect(await AsyncStorage.getItem('pendingFavourites')).toBeNull();
  });

  test('a refused upload still removes the stored list', async () => {
    // A refusal is still an answer from the shop, so the stored list is removed just as after a
    // success.
    await AsyncStorage.setItem('userFavourites', '[]');
    shop({ [ShopApi.API_SYNCHRONIZE_FAV_LIST]: () => ({ code: 1007, data: null }) });
    await syncFavourites(client);
    expect(await AsyncStorage.getItem('userFavourites')).toBeNull();
  });

  test('without a token nothing is sent', async () => {
    // Overrides the token set in beforeEach. Neither the upload nor the download may go out.
    UserState.setToken('');
    await syncFavourites(client);
    expect(calls).toEqual([]);
  });
});

test('the links open the reminder and the registration', async () => {
  await open();
  await press('Przypomnij mi');
  await press('Zarejestruj się');
  // The calls are checked by position, so each link is tied to its own page and not just to some
  // navigation.
  expect(NavigationService.navigate).toHaveBeenNthCalledWith(1, 'ResetPasswordPage');
  expect(NavigationService.navigate).toHaveBeenNthCalledWith(2, 'RegistrationPage');
});
