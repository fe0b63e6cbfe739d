/**
 * @jest-environment ./jest/network-environment.js
 */
import { CONNECTION_FAILED, NO_METHOD, REQUEST_TIMEOUT_MS, ShopApi, replyCode, successData } from './ShopApi';
import { UserState } from './UserState';
import { NavigationService } from '../navigation/NavigationService';
import { takePageAnswer } from '../platform/pageAnswers';
import { pushClient } from '../platform/pushClient.fake';
import { secureStore } from '../platform/secureStore.fake';
import { basicHeader, startShop, useNodeFetch, type TestShop } from './testing/shopServer';

// The tests talk to a running test shop over HTTP, and some ask it for delays of several hundred
// milliseconds, so each gets 20 s instead of Jest's usual 5.
jest.setTimeout(20000);
// Jest hoists this above the imports, so ShopApi gets the mocked function. By default it has no
// answer to give and a GET goes to the network; the start page tests below swap in their own
// implementation.
jest.mock('../platform/pageAnswers', () => ({ takePageAnswer: jest.fn(() => undefined) }));

let shop: TestShop;
/**
 * What went out through global.fetch, in order. Both beforeEach and signIn empty it, and calls
 * made with realFetch directly do not appear, which lets a test act as another party without
 * spoiling the counts.
 */
let sent: { url: string; init: RequestInit }[] = [];

let realFetch: typeof fetch;

// The browser's Web Locks, shared by the tabs of one origin: work under a name waits for the work
// before it. Each run's name is recorded.
const queues = new Map<string, Promise<unknown>>();
const locks = {
  runs: [] as string[],
  // Work is chained to the last run under the same name. The catch comes before the then, so a
  // failed run does not block the next one, while its own caller still gets the rejection. The
  // name is recorded when the work starts, not when the lock is asked for.
  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (queues.get(name) ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        locks.runs.push(name);
        return work();
      });
    queues.set(name, run);
    return run;
  },
};

beforeAll(async () => {
  Object.defineProperty(globalThis.navigator, 'locks', { value: locks, configurable: true });
  useNodeFetch();
  // Read after useNodeFetch and before beforeEach first installs the recording wrapper; taken
  // later, it would be the wrapper itself, which would then call itself without end.
  realFetch = global.fetch;
  shop = await startShop();
  // The shop's address is known only once it has started.
  ShopApi.API_BASE = `${shop.url}/rest`;
});
// The optional call covers a shop that did not start.
afterAll(() => shop?.stop());

// The shop, the secure store, the locks and UserState are shared by the whole file, so each is put
// back here; otherwise a token or a queued lock of one test would reach the next.
beforeEach(async () => {
  await shop.hook('reset');
  secureStore.data.clear();
  locks.runs = [];
  queues.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  sent = [];
  global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    // `init ?? {}` lets the tests read headers and body without checking that an init was given.
    sent.push({ url: String(url), init: init ?? {} });
    return realFetch(url, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

const B = () => ShopApi.API_BASE;

/**
 * Logs in through ShopApi and puts the token both in the secure store and in UserState, since the
 * refresh tests compare the two. The store's data is written directly, so it is in place on
 * return. `sent` is emptied last, which makes sent[0] the first request after the login.
 */
async function signIn() {
  const reply = await ShopApi.request('GET', ShopApi.API_LOGIN_STANDARD, {
    Authorization: basicHeader('demo@petalvo.pl', 'Kwiaty2024'),
  });
  const data = successData(reply) as { token: string; refresh_token: string };
  secureStore.data.set('token', data.token);
  secureStore.data.set('refresh_token', data.refresh_token);
  UserState.setToken(data.token);
  sent = [];
  return data;
}
/**
 * Reads the token at the moment of the call: headers built before a refresh carry the old token,
 * headers built after it the new one.
 */
const bearer = () => ({ Authorization: `Bearer ${UserState.getToken()}` });
const refreshes = () => sent.filter((s) => s.url.endsWith('/auth/refreshtoken')).length;

describe('getApiEndPoint', () => {
  // Path segments are escaped in full, so `../../auth/logout` stays one segment,
  // `..%2F..%2Fauth%2Flogout`. Query values keep reserved characters such as `&` and `/`, while
  // spaces and Polish letters are escaped: `dwie róże` gives `dwie%20r%C3%B3%C5%BCe`. Null and
  // undefined entries are left out, and when no entry remains there is no `?` either.
  test.each([
    ['slider', [], {}, '/slider'],
    ['promocode/details', [15], {}, '/promocode/details/15'],
    ['category/products', [7], { page: 2, per_page: 16 }, '/category/products/7?page=2&per_page=16'],
    ['category/products', [7], { page: null }, '/category/products/7'],
    ['category/products', [7], { page: undefined, per_page: 16 }, '/category/products/7?per_page=16'],
    ['x', [], { q: 'dwie róże' }, '/x?q=dwie%20r%C3%B3%C5%BCe'],
    ['x', [], { q: 'a&b=c' }, '/x?q=a&b=c'],
    ['x', [], { q: "@-_.!~*'();/?:&=+$,#" }, "/x?q=@-_.!~*'();/?:&=+$,#"],
    ['promocode/details', ['42'], {}, '/promocode/details/42'],
    ['promocode/details', ['../../auth/logout'], {}, '/promocode/details/..%2F..%2Fauth%2Flogout'],
    ['promocode/details', ['7?x=1#y'], {}, '/promocode/details/7%3Fx%3D1%23y'],
  ])('%s %j %j', (endpoint, segments, query, path) => {
    expect(ShopApi.getApiEndPoint(endpoint, segments, query)).toBe(`${B()}${path}`);
  });
});

describe('specyficRequest and request', () => {
  test('GET sends the body as the query, no body and no content type (no preflight)', async () => {
    const reply = await ShopApi.request('GET', ShopApi.API_PRODUCTS, {}, { page: 1, per_page: 16 }, [246]);
    expect(replyCode(reply)).toBe(9999);
    expect(sent[0].url).toBe(`${B()}/category/products/246?page=1&per_page=16`);
    expect(sent[0].init.body).toBeUndefined();
    // A JSON content type would make a browser send an OPTIONS request ahead of a cross-origin
    // GET, so the headers have to stay empty.
    expect(sent[0].init.headers).toEqual({});
  });

  test.each(['POST', 'PUT', 'DELETE'])('%s sends JSON by default', async (method) => {
    await ShopApi.request(method, ShopApi.API_SLIDER, {}, { a: 1 });
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[0].init.body).toBe('{"a":1}');
  });

  // GET has no default content type and PUT has one, so the pair covers both adding the header and
  // replacing it.
  test.each(['GET', 'PUT'])('a caller header of the same name wins over the default (%s)', async (method) => {
    await ShopApi.request(method, ShopApi.API_SLIDER, { 'Content-Type': 'application/json; charset=utf-8' });
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  test('DELETE with an empty body map sends {}', async () => {
    await signIn();
    await ShopApi.request('DELETE', ShopApi.API_REMOVE_FAV_PRODUCT, bearer(), {}, [1]);
    expect(sent[0].init.method).toBe('DELETE');
    expect(sent[0].init.body).toBe('{}');
    expect(sent[0].url).toBe(`${B()}/favproduct/remove/1`);
  });

  test('an unknown method sends nothing and gives "No method."', async () => {
    // The refusal is a resolved value, not a rejection, so a catch around the call does not see
    // it.
    await expect(ShopApi.request('PATCH', ShopApi.API_SLIDER)).resolves.toBe(NO_METHOD);
    expect(sent).toHaveLength(0);
  });

  test('an HTTP 500 carrying an envelope is delivered like any other envelope', async () => {
    await shop.hook('fault', { kind: 'error-500', path: 'slider', count: 1 });
    const reply = await ShopApi.request('GET', ShopApi.API_SLIDER);
    // The exact code is left open: it is enough that the body was read as an envelope and that it
    // does not say success.
    expect(replyCode(reply)).not.toBeUndefined();
    expect(replyCode(reply)).not.toBe(9999);
  });

  test.each(['not-json', 'drop'])('a reply that is %s fails with "Connection failed."', async (kind) => {
    await shop.hook('fault', { kind, path: 'slider', count: 1 });
    await expect(ShopApi.request('GET', ShopApi.API_SLIDER)).rejects.toThrow(CONNECTION_FAILED);
  });

  test('no server at all fails with "Connection failed."', async () => {
    ShopApi.API_BASE = 'http://127.0.0.1:9/rest';
    try {
      await expect(ShopApi.request('GET', ShopApi.API_SLIDER)).rejects.toThrow(CONNECTION_FAILED);
    } finally {
      // The base is shared by the tests that follow and beforeEach does not set it, so it is put
      // back even when the expectation fails.
      ShopApi.API_BASE = `${shop.url}/rest`;
    }
  });
});

describe('answers the start page asked for', () => {
  // The address has to match in full, base included; for any other address the mock gives
  // undefined, which sends the request to the network.
  const pageAsked = (address: string, answer: Promise<Response>) =>
    jest.mocked(takePageAnswer).mockImplementation((at) => (at === address ? answer : undefined));
  afterEach(() => jest.mocked(takePageAnswer).mockImplementation(() => undefined));

  test('a guest GET the page already asked for is that answer: the shop is not asked again', async () => {
    // The page's own call goes through realFetch and is not recorded, so an empty `sent` shows
    // that ShopApi made no call of its own.
    pageAsked(`${B()}/slider`, realFetch(`${B()}/slider`));
    expect(replyCode(await ShopApi.request('GET', ShopApi.API_SLIDER))).toBe(9999);
    expect(sent).toEqual([]);
  });

  test('a signed-in GET is never taken from the page', async () => {
    await signIn();
    // The guest's answer carries code 1, so a 9999 can only have come from the shop.
    pageAsked(`${B()}/favproduct`, Promise.resolve(new Response('{"code":1,"data":"a guest\'s answer"}')));
    expect(replyCode(await ShopApi.request('GET', ShopApi.API_GET_FAV_PRODUCTS_LIST, bearer()))).toBe(9999);
    expect(sent.map((s) => s.url)).toEqual([`${B()}/favproduct`]);
  });

  test('an answer the page could not get fails as the shop unreached', async () => {
    // A TypeError is what fetch rejects with when the network fails; callers are to see
    // CONNECTION_FAILED in its place.
    pageAsked(`${B()}/slider`, Promise.reject(new TypeError('Failed to fetch')));
    await expect(ShopApi.request('GET', ShopApi.API_SLIDER)).rejects.toThrow(CONNECTION_FAILED);
  });
});

describe('token refresh', () => {
  test('an expired token is refreshed once, both tokens rotate and the request is repeated', async () => {
    const first = await signIn();
    // From here the token in hand is answered with 1011, the code that starts a refresh, while the
    // refresh token still works.
    await shop.hook('fault', { kind: 'expire-tokens' });
    const reply = await ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer());
    expect(replyCode(reply)).toBe(9999);
    expect(refreshes()).toBe(1);
    const newToken = secureStore.data.get('token');
    expect(newToken).not.toBe(first.token);
    expect(secureStore.data.get('refresh_token')).not.toBe(first.refresh_token);
    expect(UserState.getToken()).toBe(newToken);
    // The calls are, in order, the request answered with 1011, the refresh and the repeat, so the
    // last one is the repeat.
    const repeat = sent[sent.length - 1];
    expect(repeat.init.headers).toEqual({ Authorization: `Bearer ${newToken}` });
    // The flag is up while a refresh is in flight and has to be down again once the request is
    // answered.
    expect(ShopApi.semaphore).toBe(false);
  });

  test('requests meeting one expiry during a slow refresh wait for it: one refresh, each repeated once', async () => {
    await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    // the refresh takes a while, so every other 1011 surely arrives while it is in flight
    await shop.hook('fault', { kind: 'latency', ms: 400, path: 'auth/refreshtoken', count: 1 });
    const paths = [
      ShopApi.API_USER_DETAILS,
      ShopApi.API_GET_FAV_PRODUCTS_LIST,
      ShopApi.API_EVENTS,
      ShopApi.API_USER_ORDERS_HISTORY,
    ];
    // The map runs through without a pause, so all four requests carry the same old token. Four
    // first attempts, one refresh and four repeats make nine calls in all.
    const replies = await Promise.all(paths.map((path) => ShopApi.request('GET', path, bearer())));
    expect(replies.map(replyCode)).toEqual([9999, 9999, 9999, 9999]);
    expect(refreshes()).toBe(1);
    const newToken = secureStore.data.get('token');
    for (const path of paths) {
      const calls = sent.filter((s) => s.url === `${B()}/${path}`);
      expect(calls).toHaveLength(2);
      expect((calls[1].init.headers as Record<string, string>).Authorization).toBe(`Bearer ${newToken}`);
    }
    expect(ShopApi.semaphore).toBe(false);
  });

  test('a later expiry gets its own refresh', async () => {
    await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    await ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer());
    // The first refresh has ended, so its result must not be reused: the token it brought is the
    // one that expires now.
    await shop.hook('fault', { kind: 'expire-tokens' });
    expect(replyCode(await ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer()))).toBe(9999);
    expect(refreshes()).toBe(2);
  });

  test.each([
    ['a made-up refresh token (1012, HTTP 401)', () => secureStore.data.set('refresh_token', 'made-up')],
    [
      'a refusal injected by the shop',
      () => shop.hook('fault', { kind: 'refuse', path: 'auth/refreshtoken' }),
    ],
  ])(
    'a refused refresh is refreshed once, reported as false and drops the stored tokens: %s',
    async (_, refuse) => {
      await signIn();
      // Has to follow signIn, which would otherwise write a good refresh token over the made-up
      // one.
      await refuse();
      await shop.hook('fault', { kind: 'expire-tokens' });
      // The delay keeps the refresh open long enough for both requests to meet their 1011 and
      // share its one refusal.
      await shop.hook('fault', { kind: 'latency', ms: 300, path: 'auth/refreshtoken', count: 1 });
      // Navigation does nothing here; the recorded calls show whether, and how often, the forced
      // logout took place.
      const reset = jest
        .spyOn(NavigationService, 'resetStackThenNavigate')
        .mockImplementation(() => undefined);
      const replies = await Promise.all([
        ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer()),
        ShopApi.request('GET', ShopApi.API_EVENTS, bearer()),
      ]);
      expect(replies).toEqual([false, false]);
      // Removals from the store finish in the background, so one timer turn passes before the
      // store is looked at.
      await new Promise((r) => setTimeout(r, 0));
      expect(refreshes()).toBe(1);
      expect(ShopApi.semaphore).toBe(false);
      expect(secureStore.data.has('token')).toBe(false);
      expect(secureStore.data.has('refresh_token')).toBe(false);
      // False means the forced logout has happened, once, whoever called.
      expect(UserState.getToken()).toBeNull();
      expect(reset.mock.calls).toEqual([['MainPage', { isLogOut: true }]]);
      // The forced logout is local: the logout endpoint is not called.
      expect(sent.filter((s) => s.url.endsWith('/auth/logout'))).toHaveLength(0);
    },
  );

  test('refreshToken refused: false, and the forced logout has happened', async () => {
    await signIn();
    secureStore.data.set('refresh_token', 'made-up');
    const reset = jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
    await expect(ShopApi.refreshToken()).resolves.toBe(false);
    expect(UserState.getToken()).toBeNull();
    expect(UserState.getUserFavourites()).toEqual([]);
    expect(reset.mock.calls).toEqual([['MainPage', { isLogOut: true }]]);
  });

  // None of these three answers says that the refresh token is bad, so the session has to survive
  // them. Only a refusal by the shop, as in the tests above, signs the shopper out.
  test.each(['error-500', 'not-json', 'drop'])(
    'a refresh that meets %s fails only the requests that needed it and keeps both tokens',
    async (kind) => {
      const first = await signIn();
      await shop.hook('fault', { kind: 'expire-tokens' });
      // With `count: 1` the trouble is used up by the first refresh, so the one at the end of the
      // test goes through.
      await shop.hook('fault', { kind, path: 'auth/refreshtoken', count: 1 });
      const reset = jest
        .spyOn(NavigationService, 'resetStackThenNavigate')
        .mockImplementation(() => undefined);
      await expect(ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer())).rejects.toThrow(
        CONNECTION_FAILED,
      );
      expect(ShopApi.semaphore).toBe(false);
      expect(UserState.getToken()).toBe(first.token);
      expect(secureStore.data.get('token')).toBe(first.token);
      expect(secureStore.data.get('refresh_token')).toBe(first.refresh_token);
      expect(reset).not.toHaveBeenCalled();
      // the kept refresh token still works once the shop is well again
      expect(replyCode(await ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer()))).toBe(9999);
    },
  );

  test('a repeat answered with another code is delivered as it is, without a sign-out', async () => {
    await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    const reset = jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
    // The shop answers this id with a code other than success. The test does not fix which code,
    // only that it reaches the caller and does not end the session.
    const reply = await ShopApi.request('GET', ShopApi.API_SALES_DETAILS, bearer(), {}, [987654]);
    expect(replyCode(reply)).not.toBe(9999);
    expect(replyCode(reply)).not.toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
    // The memory and the store agree on the token after the refresh, although the repeat itself
    // was not a success.
    expect(UserState.getToken()).toBe(secureStore.data.get('token'));
  });

  test('refreshToken with no stored refresh token sends nothing and gives none', async () => {
    // refreshToken has four outcomes: the new pair, null when there is nothing to refresh with,
    // false when the shop refuses, and a rejection when no usable answer came. Null must stay
    // distinct from false, which means that the shopper has been signed out.
    await expect(ShopApi.refreshToken()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  test('refreshToken after a sign-in that meets a 500 fails and keeps the shopper signed in', async () => {
    const first = await signIn();
    await shop.hook('fault', { kind: 'error-500', path: 'auth/refreshtoken', count: 1 });
    await expect(ShopApi.refreshToken()).rejects.toThrow(CONNECTION_FAILED);
    expect(UserState.getToken()).toBe(first.token);
    expect(secureStore.data.get('refresh_token')).toBe(first.refresh_token);
  });

  test('refreshToken on demand rotates the pair through the one shared refresh', async () => {
    const first = await signIn();
    await shop.hook('fault', { kind: 'latency', ms: 300, path: 'auth/refreshtoken', count: 1 });
    const refreshing = ShopApi.refreshToken();
    // It is the refresh a request meeting an expiry meanwhile would wait for.
    await new Promise((r) => setTimeout(r, 100));
    // At 100 ms into a reply delayed by 300 ms the refresh is surely still open.
    expect(ShopApi.semaphore).toBe(true);
    const pair = await refreshing;
    // The `&&` narrows null and false away for the types. Either of them would pass this line but
    // fail the next, where the stored token is compared with it.
    expect(pair && pair.token).not.toBe(first.token);
    expect(secureStore.data.get('token')).toBe(pair && pair.token);
    expect(UserState.getToken()).toBe(pair && pair.token);
    expect(ShopApi.semaphore).toBe(false);
  });
});

describe('token refresh across tabs', () => {
  // Plays the other tab's call to the shop. It uses realFetch, so refreshes() counts only what
  // this tab's ShopApi sends.
  const refreshDirectly = async (refreshToken: string) => {
    const reply = await realFetch(`${B()}/${ShopApi.API_REFRESH_TOKEN}`, {
      headers: { Authorization: `RTBearer ${refreshToken}` },
    });
    return ((await reply.json()) as { data: { token: string; refresh_token: string } }).data;
  };

  test('a tab that meets the expiry while another refreshes waits for it and takes its pair: no second refresh', async () => {
    const first = await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    // The other tab holds the lock, refreshes and stores the new pair where every tab reads it.
    let release!: () => void;
    const otherTab = locks.request('petalvo-token-refresh', async () => {
      const pair = await refreshDirectly(first.refresh_token);
      secureStore.data.set('token', pair.token);
      secureStore.data.set('refresh_token', pair.refresh_token);
      // Holds the lock after the new pair is stored, so this tab's request has to queue behind it
      // until the test calls release.
      await new Promise<void>((done) => (release = done));
      return pair;
    });
    // The bearer is built now, with the old token still in UserState, so the request is bound to
    // meet the expiry.
    const reply = ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer());
    // Leaves time for the other tab to store its pair, which is also when `release` gets its
    // value, and for this tab's request to get its 1011 and reach the lock.
    await new Promise((r) => setTimeout(r, 200));
    release();
    const theirs = await otherTab;
    expect(replyCode(await reply)).toBe(9999);
    // Once it has the lock, this tab finds a stored pair that differs from the one it holds and
    // takes it. Refreshing again would spend a refresh token that another tab had only just
    // received.
    expect(refreshes()).toBe(0);
    expect(UserState.getToken()).toBe(theirs.token);
    const repeat = sent[sent.length - 1];
    expect((repeat.init.headers as Record<string, string>).Authorization).toBe(`Bearer ${theirs.token}`);
    expect(secureStore.data.get('refresh_token')).toBe(theirs.refresh_token);
  });

  test('a tab whose stored pair is the one it holds refreshes, under the lock', async () => {
    const first = await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    expect(replyCode(await ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer()))).toBe(9999);
    expect(refreshes()).toBe(1);
    // One entry: the refresh took the lock once, under the name that the other tab in the previous
    // test uses as well. A different name would not make the tabs wait for each other.
    expect(locks.runs).toEqual(['petalvo-token-refresh']);
    expect(secureStore.data.get('token')).not.toBe(first.token);
  });

  test('the repeat after a refresh keeps the Idempotency-Key of the first attempt', async () => {
    await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    const key = 'klucz-akcji-1';
    const body = {
      type: 'other',
      gender: 'none',
      event_title: 'Rocznica',
      event_year: '2001',
      event_month: '6',
      event_day: '1',
      event_image: '',
      pushable: '0',
    };
    const reply = await ShopApi.request(
      'POST',
      ShopApi.API_EVENT_CREATE,
      { ...bearer(), 'Idempotency-Key': key },
      body,
    );
    expect(replyCode(reply)).toBe(9999);
    const attempts = sent.filter((s) => s.url === `${B()}/${ShopApi.API_EVENT_CREATE}`);
    // Two attempts are expected, the one answered with 1011 and the repeat. The Authorization
    // header changes between them but the key must not, so that both count as the same action.
    expect(attempts.map((a) => (a.init.headers as Record<string, string>)['Idempotency-Key'])).toEqual([
      key,
      key,
    ]);
  });
});

describe('time limit', () => {
  // A shop that accepts the connection and never answers.
  const hangingFetch = (honoursAbort: boolean) =>
    jest.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // Without honoursAbort the promise never settles, even after an abort, so the failure
          // then has to come from ShopApi's own time limit and not from fetch.
          if (honoursAbort) init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;

  // Other tests wait on real timers, so they are put back even when a test here fails halfway.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['honours the abort', true],
    ['ignores the abort', false],
  ])(
    'a request without an answer fails with "Connection failed." after 20 s (transport %s)',
    async (_, honours) => {
      jest.useFakeTimers();
      global.fetch = hangingFetch(honours);
      const outcome = ShopApi.request('GET', ShopApi.API_SLIDER).then(
        () => 'answered',
        (error: Error) => error.message,
      );
      await jest.advanceTimersByTimeAsync(19_999);
      // A race goes to the first promise in the list that is already settled, so 'waiting' wins
      // only while the request is open. At 19,999 ms it still is; the one millisecond more makes
      // 20,000 and the limit strikes.
      const early = await Promise.race([outcome, Promise.resolve('waiting')]);
      expect(early).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(CONNECTION_FAILED);
    },
  );

  test('a refresh without an answer fails the request after the limit and keeps both tokens', async () => {
    const first = await signIn();
    await shop.hook('fault', { kind: 'expire-tokens' });
    // Switched on after the sign-in and the hook, which need real time. setImmediate stays real
    // for the polling loop below, and nextTick and queueMicrotask for the real network call.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const networkFetch = global.fetch;
    // Only the refresh hangs; everything else goes on through the recording wrapper to the shop,
    // so the 1011 that starts the refresh is a real one.
    global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) =>
      String(url).endsWith('/auth/refreshtoken') ? hangingFetch(true)(url, init) : networkFetch(url, init),
    ) as typeof fetch;
    // The catch is attached at once, so the rejection that comes while the clock is moved on is
    // already handled.
    const outcome = ShopApi.request('GET', ShopApi.API_USER_DETAILS, bearer()).catch((e: Error) => e.message);
    // the first answer (1011) comes over the real network
    while (!ShopApi.semaphore) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toBe(CONNECTION_FAILED);
    expect(ShopApi.semaphore).toBe(false);
    expect(secureStore.data.get('token')).toBe(first.token);
    expect(secureStore.data.get('refresh_token')).toBe(first.refresh_token);
  });
});

describe('logout', () => {
  test('without the server sends nothing and removes both tokens', async () => {
    await signIn();
    await ShopApi.logout(false);
    // The removals are queued in the background, so the store may still hold the tokens when
    // logout returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(0);
    expect(secureStore.data.size).toBe(0);
  });

  test('with the server sends the stored token and the device id, then the token no longer works', async () => {
    const { token } = await signIn();
    pushClient.deviceToken = 'device-xyz';
    await ShopApi.logout();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent[0].url).toBe(`${B()}/auth/logout`);
    expect(sent[0].init.headers).toEqual({ Authorization: `Bearer ${token}`, PushDeviceId: 'device-xyz' });
    expect(secureStore.data.size).toBe(0);
    // specyficRequest hands the 1011 back as it is, whereas request would answer it with a refresh
    // and hide that the token is dead.
    const after = await ShopApi.specyficRequest('GET', ShopApi.API_USER_DETAILS, {
      Authorization: `Bearer ${token}`,
    });
    expect(replyCode(after)).toBe(1011);
  });

  test('a logout lost in transport fails and removes nothing', async () => {
    await signIn();
    await shop.hook('fault', { kind: 'drop', path: 'auth/logout', count: 1 });
    await expect(ShopApi.logout()).rejects.toThrow(CONNECTION_FAILED);
    // The two entries are the token and the refresh token that signIn stored: while the shop has
    // not confirmed the logout, the session is kept.
    expect(secureStore.data.size).toBe(2);
  });
});
