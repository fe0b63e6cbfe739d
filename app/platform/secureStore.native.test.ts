import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { KeyValueStore } from './keyValueStore.types';

// The keychain, which outlives an uninstall, and the app's own storage, which goes with it: both
// outlast one start of the app.
const mockKeychain = new Map<string, string>();
const mockStorage = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockKeychain.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockKeychain.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockKeychain.delete(k)),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: jest.fn(async (k: string) => mockStorage.get(k) ?? null),
  setItem: jest.fn(async (k: string, v: string) => void mockStorage.set(k, v)),
  getAllKeys: jest.fn(async () => [...mockStorage.keys()]),
}));

// Each case is one start of the app: the module loads afresh, AsyncStorage and the keychain stay.
function start(): KeyValueStore {
  let store: KeyValueStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('./secureStore').secureStore;
  });
  return store!;
}

beforeEach(() => {
  mockKeychain.clear();
  mockStorage.clear();
  jest.clearAllMocks();
});

// Only the iOS keychain outlives an uninstall; what the app's own storage holds tells the cases apart.
const tokensKept: Record<string, string> = { token: 'old-access', refresh_token: 'old-refresh' };
test.each([
  ['a fresh install, with leftovers in the keychain', {}, Platform.OS === 'ios' ? {} : tokensKept],
  ['an upgrade from a version without the mark', { shopCache: '{}', userFavourites: '[]' }, tokensKept],
  ['an ordinary start', { installed: '1', shopCache: '{}' }, tokensKept],
])('%s: the keychain then holds what it should', async (_, stored, expected) => {
  mockKeychain.set('token', 'old-access').set('refresh_token', 'old-refresh');
  for (const [key, value] of Object.entries(stored)) mockStorage.set(key, value);
  const store = start();
  const read = { token: await store.get('token'), refresh_token: await store.get('refresh_token') };
  expect(Object.fromEntries(Object.entries(read).filter(([, value]) => value !== null))).toEqual(expected);
  expect(Object.fromEntries(mockKeychain)).toEqual(expected);
  // The next start is an ordinary one.
  await expect(start().get('token')).resolves.toBe(expected.token ?? null);
});

test('a sign-in during the first start keeps its tokens, and later starts read them', async () => {
  const first = start();
  await expect(first.get('token')).resolves.toBeNull();
  await first.set('token', 'new-access');
  await expect(first.get('token')).resolves.toBe('new-access');
  await expect(start().get('token')).resolves.toBe('new-access');
});

test('a store that cannot say whether this is a new install keeps the tokens', async () => {
  mockKeychain.set('token', 'access');
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await expect(start().get('token')).resolves.toBe('access');
  expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
});
