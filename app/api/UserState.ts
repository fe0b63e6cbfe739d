import { LocalStore } from './LocalStore';

// A product record as the service delivers it, plus the `category` it was added from.
export type FavouriteEntry = { product_id: number | string; [field: string]: unknown };

// `signIn`: the mark of the sign-in the token belongs to, as stored when it began.
type State = { token: string | null; signIn: string | null; userFavourites: FavouriteEntry[] };

const state: State = { token: null, signIn: null, userFavourites: [] };
// Who draws from the list (every heart) hears each new one, whenever it comes.
const favouritesListeners = new Set<() => void>();

function parseFavourites(text: string | null): FavouriteEntry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((e) => e != null && typeof e === 'object') : [];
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
  setUserFavourites(list: FavouriteEntry[]): void {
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
  getUserFavourites(): FavouriteEntry[] {
    return state.userFavourites;
  },
};

export const sameProductId = (a: unknown, b: unknown) => String(a) === String(b);
