import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

export type StoreKey = 'token' | 'refresh_token' | 'userFavourites';

// The two tokens are secrets: they go to the secure store, everything else to the plain one.
const storeFor = (key: StoreKey) =>
  key === 'token' || key === 'refresh_token' ? secureStore : keyValueStore;

export class LocalStore {
  // Completes at once; the write finishes on its own and a failure is not reported.
  static async set(key: StoreKey, value: string): Promise<true> {
    storeFor(key)
      .set(key, value)
      .catch(() => undefined);
    return true;
  }

  static async get(key: StoreKey): Promise<string | null> {
    try {
      return await storeFor(key).get(key);
    } catch {
      return null;
    }
  }

  static remove(key: StoreKey): void {
    storeFor(key)
      .remove(key)
      .catch(() => undefined);
  }
}
