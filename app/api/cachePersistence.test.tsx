/*
 * Runs one guest's first visit and reads back what was written under `CACHE_STORE_KEY`. The store
 * is emptied and the token dropped before each test, so whatever is found comes from that visit;
 * `stored` gives null when nothing was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_STORE_KEY } from './cachePersistence';
import { queryKeys, SHOP_GRID } from './queries';
import { firstVisit, page } from './testing/firstVisit';
import { UserState } from './UserState';

const stored = async () => JSON.parse((await AsyncStorage.getItem(CACHE_STORE_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  UserState.setToken(null);
});
afterEach(() => jest.restoreAllMocks());

test("only what a guest may see is kept, of the grids only the shop tab's and only to its first page", async () => {
  await firstVisit();
  const queries: { queryKey: unknown[]; state: { data: unknown } }[] = (await stored()).clientState.queries;
  expect(queries.map((q) => q.queryKey)).toEqual([queryKeys.products(SHOP_GRID, 246), queryKeys.slides()]);
  expect(queries[0].state.data).toEqual({ pages: [page(1, 2)], pageParams: [1] });
});
