// The signed-in session: who holds it, how it starts and how it ends. The transport only reports
// a session the shop refused; ending it, and what the app does then, is decided here once.
import { NavigationService } from '../shell/NavigationService';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';
import { LocalStore } from './LocalStore';
import type { TokenPair } from './records';
import { ShopApi } from './ShopApi';
import { UserState } from './UserState';

type Listener = () => void;
const endListeners = new Set<Listener>();

function clearAccount() {
  UserState.setToken(null);
  UserState.setUserFavourites([]);
  // The account's cached data and pending changes go with it: nothing of it may reach the guest.
  for (const listener of endListeners) listener();
}

export const Session = {
  isSignedIn: (): boolean => UserState.isLoggedIn(),

  /** The header of a call made for the signed-in shopper. */
  bearer(token: string | null = UserState.getToken()): { Authorization: string } {
    return { Authorization: `Bearer ${token}` };
  },

  /** Holds a new pair from a sign-in. */
  begin(pair: TokenPair): void {
    UserState.setToken(pair.token);
    LocalStore.set('token', pair.token);
    LocalStore.set('refresh_token', pair.refresh_token);
  },

  /**
   * The shop no longer accepts the session: the stored tokens go, the account's state goes, the
   * stack starts again and the shopper is told. Requests that learn it later change nothing.
   */
  endForced(): void {
    if (!UserState.isLoggedIn()) return;
    ShopApi.logout(false).catch(() => undefined);
    clearAccount();
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    Notices.show({ text: Texts._SESSION_EXPIRED, kind: 'red' });
  },

  /** The shopper's own logout; a logout that was not answered leaves the shopper signed in. */
  async logout(): Promise<boolean> {
    try {
      await ShopApi.logout();
    } catch {
      return false;
    }
    clearAccount();
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    return true;
  },

  /** Called whenever a session ends, before the stack starts again. */
  onEnd(listener: Listener): () => void {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },
};
