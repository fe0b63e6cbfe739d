import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

// `sign_in` marks the sign-in the tokens belong to: a refresh keeps it, a new sign-in changes it.
// `pendingFavourites`: the ids of a guest's list whose hand-over to the account was lost on the way.
export type StoreKey = 'token' | 'refresh_token' | 'sign_in' | 'userFavourites' | 'pendingFavourites';

// The two tokens are secrets: they go to the secure store, with the mark of their sign-in, which
// lives and goes with them; everything else to the plain one.
const storeFor = (key: StoreKey) =>
  key === 'userFavourites' || key === 'pendingFavourites' ? keyValueStore : secureStore;

// Writes finish in the background, but in order per key, and a read waits for the writes before it:
// right after sign-in the refresh token is read back at once.
const pending = new Map<StoreKey, Promise<void>>();

function queue(key: StoreKey, write: () => Promise<void>): Promise<void> {
  const done = (pending.get(key) ?? Promise.resolve()).then(write).catch(() => undefined);
  pending.set(key, done);
  done.then(() => {
    if (pending.get(key) === done) pending.delete(key);
  });
  return done;
}

export class LocalStore {
  // Completes at once; the write finishes on its own and a failure is not reported.
  static async set(key: StoreKey, value: string): Promise<true> {
    queue(key, () => storeFor(key).set(key, value));
    return true;
  }

  static async get(key: StoreKey): Promise<string | null> {
    await pending.get(key);
    try {
      return await storeFor(key).get(key);
    } catch {
      return null;
    }
  }

  static remove(key: StoreKey): void {
    queue(key, () => storeFor(key).remove(key));
  }
}
