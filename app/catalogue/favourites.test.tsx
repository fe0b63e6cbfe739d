/**
 * @jest-environment ./jest/network-environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventBus } from '../api/EventBus';
import { Session } from '../api/session';
import { shop } from '../api/shop';
import { ShopApi } from '../api/ShopApi';
import { basicHeader, startShop, useNodeFetch, type TestShop } from '../api/testing/shopServer';
import { UserState } from '../api/UserState';
import { keyValueStore } from '../platform/keyValueStore.fake';
import { secureStore } from '../platform/secureStore.fake';
import { NavigationService } from '../shell/NavigationService';
import { Notices, type Notice } from '../ui/notices';
import type { ProductRecord } from './product';
import { ProductTile } from './ProductTile';

jest.setTimeout(20000);

let testShop: TestShop;
let notices: Notice[];
let offNotices: () => void;

beforeAll(async () => {
  useNodeFetch();
  testShop = await startShop();
  ShopApi.API_BASE = `${testShop.url}/rest`;
});
afterAll(() => testShop?.stop());

beforeEach(async () => {
  await testShop.hook('reset');
  secureStore.data.clear();
  keyValueStore.data.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  EventBus.setEventEmitter();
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
const storedGuestIds = () =>
  (JSON.parse(keyValueStore.data.get('userFavourites') ?? '[]') as ProductRecord[]).map((e) =>
    String(e.product_id),
  );

test('a forced logout started by a heart leaves the guest none of the account favourites, and its notice stands', async () => {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
  const [accountProduct, guestProduct] = (await shop.products(246, 1)).products;
  await shop.addFavourite(accountProduct.product_id);
  UserState.setUserFavourites(await shop.favourites());

  await render(
    <>
      <ProductTile data={accountProduct} category={246} />
      <ProductTile data={guestProduct} category={246} />
    </>,
  );
  expect(heart('Usuń z ulubionych')).toBeTruthy();

  // The session ends as the heart is tapped: the shop refuses the refresh.
  await testShop.hook('fault', { kind: 'expire-tokens' });
  await testShop.hook('fault', { kind: 'refuse', path: 'auth/refreshtoken' });
  await fireEvent.press(heart('Usuń z ulubionych'));
  await settle();
  expect(UserState.isLoggedIn()).toBe(false);
  expect(UserState.getUserFavourites()).toEqual([]);
  expect(notices).toEqual([{ text: 'Sesja wygasła. Zaloguj się ponownie.', kind: 'red' }]);

  // The guest's next heart stores the guest's own product only.
  await fireEvent.press(screen.getByRole('button', { name: `Dodaj do ulubionych: ${guestProduct.name}` }));
  expect(storedGuestIds()).toEqual([String(guestProduct.product_id)]);
  expect(notices).toHaveLength(1);
});

test('a change the shop refuses while the session holds is undone and said', async () => {
  Session.begin(await shop.signIn('standard', basicHeader('demo@petalvo.pl', 'Kwiaty2024')));
  const [product] = (await shop.products(246, 1)).products;
  await render(<ProductTile data={product} category={246} />);
  await testShop.hook('fault', { kind: 'error-500', path: 'favproduct/create', count: 1 });
  await fireEvent.press(heart('Dodaj do ulubionych'));
  await settle();
  expect(UserState.getUserFavourites()).toEqual([]);
  expect(heart('Dodaj do ulubionych')).toBeTruthy();
  expect(notices).toEqual([{ text: 'Nie udało się zapisać zmiany ulubionych.', kind: 'red' }]);
  expect(UserState.isLoggedIn()).toBe(true);
});
