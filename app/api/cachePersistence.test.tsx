/*
 * Checks what the persisted query cache leaves on the device and how the app starts from it.
 * firstVisit fills a query client, saves it through persistOptions and waits until the text is in
 * the fake store. The tests then either read that text or mount the whole app over it with the
 * shop's answers replaced. Saving needs the real clock, so the fake one is switched on only after
 * firstVisit has ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '../platform/keyValueStore.fake';
import { AppRoot } from '../shell/AppRoot';
import { CACHE_STORE_KEY, persistOptions } from './cachePersistence';
import { queryKeys } from './queries';
import { createQueryClient } from './queryClient';
import type { ProductsPage } from './shop';
import { ShopApi } from './ShopApi';
import { UserState } from './UserState';

// useFonts returns a loaded flag and an error, so this reports the fonts as ready at once.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

const product = (id: number) => ({ product_id: id, name: `Produkt ${id}`, min_price_gross: '99.99' });
const page = (...ids: number[]): ProductsPage => ({ products: ids.map(product), last: false, none: false });

/** What a first visit leaves on the device: its catalogue, and an account's data beside it. */
async function firstVisit() {
  const client = createQueryClient();
  // Two pages are put in so that the cut to the first one can be seen.
  client.setQueryData(queryKeys.products(246), { pages: [page(1, 2), page(3, 4)], pageParams: [1, 2] });
  client.setQueryData(queryKeys.slides(), [{ cid: 0, image_uri: 'http://127.0.0.1/s.svg' }]);
  client.setQueryData(queryKeys.favourites(), [product(9)]);
  client.setQueryData(queryKeys.orders(), [{ order_id: 5 }]);
  await persistQueryClientSave({ queryClient: client, ...persistOptions });
  // The persister writes at most once in 1000 ms, so 1100 ms lets a delayed write land before the
  // store is read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  client.clear();
}

const all = { includeHiddenElements: true };
const stored = () => JSON.parse(keyValueStore.data.get(CACHE_STORE_KEY) ?? 'null');

beforeEach(() => {
  keyValueStore.data.clear();
  UserState.setToken(null);
});
afterEach(() => jest.restoreAllMocks());

test("only what a guest may see is kept, and a category's list only to its first page", async () => {
  await firstVisit();
  const queries: { queryKey: unknown[]; state: { data: unknown } }[] = stored().clientState.queries;
  // The favourites and orders were in the cache too, but only successful queries whose key begins
  // with 'catalogue' are written.
  expect(queries.map((q) => q.queryKey)).toEqual([queryKeys.products(246), queryKeys.slides()]);
  expect(queries[0].state.data).toEqual({ pages: [page(1, 2)], pageParams: [1] });
});

test('a second start shows the kept catalogue while the shop has not answered yet', async () => {
  await firstVisit();
  jest.useFakeTimers();
  // A promise that never settles: whatever products appear can have come only from the kept copy.
  const request = jest.spyOn(ShopApi, 'request').mockImplementation(() => new Promise(() => undefined));
  const view = await render(<AppRoot />);
  for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
  // (under the invitation to log in, which hides the page from assistive technology)
  expect(screen.getByText(/^Produkt 1\s*$/, all)).toBeTruthy();
  // Product 3 was on the second page, which is cut off before saving.
  expect(screen.queryByText(/^Produkt 3\s*$/, all)).toBeNull();
  // …and asks for it again.
  expect(request.mock.calls.some(([, endpoint]) => endpoint === 'category/products')).toBe(true);
  await view.unmount();
  jest.useRealTimers();
});

test('a kept copy that does not parse is dropped and the catalogue is asked for', async () => {
  keyValueStore.data.set(CACHE_STORE_KEY, '{not json');
  // TanStack says on the console that it drops the copy.
  const said = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
  jest.useFakeTimers();
  const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: [] });
  const view = await render(<AppRoot />);
  for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
  expect(request.mock.calls.some(([, endpoint]) => endpoint === 'category/products')).toBe(true);
  // Passes whether the broken text was removed or already replaced by a new copy.
  expect(keyValueStore.data.get(CACHE_STORE_KEY)).not.toBe('{not json');
  // One console.error and one console.warn exactly, so an unrelated complaint would also fail the
  // test.
  expect(said.every((spy) => spy.mock.calls.length === 1)).toBe(true);
  await view.unmount();
  jest.useRealTimers();
});
