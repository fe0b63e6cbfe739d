import type { TabLock } from './tabLock.types';

// A phone runs one copy of the app: there is no other tab to wait for.
export const tabLock: TabLock = {
  run: (_name, work) => work(),
};
