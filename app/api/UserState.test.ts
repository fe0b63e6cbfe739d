/*
 * Checks how a shopper's token and favourites pass between device storage and the state in memory.
 * A typical test writes through LocalStore or straight into AsyncStorage, runs initService to load
 * the stored values as a start of the app does, and reads them back through UserState. The
 * remaining tests cover the routing of keys between two stores, the order of reads and writes on
 * one key, and event delivery. The state lives in one module-level object, so storage and memory
 * are both reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EventBus } from './EventBus';
import { LocalStore } from './LocalStore';
import { UserState, sameProductId } from './UserState';
import { secureStore } from '../platform/secureStore.fake';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore.data.clear();
  UserState.setToken(null);
  UserState.setUserFavourites([]);
});

test('a fresh device has no token and no favourites once initService has ended', async () => {
  await UserState.initService();
  expect(UserState.getToken()).toBeNull();
  expect(UserState.isLoggedIn()).toBe(false);
  expect(UserState.getUserFavourites()).toEqual([]);
});

test('two favourites of a guest survive a restart', async () => {
  const entries = [
    { product_id: 12, name: 'Bukiet róż', category_id: 246 },
    { product_id: '13', name: 'Tort czekoladowy', category_id: 250 },
  ];
  // The push changes UserState's own array, but nothing reaches the device until the list is
  // written separately.
  UserState.getUserFavourites().push(...entries);
  await LocalStore.set('userFavourites', JSON.stringify(UserState.getUserFavourites()));
  expect(JSON.parse((await AsyncStorage.getItem('userFavourites')) ?? '')).toEqual(entries);

  // Emptying memory imitates the restart: whatever initService brings back can only have come from
  // storage.
  UserState.setUserFavourites([]);
  await UserState.initService();
  expect(UserState.getUserFavourites()).toEqual(entries);
});

// Each text takes an early way out of the parser: '{oops' makes JSON.parse throw, empty text
// returns before parsing, and the other three are valid JSON but no list.
test.each([
  ['not JSON', '{oops'],
  ['an object', '{"product_id": 1}'],
  ['a number', '42'],
  ['null', 'null'],
  ['empty text', ''],
])('a stored favourites text that is %s gives an empty list', async (_what, text) => {
  await AsyncStorage.setItem('userFavourites', text);
  await UserState.initService();
  expect(UserState.getUserFavourites()).toEqual([]);
});

// One bad entry must not cost the shopper the whole list: of these five, only the object with
// product_id 5 stays.
test('entries that are not products are dropped from a stored list', async () => {
  await AsyncStorage.setItem('userFavourites', '[1, null, {"product_id": 5}, "x", {"name": "Bez numeru"}]');
  await UserState.initService();
  expect(UserState.getUserFavourites()).toEqual([{ product_id: 5 }]);
});

// A push on the held list changes the state without calling the favourites listeners; only
// setUserFavourites and initService do that.
test('the held list is shared, not copied', () => {
  const list = UserState.getUserFavourites();
  list.push({ product_id: 1 });
  expect(UserState.getUserFavourites()).toBe(list);
  expect(UserState.getUserFavourites()).toHaveLength(1);
});

test.each([
  [null, false],
  ['', false],
  ['abc', true],
])('token %j counts as logged in: %s', (token, loggedIn) => {
  UserState.setToken(token);
  expect(UserState.isLoggedIn()).toBe(loggedIn);
});

test('tokens live in the secure store and the rest in the plain one', async () => {
  await LocalStore.set('token', 'access-1');
  await LocalStore.set('refresh_token', 'refresh-1');
  await LocalStore.set('userFavourites', '[]');
  // Sorted because a Map keeps insertion order, and token was written first.
  expect([...secureStore.data.keys()].sort()).toEqual(['refresh_token', 'token']);
  expect(await AsyncStorage.getAllKeys()).toEqual(['userFavourites']);
  await UserState.initService();
  expect(UserState.getToken()).toBe('access-1');

  LocalStore.remove('token');
  await Promise.resolve();
  expect(await LocalStore.get('token')).toBeNull();
});

test('a failed write is not reported and the value is simply absent', async () => {
  // Only the next setItem fails. LocalStore.set still resolves to true, so its result is no proof
  // that the value was stored.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('write failed'));
  await expect(LocalStore.set('userFavourites', '[]')).resolves.toBe(true);
  expect(await LocalStore.get('userFavourites')).toBeNull();
});

// Ids arrive as numbers or as text, so both sides are compared as strings: 12 and '12' match.
test.each([
  [12, '12', true],
  ['7', 7, true],
  [7, 8, false],
])('product ids %j and %j are the same: %s', (a, b, same) => {
  expect(sameProductId(a, b)).toBe(same);
});

describe('EventBus', () => {
  test('listeners run in the order they were added, before emit returns; removed ones do not', () => {
    EventBus.setEventEmitter();
    const emitter = EventBus.getEventEmitter();
    const calls: string[] = [];
    const second = () => calls.push('second');
    emitter.on('changeFavouritesEvent', () => calls.push('first'));
    emitter.on('changeFavouritesEvent', second);
    emitter.on('changeOcassions', () => calls.push('other event'));
    // emit calls its listeners synchronously, so the result can be checked without awaiting
    // anything.
    emitter.emit('changeFavouritesEvent');
    expect(calls).toEqual(['first', 'second']);
    emitter.off('changeFavouritesEvent', second);
    emitter.emit('changeFavouritesEvent');
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  test('an event nobody listens to does nothing', () => {
    EventBus.setEventEmitter();
    expect(EventBus.getEventEmitter().emit('changeOcassions')).toBe(false);
  });

  test('a new emitter replaces the old one', () => {
    EventBus.setEventEmitter();
    const first = EventBus.getEventEmitter();
    EventBus.setEventEmitter();
    expect(EventBus.getEventEmitter()).not.toBe(first);
  });
});

test('a read waits for the writes of its key that came before it, in order', async () => {
  const writes: string[] = [];
  // Taken before the spy replaces it, so the mock can reach the real fake store without calling
  // itself.
  const slowSet = secureStore.set;
  jest.spyOn(secureStore, 'set').mockImplementation(async (key, value) => {
    // The first write takes 30 ms and the second none: run side by side, 'second' would land first
    // and the older value would stay stored.
    await new Promise((r) => setTimeout(r, value === 'first' ? 30 : 0));
    writes.push(value);
    return slowSet(key, value);
  });
  await LocalStore.set('refresh_token', 'first');
  await LocalStore.set('refresh_token', 'second');
  expect(await LocalStore.get('refresh_token')).toBe('second');
  expect(writes).toEqual(['first', 'second']);
  LocalStore.remove('refresh_token');
  expect(await LocalStore.get('refresh_token')).toBeNull();
  jest.restoreAllMocks();
});
