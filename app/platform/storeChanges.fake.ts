import type { StoreChanges } from './storeChanges.types';

const listeners = new Map<string, Set<() => void>>();

// Tests play the other tab: `changed(key)` is what its write of the key makes this one hear.
export const storeChanges: StoreChanges & { changed(key: string): void } = {
  onChange(key, listener) {
    const forKey = listeners.get(key) ?? new Set();
    listeners.set(key, forKey.add(listener));
    return () => {
      forKey.delete(listener);
    };
  },
  changed(key) {
    listeners.get(key)?.forEach((listener) => listener());
  },
};
