import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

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

test('the first start after an install drops the tokens a removed install left in the keychain', async () => {
  mockKeychain.set('token', 'old-access').set('refresh_token', 'old-refresh');
  const store = start();
  await expect(store.get('token')).resolves.toBeNull();
  await expect(store.get('refresh_token')).resolves.toBeNull();
  expect([...mockKeychain.keys()]).toEqual([]);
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
