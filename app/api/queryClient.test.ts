/*
 * Checks how the query cache follows the session and the app's events, with a real client bound by
 * bindCache and only navigation and the shop's logout replaced. Queries are put straight into the
 * cache, a session change or an emitted event runs, and the cache's state is read back. The
 * session's listeners outlive a test, so each test ends by unbinding its client.
 */
import { EventBus } from './EventBus';
import { queryKeys, SHOP_GRID } from './queries';
import { bindCache, createQueryClient } from './queryClient';
import { Session } from './session';
import { ShopApi } from './ShopApi';
import { UserState } from './UserState';
import { NavigationService } from '../navigation/NavigationService';

const pair = (n: number) => ({ token: `tok-${n}`, refresh_token: `ref-${n}` });
let client: ReturnType<typeof createQueryClient>;
let unbind: () => void;

beforeEach(() => {
  // bindCache asks EventBus for the emitter once, as it binds, so the emitter is set first.
  EventBus.setEventEmitter();
  UserState.setToken(null);
  client = createQueryClient();
  unbind = bindCache(client);
  jest.spyOn(NavigationService, 'resetStackThenNavigate').mockImplementation(() => undefined);
  jest.spyOn(ShopApi, 'logout').mockResolvedValue(undefined);
});
afterEach(() => {
  unbind();
  client.clear();
  jest.restoreAllMocks();
});

function fill() {
  client.setQueryData(queryKeys.slides(), ['slajd']);
  client.setQueryData(queryKeys.favourites(), [{ product_id: 7 }]);
  client.setQueryData(queryKeys.occasions(), [{ events: [] }]);
}
const accountKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey[0])
    .filter((root) => root === 'account');

test.each([
  ['a sign-in', () => Session.begin(pair(2))],
  ['a forced logout', () => Session.endForced()],
  ['a logout', () => Session.logout()],
])('%s drops every account query and pending change; the catalogue stays, marked old', async (_, change) => {
  // Signed in before the cache is filled, since begin itself drops account queries; endForced
  // would return early for a guest.
  Session.begin(pair(1));
  fill();
  // Built but never run, so only the clearing of the mutation cache can take it out.
  client.getMutationCache().build(client, { mutationFn: () => new Promise(() => undefined) });
  await change();
  expect(accountKeys()).toEqual([]);
  expect(client.getMutationCache().getAll()).toEqual([]);
  expect(client.getQueryData(queryKeys.slides())).toEqual(['slajd']);
  // …marked old, so that the new main page asks for it again.
  expect(client.getQueryState(queryKeys.slides())?.isInvalidated).toBe(true);
});

test('each app event marks its own data to be asked again', () => {
  fill();
  client.setQueryData(queryKeys.products(SHOP_GRID, 246), { pages: [], pageParams: [] });
  EventBus.getEventEmitter().emit('changeOcassions');
  expect(client.getQueryState(queryKeys.occasions())?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.products(SHOP_GRID, 246))?.isInvalidated).toBe(false);
  EventBus.getEventEmitter().emit('changeFavouritesEvent');
  expect(client.getQueryState(queryKeys.products(SHOP_GRID, 246))?.isInvalidated).toBe(true);
  expect(client.getQueryState(queryKeys.slides())?.isInvalidated).toBe(false);
});
