import type { KeyValueStore } from './keyValueStore.types';

// expo-secure-store's Jest mock answers nothing: the tokens are kept here instead.
const data = new Map<string, string>();

export const secureStore: KeyValueStore & { data: Map<string, string> } = {
  data,
  async get(key) {
    return data.get(key) ?? null;
  },
  async set(key, value) {
    data.set(key, value);
  },
  async remove(key) {
    data.delete(key);
  },
};
