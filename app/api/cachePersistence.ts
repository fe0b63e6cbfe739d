// What of the cache is kept on the device: only what a guest may see (the shop tab's catalogue's
// first pages, the slides, the promotions), so that a returning shopper sees the last catalogue at once
// while it is asked again. Nothing of an account is ever written here.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { SHOP_GRID } from './queries';
import { keyValueStore } from '../platform/keyValueStore';

export const CACHE_STORE_KEY = 'shopCache';
// Kept a week; an older copy is dropped rather than shown.
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

type Pages = { pages: unknown[]; pageParams: unknown[] };
const isPages = (data: unknown): data is Pages =>
  data != null && typeof data === 'object' && Array.isArray((data as Pages).pages);

/** A category's list is kept to its first page: the rest is asked for as the shopper scrolls. */
const firstPageOnly = (data: unknown) =>
  isPages(data) ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data;

// Another page's grid is the list of that page alone, which no later start shows again.
const isKept = ([root, kind, grid]: readonly unknown[]) =>
  root === 'catalogue' && (kind !== 'products' || grid === SHOP_GRID);

const persister = createAsyncStoragePersister({
  storage: {
    // A store that cannot be read is an empty one; a full or refused one keeps nothing: the next
    // start simply asks the shop.
    getItem: (key) => keyValueStore.get(key).catch(() => null),
    setItem: (key, value) => keyValueStore.set(key, value).catch(() => undefined),
    removeItem: (key) => keyValueStore.remove(key).catch(() => undefined),
  },
  key: CACHE_STORE_KEY,
  throttleTime: 1000,
  serialize: (client) =>
    JSON.stringify({
      ...client,
      clientState: {
        ...client.clientState,
        queries: client.clientState.queries.map((query) => ({
          ...query,
          state: { ...query.state, data: firstPageOnly(query.state.data) },
        })),
      },
    }),
});

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  maxAge: MAX_AGE_MS,
  buster: '1',
  dehydrateOptions: {
    shouldDehydrateQuery: (query) => isKept(query.queryKey) && query.state.status === 'success',
    shouldDehydrateMutation: () => false,
  },
};
