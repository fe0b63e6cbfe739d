import type { StoreChanges } from './storeChanges.types';

// The browser tells every other tab of the origin of a localStorage change (a clear has no key).
export const storeChanges: StoreChanges = {
  onChange(key, listener) {
    const heard = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
  },
};
