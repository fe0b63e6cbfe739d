/**
 * @jest-environment ./jest/network-environment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ProductRecord } from './product';
import { ProductTile } from './ProductTile';
import { EventBus } from '../api/EventBus';
import { favouritesQuery } from '../api/queries';
import { createQueryClient } from '../api/queryClient';
import { Session } from '../api/session';
import { ShopApi } from '../api/ShopApi';
import { shop } from '../api/shopClient';
import { basicHeader, startShop, useNodeFetch, type TestShop } from '../api/testing/shopServer';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { secureStore } from '../platform/secureStore.fake';
import { Notices, type Notice } from '../ui/notices';

jest.setTimeout(20000);

let testShop: TestShop;
let notices: Notice[];
let offNotices: () => void;

beforeAll(async () => {
  useNodeFetch();
  testShop = await startShop();
  // The base can be set only once the shop has started, because its address comes from the running
  // server.
  ShopApi.API_BASE = `${testShop.url}/rest`;
});
afterAll(() => testShop?.stop());

beforeEach(async () => {
  await testShop.hook('reset');
  secureStore.data.clear();
  await AsyncStorage.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  EventBus.setEventEmitter();
  // The tiles are rendered without a navigator, so this navigation call is replaced by a no-op.
  // `restoreAllMocks` removes the spy after each test, hence its place here.
  jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
  notices = [];
  offNotices = Notices.subscribe((n) => notices.push(n));
});
afterEach(() => {
  offNotices();
  jest.restoreAllMocks();
});

// Until the shop has answered: the real shop answers over the network, outside the fake clock.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
// A heart is named by what it does, then its product.
const heart = (action: string) => screen.getByRole('button', { name: new RegExp(`^${action}`) });
/**
 * A key that was never stored reads as an empty list. Ids become strings so that a numeric and a
 * textual id compare equal.
 */
const storedGuestIds = async () =>
  (JSON.parse((await AsyncStorage.getItem('userFavourites')) ?? '[]') as ProductRecord[]).map((e) =>
    String(e.product_id),
  );

test('a forced logout started by a heart leaves the guest none of the account favourites, and its notice stands', async () => {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
  const [accountProduct, guestProduct] = (await shop.products(246, 1)).products;
  await shop.addFavourite(accountProduct.product_id);
  // The favourite was added straight through the API, which leaves the local list alone. The
  // hearts read that local list, so it has to be filled before rendering.
  UserState.setUserFavourites(await shop.favourites());

  await render(
    <>
      <ProductTile data={accountProduct} category={246} />
      <ProductTile data={guestProduct} category={246} />
    </>,
  );
  // `getByRole` throws when several elements match, so this also shows that the guest product's
  // heart is still off.
  expect(heart('Usuń z ulubionych')).toBeTruthy();

  // The session ends as the heart is tapped: the shop refuses the refresh.
  await testShop.hook('fault', { kind: 'expire-tokens' });
  await testShop.hook('fault', { kind: 'refuse', path: 'auth/refreshtoken' });
  await fireEvent.press(heart('Usuń z ulubionych'));
  await settle();
  expect(UserState.isLoggedIn()).toBe(false);
  // The removal had already taken the product out locally. An ordinary failure would put it back
  // through `undo`, but one from an ended session skips that step, so the list stays empty.
  expect(UserState.getUserFavourites()).toEqual([]);
  expect(notices).toEqual([{ text: 'Sesja wygasła. Zaloguj się ponownie.', kind: 'red' }]);

  // The guest's next heart stores the guest's own product only.
  await fireEvent.press(screen.getByRole('button', { name: `Dodaj do ulubionych: ${guestProduct.name}` }));
  // A guest's add stores the whole local list, not just the new entry. Any account favourite left
  // in memory would therefore show up here.
  expect(await storedGuestIds()).toEqual([String(guestProduct.product_id)]);
  expect(notices).toHaveLength(1);
});

test('an add whose answer was lost is tapped again with its key; after a removal the next add has a new one', async () => {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
  const product = (await shop.products(246, 1)).products.find(
    (p) => !UserState.getUserFavourites().some((f) => String(f.product_id) === String(p.product_id)),
  )!;
  const keys: string[] = [];
  // Keep the real fetch before spying: the replacement records the key of each create request and
  // then passes the call on, and calling the spied function would recurse.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/favproduct/create'))
      keys.push((init?.headers as Record<string, string>)['Idempotency-Key']);
    return realFetch(input, init);
  });
  await render(<ProductTile data={product} category={246} />);
  // The shop makes the favourite, then the answer is lost: the heart is undone, as nothing was heard.
  await testShop.hook('fault', { kind: 'drop-answer', path: 'favproduct/create', count: 1 });
  await fireEvent.press(heart('Dodaj do ulubionych'));
  await settle();
  expect(heart('Dodaj do ulubionych')).toBeTruthy();
  // The shopper taps again: the same add, answered as the shop first did it.
  await fireEvent.press(heart('Dodaj do ulubionych'));
  await settle();
  expect(heart('Usuń z ulubionych')).toBeTruthy();
  expect(keys).toHaveLength(2);
  // `sendChange` forgets a key only after the add is confirmed or when a removal is sent. The lost
  // answer made the add throw first, so the second tap found the same key.
  expect(keys[1]).toBe(keys[0]);
  await fireEvent.press(heart('Usuń z ulubionych'));
  await settle();
  await fireEvent.press(heart('Dodaj do ulubionych'));
  await settle();
  expect(keys).toHaveLength(3);
  expect(keys[2]).not.toBe(keys[0]);
  // Three creates and one removal must leave a single entry: the repeated create did not add a
  // second favourite, and the add after the removal took effect.
  expect(
    (await shop.favourites()).filter((f) => String(f.product_id) === String(product.product_id)),
  ).toHaveLength(1);
});

test('a change the shop refuses while the session holds is undone and said', async () => {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
  const [product] = (await shop.products(246, 1)).products;
  await render(<ProductTile data={product} category={246} />);
  await testShop.hook('fault', { kind: 'error-500', path: 'favproduct/create', count: 1 });
  await fireEvent.press(heart('Dodaj do ulubionych'));
  await settle();
  // The queue still had `confirmed` false and `wanted` true when the request failed, so `undo`
  // takes the product out of the list again and shows the notice.
  expect(UserState.getUserFavourites()).toEqual([]);
  expect(heart('Dodaj do ulubionych')).toBeTruthy();
  expect(notices).toEqual([{ text: 'Nie udało się zapisać zmiany ulubionych.', kind: 'red' }]);
  expect(UserState.isLoggedIn()).toBe(true);
});

describe('rapid taps on one heart', () => {
  const ON = 'Dodaj do ulubionych';
  const OFF = 'Usuń z ulubionych';
  // Each row gives the taps, the requests expected and whether the product ends as a favourite.
  // For on, off, on the first POST confirms true; by then `wanted` is true again, so the loop ends
  // after one request. With a final off, `wanted` is false when the POST is confirmed, so one
  // DELETE follows. The taps in between are never sent.
  test.each([
    ['on, off, on', [ON, OFF, ON], ['POST favproduct/create'], true],
    ['on, off', [ON, OFF], ['POST favproduct/create', 'DELETE favproduct/remove'], false],
    ['on, off, on, off', [ON, OFF, ON, OFF], ['POST favproduct/create', 'DELETE favproduct/remove'], false],
  ])('%s: the last tap wins, one request at a time', async (_, taps, sent, endsOn) => {
    Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
    const [product] = (await shop.products(246, 1)).products;
    const client = createQueryClient();
    // The cached list must exist beforehand: when a queue finishes it updates a list that is
    // there, but leaves a missing one missing.
    client.setQueryData(favouritesQuery().queryKey, []);
    const requests: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    // Bound before the spy is installed, so the wrapper reaches the real method with its `this`
    // intact.
    const request = ShopApi.request.bind(ShopApi);
    jest.spyOn(ShopApi, 'request').mockImplementation(async (method, endpoint, ...rest) => {
      if (!endpoint.startsWith('favproduct/')) return request(method, endpoint, ...rest);
      requests.push(`${method} ${endpoint}`);
      // The count goes up before the request is awaited and comes down in `finally`, even on
      // failure. Two overlapping requests for the product would raise the peak to 2.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      try {
        return await request(method, endpoint, ...rest);
      } finally {
        inFlight--;
      }
    });
    // every tap lands while the first request is still out
    await testShop.hook('fault', { kind: 'latency', ms: 200, path: 'favproduct/', count: 1 });
    await render(<ProductTile data={product} category={246} />, {
      wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
    });
    // Each press looks the heart up by the label it should have now, so a heart that waited for
    // the shop before changing would make the next lookup fail.
    for (const tap of taps) await fireEvent.press(heart(tap));

    await waitFor(() => expect(requests).toEqual(sent), { timeout: 5000 });
    await waitFor(() => expect(inFlight).toBe(0), { timeout: 5000 });
    await settle();
    // Checked again after a pause, since a surplus request could still follow the moment when the
    // list first matched.
    expect(requests).toEqual(sent);
    expect(mostInFlight).toBe(1);
    const ids = (list: ProductRecord[] | undefined) => (list ?? []).map((e) => String(e.product_id));
    const expected = endsOn ? [String(product.product_id)] : [];
    // the demo account holds favourites of its own
    expect(ids(await shop.favourites()).includes(String(product.product_id))).toBe(endsOn);
    // The shop, the local list and the query cache are updated by separate steps, so each is
    // compared with the last tap.
    expect(ids(UserState.getUserFavourites())).toEqual(expected);
    expect(ids(client.getQueryData<ProductRecord[]>(favouritesQuery().queryKey))).toEqual(expected);
    expect(heart(endsOn ? OFF : ON)).toBeTruthy();
    expect(notices).toEqual([]);
    client.clear();
  });

  test('a failed first request is undone to what the shop holds once the last tap wants otherwise', async () => {
    Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
    const [product] = (await shop.products(246, 1)).products;
    // Both faults meet the first create: the delay leaves time for the other two taps, then the
    // request fails with `confirmed` false and `wanted` true. That difference triggers the undo
    // and its notice, and the loop stops without sending the last tap. Had the taps ended on off,
    // the two would agree and `undo` would return silently.
    await testShop.hook('fault', { kind: 'latency', ms: 200, path: 'favproduct/', count: 1 });
    await testShop.hook('fault', { kind: 'error-500', path: 'favproduct/create', count: 1 });
    await render(<ProductTile data={product} category={246} />);
    for (const tap of ['Dodaj do ulubionych', 'Usuń z ulubionych', 'Dodaj do ulubionych'])
      await fireEvent.press(heart(tap));
    await waitFor(() => expect(notices).toHaveLength(1), { timeout: 5000 });
    await settle();
    // Three taps but one notice, because they shared one queue and it failed once.
    expect(notices).toEqual([{ text: 'Nie udało się zapisać zmiany ulubionych.', kind: 'red' }]);
    const atShop = (await shop.favourites()).map((e) => String(e.product_id));
    expect(atShop).not.toContain(String(product.product_id));
    expect(UserState.getUserFavourites()).toEqual([]);
    expect(heart('Dodaj do ulubionych')).toBeTruthy();
  });
});
