/**
 * @jest-environment ./jest/network-environment.js
 */
import { Session } from './session';
import { ShopApi, type Segment } from './ShopApi';
import { shop } from './shopClient';
import { NavigationService } from '../navigation/NavigationService';
import { basicHeader, startShop, type TestShop } from './testing/shopServer';
import { UserState } from './UserState';
import { secureStore } from '../platform/secureStore.fake';

// Whether the build says its shop has the local shop's extras; read where it is used.
let mockExtras = false;
// Jest lifts this call above the imports, and lets its factory use an outer variable only when the
// name begins with `mock`. The getter reads `mockExtras` at each access, so a test can switch the
// extras without loading the modules again; a plain value would stay as first read.
jest.mock('../config', () =>
  Object.defineProperty({ ...jest.requireActual('../config') }, 'SHOP_EXTRAS', { get: () => mockExtras }),
);

// Holds for the hooks too, so `beforeAll` has the same 30 seconds to start the shop.
jest.setTimeout(30000);

// The shop's REST contract: each endpoint's method, the Authorization it takes, whether it takes
// PushDeviceId. Every request may carry Content-Type besides.
type Row = { method: string; path: RegExp; auth: string | null; push?: true };
/**
 * Paths are relative to `/rest/` and the patterns are anchored at both ends:
 * `category/products/246` matches, `category/products/246/more` does not. An `auth` of null means
 * that no Authorization may be sent at all.
 */
const CONTRACT: Row[] = [
  { method: 'POST', path: /^user\/register$/, auth: null },
  { method: 'GET', path: /^auth\/user$/, auth: 'Basic', push: true },
  { method: 'GET', path: /^auth\/google$/, auth: 'GoogleBearer' },
  { method: 'GET', path: /^auth\/facebook$/, auth: 'FacebookBearer' },
  { method: 'GET', path: /^auth\/refreshtoken$/, auth: 'RTBearer' },
  { method: 'GET', path: /^auth\/logout$/, auth: 'Bearer', push: true },
  { method: 'PUT', path: /^user\/passwdremind$/, auth: null },
  { method: 'GET', path: /^user\/details$/, auth: 'Bearer' },
  { method: 'GET', path: /^user\/orders(\/[^/]+)?$/, auth: 'Bearer' },
  { method: 'GET', path: /^category\/products\/[^/]+$/, auth: null },
  { method: 'GET', path: /^slider$/, auth: null },
  { method: 'GET', path: /^promocode$/, auth: null },
  { method: 'GET', path: /^promocode\/details\/[^/]+$/, auth: null },
  { method: 'GET', path: /^favproduct$/, auth: 'Bearer' },
  { method: 'POST', path: /^favproduct\/create$/, auth: 'Bearer' },
  { method: 'DELETE', path: /^favproduct\/remove\/[^/]+$/, auth: 'Bearer' },
  { method: 'PUT', path: /^favproduct\/update$/, auth: 'Bearer' },
  { method: 'GET', path: /^event$/, auth: 'Bearer' },
  { method: 'POST', path: /^event\/create$/, auth: 'Bearer' },
  { method: 'PUT', path: /^event\/update\/[^/]+$/, auth: 'Bearer' },
  { method: 'DELETE', path: /^event\/remove\/[^/]+$/, auth: 'Bearer' },
  { method: 'GET', path: /^static\/details\/(regulamin-zakupow|o-firmie|polityka-prywatnosci)$/, auth: null },
];
// What the local shop has besides: the creates' key and the device endpoint.
const KEYED = /^(user\/register|user\/passwdremind|favproduct\/create|event\/create)$/;
/**
 * Kept apart from `CONTRACT` because `outside` adds it only with the extras on; with them off, a
 * call to `auth/device` is reported as not in the contract.
 */
const DEVICE: Row = { method: 'PUT', path: /^auth\/device$/, auth: 'Bearer', push: true };

/**
 * Header names are held in lower case, so the checks need not care how the client spells them.
 */
type Sent = { method: string; path: string; headers: Record<string, string> };
let sent: Sent[];
let testShop: TestShop;
/**
 * The recorder below forwards through this one; calling `fetch` there would call the recorder
 * itself again.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// The base must be set from the running shop's own address, and its `/rest` is the prefix that the
// recorder strips from each path.
beforeAll(async () => {
  testShop = await startShop({ contractOnly: true });
  ShopApi.API_BASE = `${testShop.url}/rest`;
  global.fetch = (async (address: string, init: RequestInit = {}) => {
    const url = new URL(address);
    // Recorded before it is forwarded, so a request whose connection is then cut still counts.
    // `pathname` leaves out a query string, which is therefore not checked. The headers must come
    // as a plain object: `Object.entries` finds nothing in a `Headers` instance.
    sent.push({
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/rest\//, ''),
      headers: Object.fromEntries(Object.entries(init.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
    });
    return nodeFetch(address, init);
  }) as typeof fetch;
});
// `testShop` is still undefined when the start failed; the `?.` keeps that first error from being
// joined by a second.
afterAll(() => testShop?.stop());

// Token, favourites and secure store are module state that outlives a test: left as they were, a
// guest's case could run signed in. `sent` must start empty too, since the tests compare whole
// lists of requests.
beforeEach(async () => {
  await testShop.hook('reset');
  sent = [];
  secureStore.data.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends `auth/user` itself, so each signed-in case has that request checked along with its own.
 */
const signIn = async () =>
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024'), 'device-1'));

const occasion = {
  type: 'nameday',
  gender: 'female',
  event_title: 'Imieniny Haliny',
  event_year: '1980',
  event_month: '7',
  event_day: '26',
  event_image: '',
  pushable: '1',
};
const registration = {
  account_type: 'customer',
  name: 'Zofia',
  surname: 'Mazur',
  email: 'umowa@petalvo.pl',
  password: 'Storczyk7',
  password2: 'Storczyk7',
  phone_number: '+48 22 555 01 02',
  geo_loc_id: '1',
  newsletter: 0,
  adult: 1,
};
/**
 * Asks for the list first, so it needs a signed-in shopper and at least one occasion: with none,
 * `[0]` is undefined and reading `event_id` throws.
 */
const firstOccasionId = async () =>
  (await shop.occasionMonths()).flatMap((m) => m.events)[0].event_id as Segment;
const firstOrderId = async () => (await shop.orders())[0].order_id as Segment;

// One case per member of the client (a new endpoint without one fails the list test), each run
// as the shopper would: signed in where the endpoint needs it. Answers do not matter here.
const CASES: Record<keyof typeof shop, () => Promise<unknown>> = {
  signIn,
  refreshSession: async () => {
    await signIn();
    await shop.refreshSession();
  },
  register: () => shop.register(registration),
  resetPassword: () => shop.resetPassword('demo@petalvo.pl'),
  // The comma expression waits for the sign-in, then gives the call's own promise; the cases below
  // do the same.
  userName: async () => (await signIn(), shop.userName()),
  orders: async () => (await signIn(), shop.orders()),
  orderDetails: async () => (await signIn(), shop.orderDetails(await firstOrderId())),
  products: () => shop.products(246, 1),
  slides: () => shop.slides(),
  promotions: () => shop.promotions(),
  promotion: async () => shop.promotion((await shop.promotions())[0].id as Segment),
  favourites: async () => (await signIn(), shop.favourites()),
  addFavourite: async () => (await signIn(), shop.addFavourite(3)),
  removeFavourite: async () => (await signIn(), shop.removeFavourite(3)),
  // The token is read only after the awaited sign-in; before it, `beforeEach` has left it null.
  uploadFavourites: async () => (await signIn(), shop.uploadFavourites([3, 5], UserState.getToken()!)),
  occasionMonths: async () => (await signIn(), shop.occasionMonths()),
  createOccasion: async () => (await signIn(), shop.createOccasion(occasion)),
  updateOccasion: async () => (
    await signIn(),
    shop.updateOccasion(await firstOccasionId(), { pushable: '0' })
  ),
  removeOccasion: async () => (await signIn(), shop.removeOccasion(await firstOccasionId())),
  // Three topics make three requests, each of which has to fit the one `static/details` row.
  information: () => Promise.all((['rules', 'about', 'privacy'] as const).map((t) => shop.information(t))),
  reportPushDevice: async () => (await signIn(), shop.reportPushDevice('device-2')),
};
// Beyond the client: the logout, and a refresh met on the way (an access token the shop refuses).
const TRANSPORT: [string, () => Promise<unknown>][] = [
  ['logout', async () => (await signIn(), Session.logout())],
  [
    'a refused access token',
    async () => {
      // The order matters: a sign-in after `setToken` would put a good token in place of the bad
      // one, and nothing would be refused.
      await signIn();
      UserState.setToken('vergangen');
      return shop.userName();
    },
  ],
];
/**
 * `Object.entries` gives the same name and function pairs as `TRANSPORT`, so both serve as rows of
 * `test.each`.
 */
const ALL = [...Object.entries(CASES), ...TRANSPORT];

// The `Record` type asks for the same when types are checked; this compares the members as the
// tests run. Both lists are sorted because the order of the members has no meaning.
test('every member of the client has its case', () => {
  expect(Object.keys(CASES).sort()).toEqual(Object.keys(shop).sort());
});

// Why a request is not one of the contract's, or null when it is.
function outside({ method, path, headers }: Sent, extras: boolean): string | null {
  const rows = extras ? [...CONTRACT, DEVICE] : CONTRACT;
  // Method and path must fit the same row: a GET of `event/create` finds none, though the path is
  // there for POST.
  const row = rows.find((r) => r.method === method && r.path.test(path));
  if (!row) return `${method} ${path}: not in the contract`;
  // Allowed is not required: a missing PushDeviceId is not reported here, only one sent where the
  // row has no `push`.
  const allowed = ['content-type', 'authorization', ...(row.push ? ['pushdeviceid'] : [])];
  if (extras && KEYED.test(path)) allowed.push('idempotency-key');
  const stray = Object.keys(headers).filter((name) => !allowed.includes(name));
  if (stray.length) return `${method} ${path}: header ${stray.join(', ')}`;
  // Only the scheme is compared: `Bearer abc` gives `Bearer`. Without the header it is null, which
  // equals a guest row's `auth` and is reported on a row that needs one.
  const scheme = headers.authorization?.split(' ')[0] ?? null;
  // A guest's call names no Authorization; the logout names the stored token even when none is.
  if (scheme !== row.auth) return `${method} ${path}: Authorization ${scheme}, not ${row.auth}`;
  return null;
}

describe.each([
  ['off', false],
  ['on', true],
])('with the extras %s', (_, extras) => {
  // Runs after the file's own `beforeEach` and before each case, so the switch is set before the
  // client sends anything.
  beforeEach(() => (mockExtras = extras));

  test.each(ALL)('%s sends only what the contract has (and the extras where on)', async (__, run) => {
    // A case may fail and still pass here, since only what was sent is judged.
    await run().catch(() => undefined);
    // Without this, a case that failed before sending anything would pass the next check on an
    // empty list.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.map((request) => outside(request, extras)).filter(Boolean)).toEqual([]);
  });
});

// The cases run one after another, so `sent` keeps their order and the keyed paths can be compared
// as a list. That also shows that the sign-ins between them carry no key and that each create was
// sent with one once.
test('with the extras on the creates carry their key and the device token goes to auth/device', async () => {
  mockExtras = true;
  for (const name of [
    'register',
    'resetPassword',
    'addFavourite',
    'createOccasion',
    'reportPushDevice',
  ] as const)
    await CASES[name]().catch(() => undefined);
  const keyed = sent.filter((request) => request.headers['idempotency-key']).map((request) => request.path);
  expect(keyed).toEqual(['user/register', 'user/passwdremind', 'favproduct/create', 'event/create']);
  expect(sent.filter((request) => request.path === 'auth/device')).toEqual([
    { method: 'PUT', path: 'auth/device', headers: expect.objectContaining({ pushdeviceid: 'device-2' }) },
  ]);
});

describe('without the extras, a create whose answer was lost is read back', () => {
  beforeEach(() => (mockExtras = false));
  const titles = async () =>
    (await shop.occasionMonths())
      .flatMap((m) => m.events)
      .filter((e) => e.event_title === occasion.event_title);
  // Turns an outcome into one comparable word: `made`, or the error's `problem`. An error without
  // one gives undefined, which matches no expected outcome.
  const problem = (outcome: Promise<unknown>) =>
    outcome.then(
      () => 'made',
      (error: { problem?: string }) => error.problem,
    );

  // Both faults look alike to the client, a create without an answer; only reading the list back
  // tells them apart, finding one occasion after `drop-answer` and none after `drop`.
  test.each([
    ['made, its answer lost: it counts as made, once', 'drop-answer', 'made', 1],
    ['not made (the connection cut before): it fails, nothing made', 'drop', 'offline', 0],
  ])('an occasion %s', async (_, kind, outcome, made) => {
    await signIn();
    // Set after the sign-in and for one `event/create` only, so the reading back goes through. A
    // create sent a second time would go through as well, and the count of 1 below would then be
    // 2.
    await testShop.hook('fault', { kind, path: 'event/create', count: 1 });
    await expect(problem(shop.createOccasion(occasion))).resolves.toBe(outcome);
    expect(await titles()).toHaveLength(made);
  });

  test('a favourite made, its answer lost, counts as made', async () => {
    await signIn();
    // The id comes from the shop's own first page, so it is a product that the shop has.
    const id = (await shop.products(246, 1)).products[0].product_id;
    await testShop.hook('fault', { kind: 'drop-answer', path: 'favproduct/create', count: 1 });
    await expect(problem(shop.addFavourite(id))).resolves.toBe('made');
    expect((await shop.favourites()).filter((p) => p.product_id === id)).toHaveLength(1);
  });

  test('a refusal is not read back', async () => {
    await signIn();
    // Month 13 is out of range, so the shop answers with a refusal and the outcome is known.
    const refused = problem(shop.createOccasion({ ...occasion, event_month: '13' }));
    await expect(refused).resolves.toBe('refused');
    // `event` alone is the list's path; none sent means that the client took the refusal as final.
    expect(sent.filter((request) => request.path === 'event')).toEqual([]);
  });
});
