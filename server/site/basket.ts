// Baskets of the mobile-site stand-in, one per browser, kept in memory: a random id in an HttpOnly
// cookie names the basket; the shop never takes an id it did not hand out itself.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { Shop } from '../core/context.ts';

export type BasketLine = { productId: number; option: number; quantity: number };

export type Basket = {
  lines: BasketLine[];
  // The account the app last opened a product page with; none for a guest.
  userId?: number;
};

export const MAX_QUANTITY = 99;
export const MAX_LINES = 20;
// Beyond this many the least recently used basket is forgotten, so no client can fill the memory.
const MAX_BASKETS = 1000;
const COOKIE = 'petalvo_koszyk';
const ID = /^[0-9a-f]{32}$/;

const stores = new WeakMap<Shop, Map<string, Basket>>();

function storeOf(shop: Shop) {
  let store = stores.get(shop);
  if (!store) stores.set(shop, (store = new Map()));
  return store;
}

function cookieId(headers: IncomingHttpHeaders): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === COOKIE && value !== undefined && ID.test(value)) return value;
  }
  return undefined;
}

/** The browser's basket, if it has one. */
export function findBasket(shop: Shop, headers: IncomingHttpHeaders): Basket | undefined {
  const id = cookieId(headers);
  const store = storeOf(shop);
  const basket = id === undefined ? undefined : store.get(id);
  if (id !== undefined && basket) {
    // Most recently used last.
    store.delete(id);
    store.set(id, basket);
  }
  return basket;
}

/** The browser's basket, made when it has none; `cookie` is set when the browser must be told its id. */
export function openBasket(shop: Shop, headers: IncomingHttpHeaders): { basket: Basket; cookie?: string } {
  const found = findBasket(shop, headers);
  if (found) return { basket: found };
  const store = storeOf(shop);
  if (store.size >= MAX_BASKETS) store.delete(store.keys().next().value!);
  const id = randomBytes(16).toString('hex');
  const basket: Basket = { lines: [] };
  store.set(id, basket);
  return { basket, cookie: `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=86400` };
}

/** Adds to the line of the same product and option, or as a new line; false when the basket is full. */
export function addLine(basket: Basket, line: BasketLine): boolean {
  const same = basket.lines.find((l) => l.productId === line.productId && l.option === line.option);
  if (same) {
    same.quantity = Math.min(MAX_QUANTITY, same.quantity + line.quantity);
    return true;
  }
  if (basket.lines.length >= MAX_LINES) return false;
  basket.lines.push({ ...line });
  return true;
}
