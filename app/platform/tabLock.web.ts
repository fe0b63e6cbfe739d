import type { TabLock } from './tabLock.types';

// The Web Locks API holds a lock across every tab of the origin. A browser without it (or a page
// outside a secure context) runs the work at once, as a single tab would.
export const tabLock: TabLock = {
  run: (name, work) => (globalThis.navigator?.locks ? navigator.locks.request(name, work) : work()),
};
