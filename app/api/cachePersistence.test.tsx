import { keyValueStore } from '../platform/keyValueStore.fake';
import { CACHE_STORE_KEY } from './cachePersistence';
import { queryKeys } from './queries';
import { firstVisit, page } from './testing/firstVisit';
import { UserState } from './UserState';

const stored = () => JSON.parse(keyValueStore.data.get(CACHE_STORE_KEY) ?? 'null');

beforeEach(() => {
  keyValueStore.data.clear();
  UserState.setToken(null);
});
afterEach(() => jest.restoreAllMocks());

test("only what a guest may see is kept, and a category's list only to its first page", async () => {
  await firstVisit();
  const queries: { queryKey: unknown[]; state: { data: unknown } }[] = stored().clientState.queries;
  expect(queries.map((q) => q.queryKey)).toEqual([queryKeys.products(246), queryKeys.slides()]);
  expect(queries[0].state.data).toEqual({ pages: [page(1, 2)], pageParams: [1] });
});
