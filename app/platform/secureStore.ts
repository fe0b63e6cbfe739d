import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore.types';

// The iOS keychain outlives the app: a reinstalled app would start signed in with the old
// install's tokens. AsyncStorage goes with the app, so a start that finds no mark of this install
// is the first after one, and what the keychain holds from before is dropped.
const INSTALLED = 'installed';
let firstStart: Promise<boolean> | undefined;
const written = new Set<string>();

const isFirstStart = () =>
  (firstStart ??= AsyncStorage.getItem(INSTALLED)
    .then(async (mark) => {
      if (mark !== null) return false;
      await AsyncStorage.setItem(INSTALLED, '1');
      return true;
    })
    // A store that cannot be read is no proof of a new install: keep the tokens.
    .catch(() => false));

// Tokens live in the platform keychain / keystore.
export const secureStore: KeyValueStore = {
  async get(key) {
    if ((await isFirstStart()) && !written.has(key)) {
      await SecureStore.deleteItemAsync(key);
      return null;
    }
    return SecureStore.getItemAsync(key);
  },
  set(key, value) {
    written.add(key);
    return SecureStore.setItemAsync(key, value);
  },
  remove: (key) => SecureStore.deleteItemAsync(key),
};
