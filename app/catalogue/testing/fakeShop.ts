// A stand-in for the shop's REST service in Jest: records every request and answers it from a
// handler, which may hold an answer back (a promise) or fail in transport (an Error).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EventBus } from '../../api/EventBus';
import { UserState } from '../../api/UserState';
import type { ProductRecord } from '../product';

export type ShopCall = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

type Answer = unknown | Error | Promise<unknown>;
export type Handler = (call: ShopCall) => Answer;

export const calls: ShopCall[] = [];
let handler: Handler = () => ({ code: 9999, data: [] });

export function answerWith(next: Handler) {
  handler = next;
}

global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
  const url = new URL(String(input));
  const call: ShopCall = {
    method: init?.method ?? 'GET',
    path: url.pathname.replace(/^\/rest\//, ''),
    query: Object.fromEntries(url.searchParams),
    headers: (init?.headers ?? {}) as Record<string, string>,
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
  };
  calls.push(call);
  const answer = await handler(call);
  if (answer instanceof Error) throw new TypeError('network down');
  return { text: async () => JSON.stringify(answer) } as Response;
}) as typeof fetch;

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

export const ok = (data: unknown) => ({ code: 9999, data });

/** A guest with no favourites, an empty store, a fresh event bus and no requests so far. */
export async function freshState() {
  calls.length = 0;
  handler = () => ok([]);
  await AsyncStorage.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  EventBus.setEventEmitter();
}
