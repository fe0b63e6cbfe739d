import { safeParse } from 'valibot';

import { LocalStore } from './LocalStore';
import { ProductList, type ProductRecord } from './records';

// `signIn`: the mark of the sign-in the token belongs to, as stored when it began.
type State = { token: string | null; signIn: string | null; userFavourites: ProductRecord[] };

const state: State = { token: null, signIn: null, userFavourites: [] };
// Who draws from the list (every heart) hears each new one, whenever it comes.
const favouritesListeners = new Set<() => void>();

// The stored list as the shop's product records, each as it came (with the `category` it was added
// from); an entry that is no product is dropped.
function parseFavourites(text: string | null): ProductRecord[] {
  if (!text) return [];
  try {
    const decoded = safeParse(ProductList, JSON.parse(text));
    return decoded.success ? decoded.output : [];
  } catch {
    return [];
  }
}

export const UserState = {
  async initService(): Promise<void> {
    [state.token, state.signIn] = await Promise.all([LocalStore.get('token'), LocalStore.get('sign_in')]);
    state.userFavourites = parseFavourites(await LocalStore.get('userFavourites'));
    favouritesListeners.forEach((listener) => listener());
  },
  setToken(token: string | null | undefined): void {
    state.token = token ?? null;
  },
  getToken(): string | null {
    return state.token;
  },
  setSignIn(mark: string | null): void {
    state.signIn = mark;
  },
  getSignIn(): string | null {
    return state.signIn;
  },
  isLoggedIn(): boolean {
    return state.token != null && state.token !== '';
  },
  setUserFavourites(list: ProductRecord[]): void {
    state.userFavourites = list;
    favouritesListeners.forEach((listener) => listener());
  },
  onFavouritesChange(listener: () => void): () => void {
    favouritesListeners.add(listener);
    return () => {
      favouritesListeners.delete(listener);
    };
  },
  // The held list itself, not a copy.
  getUserFavourites(): ProductRecord[] {
    return state.userFavourites;
  },
};

/**
 * Ids arrive as numbers or strings, so 12 and '12' must match.
 */
export const sameProductId = (a: unknown, b: unknown) => String(a) === String(b);
