import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { KeyValueStore } from './keyValueStore.types';

// The iOS keychain outlives the app: a reinstalled app would start signed in with the old
// install's tokens. The app's own storage goes with an uninstall and stays through an upgrade, so
// a start that finds no mark of this install and nothing else stored is the first after an install,
// and what the keychain holds from before is dropped; one that finds what an earlier version stored
// is an upgrade. On Android nothing of the app outlives an uninstall.
const INSTALLED = 'installed';
let freshInstall: Promise<boolean> | undefined;
const written = new Set<string>();

const isFreshInstall = () =>
  (freshInstall ??= (async () => {
    if (Platform.OS !== 'ios' || (await AsyncStorage.getItem(INSTALLED)) !== null) return false;
    const storedBefore = (await AsyncStorage.getAllKeys()).length > 0;
    await AsyncStorage.setItem(INSTALLED, '1');
    return !storedBefore;
  })()
    // A store that cannot be read is no proof of a new install: keep the tokens.
    .catch(() => false));

// Tokens live in the platform keychain / keystore.
export const secureStore: KeyValueStore = {
  async get(key) {
    if ((await isFreshInstall()) && !written.has(key)) {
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
