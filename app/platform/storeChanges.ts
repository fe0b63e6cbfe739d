import type { StoreChanges } from './storeChanges.types';

// A phone runs one copy of the app: nobody else writes its store.
export const storeChanges: StoreChanges = {
  onChange: () => () => undefined,
};
