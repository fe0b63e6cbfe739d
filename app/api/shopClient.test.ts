/**
 * @jest-environment ./jest/network-environment.js
 */
import { Session } from './session';
import { ShopApi } from './ShopApi';
import { shop } from './shopClient';
import { ShopError } from './ShopError';
import { NavigationService } from '../navigation/NavigationService';
import { secureStore } from '../platform/secureStore.fake';
import { storeChanges } from '../platform/storeChanges.fake';
import { Notices, type Notice } from '../ui/notices';
import { basicHeader, startShop, useNodeFetch, type TestShop } from './testing/shopServer';
import { UserState } from './UserState';

jest.setTimeout(20000);

let testShop: TestShop;
let reset: jest.SpyInstance;

beforeAll(async () => {
  // Most of these tests talk to a local shop over real HTTP. Its address is known only once it has
  // started, so API_BASE is set after that.
  useNodeFetch();
  testShop = await startShop();
  ShopApi.API_BASE = `${testShop.url}/rest`;
});
// If startShop fails, testShop is still undefined here; the optional call keeps that first error
// from being followed by a second one.
afterAll(() => testShop?.stop());

beforeEach(async () => {
  await testShop.hook('reset');
  // The stored keys and UserState belong to modules and outlive a test, so both are emptied here:
  // each test begins as a guest.
  secureStore.data.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  reset = jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in at the test shop and hands the pair to Session.begin, as the app would: token, refresh
 * token and sign-in mark are all stored, and the account listeners run once. Spies and listeners
 * that count calls are therefore set up after it.
 */
async function signIn() {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
}

/**
 * Turns a rejection into a plain value to compare. A call that succeeds against expectation gives
 * 'answered', and an error of another type comes back as it is, so neither can pass for the
 * expected problem.
 */
const failure = (outcome: Promise<unknown>) =>
  outcome.then(
    () => 'answered',
    (error: unknown) => (error instanceof ShopError ? { problem: error.problem, code: error.code } : error),
  );

describe('replies are decoded into records', () => {
  test('the shop seed decodes: products, slides, promotions, sections', async () => {
    const page = await shop.products(246, 1);
    expect(page.products).toHaveLength(16);
    expect(page.last).toBe(false);
    expect(typeof page.products[0].product_id).toMatch(/number|string/);
    expect((await shop.slides()).length).toBeGreaterThan(0);
    expect((await shop.promotions()).some((p) => p.state === 'active')).toBe(true);
    expect((await shop.information('rules'))[0].header).toEqual(expect.any(String));
  });

  test('the products address keeps its query order', async () => {
    const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: [] });
    await shop.products(7, 2);
    // The empty third argument is the headers: the catalogue is asked for without a bearer. The
    // category id travels apart from the query, in the last argument.
    expect(request).toHaveBeenCalledWith('GET', 'category/products', {}, { page: 2, per_page: 16 }, [7]);
  });

  // One product where 16 were asked for still gives last: false, so a short page does not end the
  // list; an empty one does.
  const rose = { product_id: 3, name: 'Róża' };
  test.each([
    ['a page of products', [rose], { products: [rose], last: false, none: false }],
    ['an empty page is the last', [], { products: [], last: true, none: false }],
    ['a null list is the last', null, { products: [], last: true, none: false }],
    ['false: the category has none', false, { products: [], last: true, none: true }],
    [
      'entries without an id are left out, odd members read as absent',
      [null, { name: 'x' }, { product_id: '4', name: 12 }],
      { products: [{ product_id: '4', name: undefined }], last: false, none: false },
    ],
  ])('products: %s', async (_, data, page) => {
    // In the mixed case null and { name: 'x' } fail ProductSchema for want of a product_id and are
    // dropped. The third entry stays: its id may be text, and its name 12 is not text, so it falls
    // back to undefined.
    jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data });
    await expect(shop.products(246, 1)).resolves.toEqual(page);
  });

  test.each([
    ['a products list that is not a list', () => shop.products(246, 1), { product_id: 3 }],
    ['a sign-in without a refresh token', () => shop.signIn('standard', 'Basic x'), { token: 't' }],
    ['sections that are not a list', () => shop.information('about'), 'text'],
  ])('%s is an answer not understood', async (_, call, data) => {
    // Leniency ends at the outer shape. listOf drops single entries, but its array(unknown())
    // rejects an object or a text, and TokenPairSchema has no fallback for a missing
    // refresh_token.
    jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data });
    await expect(failure(call())).resolves.toEqual({ problem: 'badReply', code: undefined });
  });
});

describe('one error type for every failure', () => {
  test.each([
    ['a dropped connection', { kind: 'drop' }, 'offline'],
    ['a shop in trouble (HTTP 500 with an envelope)', { kind: 'error-500' }, 'server'],
    ["a gateway's page instead of JSON (HTTP 502)", { kind: 'not-json' }, 'server'],
  ])('%s', async (_, fault, problem) => {
    await testShop.hook('fault', { ...fault, path: 'slider', count: 1 });
    // Only the problem is compared, so a code the error may carry alongside it does not matter
    // here.
    await expect(failure(shop.slides())).resolves.toMatchObject({ problem });
  });

  test('a refusal carries the shop code', async () => {
    await expect(
      failure(shop.signIn('standard', basicHeader('demo@petalvo.pl', 'wrong1234'))),
    ).resolves.toEqual({
      problem: 'refused',
      code: expect.any(Number),
    });
  });

  test('a call made for an account without a session sends nothing', async () => {
    const request = jest.spyOn(ShopApi, 'request');
    // The spy has no mock reply and would let a request through to the shop; the rejection has to
    // come before that, from the lack of a token alone.
    await expect(failure(shop.userName())).resolves.toEqual({ problem: 'sessionEnded', code: undefined });
    expect(request).not.toHaveBeenCalled();
  });

  test('the header of an account call comes from the session', async () => {
    await signIn();
    // Set after the sign-in, so that calls[0] is the account call and not the sign-in's own
    // request. The spy still passes the call on, and the name comes from the shop.
    const request = jest.spyOn(ShopApi, 'request');
    await expect(shop.userName()).resolves.toEqual(expect.any(String));
    expect(request.mock.calls[0][2]).toEqual({ Authorization: `Bearer ${UserState.getToken()}` });
  });

  test('a new push token is taken for the session; a guest sends none', async () => {
    await expect(failure(shop.reportPushDevice('device-new'))).resolves.toEqual({
      problem: 'sessionEnded',
      code: undefined,
    });
    await signIn();
    const request = jest.spyOn(ShopApi, 'request');
    await expect(shop.reportPushDevice('device-new')).resolves.toBe(true);
    // Only the method, path and headers are compared; further arguments are left open.
    expect(request.mock.calls[0].slice(0, 3)).toEqual([
      'PUT',
      'auth/device',
      { Authorization: `Bearer ${UserState.getToken()}`, PushDeviceId: 'device-new' },
    ]);
  });
});

describe('creates carry an Idempotency-Key', () => {
  const occasion = {
    type: 'other',
    gender: 'none',
    event_title: 'Rocznica ślubu',
    event_year: '2001',
    event_month: '6',
    event_day: '1',
    event_image: '',
    pushable: '0',
  };
  const registration = {
    account_type: 'customer',
    name: 'Zofia',
    surname: 'Mazur',
    email: 'klucz@petalvo.pl',
    password: 'Storczyk7',
    password2: 'Storczyk7',
    phone_number: '+48 22 555 01 02',
    geo_loc_id: '1',
    newsletter: 0,
    adult: 1,
  };
  // The headers are the third argument of ShopApi.request.
  const keyOf = (call: unknown[]) => (call[2] as Record<string, string>)['Idempotency-Key'];

  test.each([
    ['occasion create', (key?: string) => shop.createOccasion(occasion, key)],
    ['registration', (key?: string) => shop.register(registration, key)],
    ['favourite create', (key?: string) => shop.addFavourite(3, key)],
    ['password reminder', (key?: string) => shop.resetPassword('demo@petalvo.pl', key)],
  ])('%s: a new key for each action, the given one when the action is sent again', async (_, create) => {
    await signIn();
    // An answer with null data is enough for all four creates to resolve. As the spy is set after
    // the sign-in, its three calls are exactly the three creates below.
    const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: null });
    await create();
    await create();
    await create('klucz-1');
    const [first, second, given] = request.mock.calls.map(keyOf);
    // Visible ASCII without spaces, 16 to 255 characters. A key given by the caller is passed on
    // unchanged: 'klucz-1' has just 7.
    expect(first).toMatch(/^[\x21-\x7e]{16,255}$/);
    expect(second).not.toBe(first);
    expect(given).toBe('klucz-1');
  });

  test('a create whose answer was lost, sent again with its key, makes one occasion', async () => {
    await signIn();
    const count = async () => (await shop.occasionMonths()).flatMap((m) => m.events).length;
    const before = await count();
    await testShop.hook('fault', { kind: 'drop-answer', path: 'event/create', count: 1 });
    // To the caller a lost answer looks like any lost connection, so it cannot know whether the
    // occasion was made. Sending the same key again is what lets the count below rise by one and
    // not by two.
    await expect(failure(shop.createOccasion(occasion, 'klucz-2'))).resolves.toMatchObject({
      problem: 'offline',
    });
    await shop.createOccasion(occasion, 'klucz-2');
    expect(await count()).toBe(before + 1);
  });
});

describe('a session the shop refuses', () => {
  // Which call's refusal, if any, reaches the app only once the other call has ended the session
  // (under load the order of the two answers is the machine's; here it is fixed).
  test.each([
    ['as they come', null],
    ['the occasions answer held until the session has ended', ShopApi.API_EVENTS],
    ['the name answer held until the session has ended', ShopApi.API_USER_DETAILS],
  ])(
    'ends once for every call that learns it (%s): tokens, account state and stack go, the notice is shown once',
    async (_, held) => {
      await signIn();
      // Resolves when clearAccount calls the end listeners. The listener takes itself off at once,
      // because the set it joins is shared by all tests in this module.
      const sessionOver = new Promise<void>((resolve) => {
        const offEnd = Session.onEnd(() => {
          offEnd();
          resolve();
        });
      });
      // Taken before the spy replaces the method, or the mock would call itself; bind keeps
      // ShopApi as its this.
      const send = ShopApi.specyficRequest.bind(ShopApi);
      jest.spyOn(ShopApi, 'specyficRequest').mockImplementation(async (...args) => {
        const reply = await send(...args);
        // The reply has already arrived and is only handed over late. At most one path is held,
        // since the other call must get through to end the session; holding both would leave each
        // waiting for ever. With null nothing matches and nothing waits.
        if (args[1] === held) await sessionOver;
        return reply;
      });
      UserState.setUserFavourites([{ product_id: 3 }]);
      const ended = jest.fn();
      // Joined after signIn, because begin reports an account change too; the single call expected
      // below is then the session's end.
      const off = Session.onAccountChange(ended);
      const notices: Notice[] = [];
      const offNotices = Notices.subscribe((n) => notices.push(n));
      // Both faults are needed: the expired token gets each call refused, and the refused refresh
      // then leaves no way to go on with the session.
      await testShop.hook('fault', { kind: 'refuse', path: 'auth/refreshtoken' });
      await testShop.hook('fault', { kind: 'expire-tokens' });
      try {
        // Both calls are out together, so both learn of the refusal. The first to reach endForced
        // clears the token; a later one finds isLoggedIn false and returns, hence one reset and
        // one notice.
        const outcomes = await Promise.all([failure(shop.userName()), failure(shop.occasionMonths())]);
        expect(outcomes).toEqual([
          { problem: 'sessionEnded', code: undefined },
          { problem: 'sessionEnded', code: undefined },
        ]);
      } finally {
        off();
        offNotices();
      }
      // endForced does not wait for ShopApi.logout(false); a turn of the timer queue lets promise
      // work already due finish before the store is read.
      await new Promise((r) => setTimeout(r, 0));
      expect(UserState.getToken()).toBeNull();
      expect(UserState.getUserFavourites()).toEqual([]);
      // No key may remain, the sign_in mark included.
      expect(secureStore.data.size).toBe(0);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith('MainPage', { isLogOut: true });
      expect(notices).toEqual([{ text: 'Sesja wygasła. Zaloguj się ponownie.', kind: 'red' }]);
    },
  );

  test('a refresh on demand that is refused ends the session too', async () => {
    await signIn();
    // No tokens are expired here: the access token would still be accepted, and the refused
    // refresh alone ends the session.
    await testShop.hook('fault', { kind: 'refuse', path: 'auth/refreshtoken' });
    await expect(failure(shop.refreshSession())).resolves.toEqual({
      problem: 'sessionEnded',
      code: undefined,
    });
    expect(UserState.getToken()).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test('a refresh that fails in transport keeps the shopper signed in', async () => {
    await signIn();
    await testShop.hook('fault', { kind: 'expire-tokens' });
    // A dropped refresh says nothing about whether the shop still accepts the session, so it must
    // surface as 'offline' and leave the token in place. Compare the refused refresh above.
    await testShop.hook('fault', { kind: 'drop', path: 'auth/refreshtoken', count: 1 });
    await expect(failure(shop.userName())).resolves.toEqual({ problem: 'offline', code: undefined });
    expect(UserState.isLoggedIn()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('another tab signs in or out', () => {
  const JAN = basicHeader('jan.nowak@petalvo.pl', 'Tulipan2024');
  let notices: Notice[];
  let offNotices: () => void;
  beforeEach(() => {
    notices = [];
    offNotices = Notices.subscribe((n) => notices.push(n));
  });
  afterEach(() => offNotices());

  // Uses plain fetch with the token it is given, past ShopApi and Session, so either account's
  // list can be read without changing this tab's state or setting off a refresh.
  const favouriteIds = async (token: string) => {
    const reply = await fetch(`${testShop.url}/rest/favproduct`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { data: { product_id: number }[] }).data.map((e) => e.product_id);
  };
  // What the other tab does: logs this session out at the shop, signs in as Jan and stores his pair.
  async function otherTabSignsInAsJan(held: string) {
    // From here on the shop refuses the token this tab still holds in UserState.
    await fetch(`${testShop.url}/rest/auth/logout`, { headers: { Authorization: `Bearer ${held}` } });
    // shop.signIn only returns the pair. Session.begin is left out on purpose of the scene: this
    // tab must not take Jan's account until it hears of the change or meets a refusal.
    const jan = await shop.signIn('standard', JAN);
    secureStore.data
      .set('token', jan.token)
      .set('refresh_token', jan.refresh_token)
      .set('sign_in', 'jan-tab');
    return jan;
  }
  // The store's listener starts followStored without waiting for it, so a test has to give its
  // reads of the store time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('a tab that hears of it starts again as the stored account and says so', async () => {
    await signIn();
    const changed = jest.fn();
    const off = Session.onAccountChange(changed);
    const follow = Session.followOtherTabs();
    UserState.setUserFavourites([{ product_id: 3 }]);
    const jan = await otherTabSignsInAsJan(UserState.getToken()!);
    // followStored finds a token, and takeOtherSignIn sees that 'jan-tab' differs from this tab's
    // mark. It then adopts that mark, so a second event for the same sign-in, such as the one for
    // 'token', would change nothing.
    storeChanges.changed('sign_in');
    await settle();
    follow();
    off();
    expect(UserState.getToken()).toBe(jan.token);
    expect(UserState.getUserFavourites()).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('MainPage', { isLogOut: true });
    expect(notices).toEqual([
      { text: 'W innej karcie zalogowano się ponownie. Pokazujemy teraz to konto.', kind: 'yellow' },
    ]);
  });

  test('a removal sent before the tab heard is not repeated with the other account token', async () => {
    await signIn();
    const anna = UserState.getToken()!;
    // Relies on the demo account having at least one favourite in the shop's seed.
    const [kept] = await favouriteIds(anna);
    const jan = await otherTabSignsInAsJan(anna);
    // Jan holds the same product, so a removal sent with his token would show in his list.
    await fetch(`${testShop.url}/rest/favproduct/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${jan.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pid: kept }),
    });
    const before = await favouriteIds(jan.token);
    // Guards the test itself: were the product not in Jan's list, a removal wrongly sent with his
    // token would go unnoticed.
    expect(before).toContain(kept);

    // No store event is sent in this test, so the refusal of the old token is the tab's only hint.
    // The call fails even though a good token is stored, because that token belongs to another
    // account.
    await expect(failure(shop.removeFavourite(kept))).resolves.toEqual({
      problem: 'sessionEnded',
      code: undefined,
    });
    expect(await favouriteIds(jan.token)).toEqual(before);
    // This tab learnt of the change from the refusal itself: it is Jan's now, and told so.
    expect(UserState.getToken()).toBe(jan.token);
    // Unlike a forced end, which empties the store, this must leave the other tab's pair where it
    // is.
    expect(secureStore.data.get('token')).toBe(jan.token);
    expect(notices.map((n) => n.text)).toEqual([
      'W innej karcie zalogowano się ponownie. Pokazujemy teraz to konto.',
    ]);
  });

  test.each([
    ['a logout: the tab goes on as a guest and says so', 'logout', null, ['Wylogowano w innej karcie.']],
    ['a refresh keeps the sign-in: nothing changes', 'refresh', 'signed-in', []],
  ])('%s', async (_, what, token, told) => {
    await signIn();
    const follow = Session.followOtherTabs();
    const mark = secureStore.data.get('sign_in');
    expect(mark).toEqual(expect.any(String));
    // A logout leaves no stored token, so followStored clears the account. A refresh replaces the
    // token but keeps the mark, and takeOtherSignIn returns as soon as the marks match.
    if (what === 'logout') secureStore.data.clear();
    else secureStore.data.set('token', 'rotated').set('sign_in', mark!);
    storeChanges.changed('sign_in');
    await settle();
    follow();
    expect(UserState.isLoggedIn() ? 'signed-in' : null).toBe(token);
    expect(notices.map((n) => n.text)).toEqual(told);
    // Each notice goes with one restart of the stack, so the length of told serves for both: 1 for
    // the logout, 0 for the refresh.
    expect(reset).toHaveBeenCalledTimes(told.length);
  });
});
