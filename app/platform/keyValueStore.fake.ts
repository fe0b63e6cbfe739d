/*
 * Keeps values in a Map that tests can read and fill through `data`; a missing key reads as null.
 */
import type { KeyValueStore } from './keyValueStore.types';

export type FakeKeyValueStore = KeyValueStore & { data: Map<string, string>; failWrites: boolean };

export function createFakeKeyValueStore(): FakeKeyValueStore {
  const data = new Map<string, string>();
  const store: FakeKeyValueStore = {
    data,
    failWrites: false,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      // Looked up at each write, so a test can switch it midway; a refused write leaves the old
      // value in place.
      if (store.failWrites) throw new Error('write failed');
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
  return store;
}

export const keyValueStore = createFakeKeyValueStore();
