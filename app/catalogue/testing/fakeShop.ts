// The catalogue's tests' shop: the app's fake shop, set up once for the file, with the catalogue's
// products and pages.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EventBus } from '../../api/EventBus';
import { fakeShop, ok } from '../../api/testing/fakeShop';
import { UserState } from '../../api/UserState';
import type { ProductRecord } from '../product';

export type { ShopCall } from '../../api/testing/fakeShop';
export { ok };

// One shop for every test of the file that imports this, answering as the test last said.
const shop = fakeShop();
export const { calls, answerWith } = shop;

export const productCalls = () => calls.filter((c) => c.path.startsWith('category/products/'));
/** "246:1" for page 1 of category 246, in the order sent. */
export const pagesAsked = () =>
  productCalls().map((c) => `${c.path.slice('category/products/'.length)}:${c.query.page}`);

export const product = (id: number, fields: Partial<ProductRecord> = {}): ProductRecord => ({
  product_id: id,
  name: `Produkt ${id}`,
  name_uri: `produkt-${id}`,
  image_uri: `http://127.0.0.1:8787/img/product/${id}.svg`,
  min_price_gross: '99.99',
  min_price_gross_old: '99.99',
  prices_count: 1,
  ...fields,
});

/** A full page of 16 products of a category, with ids from category * 100 + page * 16. */
export const productPage = (category: number, page: number) =>
  Array.from({ length: 16 }, (_, i) => product(category * 100 + (page - 1) * 16 + i));

/** A guest with no favourites, an empty store, a fresh event bus and no requests so far. */
export async function freshState() {
  calls.length = 0;
  answerWith(() => ok([]));
  await AsyncStorage.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  EventBus.setEventEmitter();
}
