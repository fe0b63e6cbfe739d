// The signed-in session: who holds it, how it starts and how it ends. The transport only reports
// a session the shop refused; ending it, and what the app does then, is decided here once.
import { newIdempotencyKey as newMark } from './idempotency';
import { LocalStore } from './LocalStore';
import type { TokenPair } from './records';
import { ShopApi } from './ShopApi';
import { UserState } from './UserState';
import { NavigationService } from '../navigation/NavigationService';
import { storeChanges } from '../platform/storeChanges';
import { Notices } from '../ui/notices';
import { Texts } from '../ui/Texts';

type Listener = () => void;
const accountListeners = new Set<Listener>();
const endListeners = new Set<Listener>();
/** Hears a sign-in, with the device's push token it carried to the shop (null for none). */
type BeginListener = (sentDeviceId: string | null) => void;
const beginListeners = new Set<BeginListener>();

// The account's cached data and pending changes go with every change of account: nothing of one
// may reach another, or the guest.
const accountChanged = () => accountListeners.forEach((listener) => listener());

function clearAccount() {
  UserState.setToken(null);
  UserState.setSignIn(null);
  UserState.setUserFavourites([]);
  accountChanged();
  endListeners.forEach((listener) => listener());
}

const listen = <L>(listeners: Set<L>, listener: L) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const Session = {
  isSignedIn: (): boolean => UserState.isLoggedIn(),

  /** The header of a call made for the signed-in shopper. */
  bearer(token: string | null = UserState.getToken()): { Authorization: string } {
    return { Authorization: `Bearer ${token}` };
  },

  /** Holds a new pair from a sign-in, which carried `sentDeviceId` (the device's push token) or none. */
  begin(pair: TokenPair, sentDeviceId: string | null = null): void {
    accountChanged();
    const mark = newMark();
    UserState.setToken(pair.token);
    UserState.setSignIn(mark);
    LocalStore.set('token', pair.token);
    LocalStore.set('refresh_token', pair.refresh_token);
    // Written last: a tab that hears of it finds the pair stored already.
    LocalStore.set('sign_in', mark);
    beginListeners.forEach((listener) => listener(sentDeviceId));
  },

  /**
   * Another tab signed in or out: this one starts again as the stored account (or as a guest), so
   * that nothing of its own account is sent with another's token, and the shopper is told. A
   * refresh keeps the mark and changes nothing here.
   */
  async followStored(): Promise<void> {
    if (await LocalStore.get('token')) return Session.takeOtherSignIn();
    if (!UserState.isLoggedIn()) return;
    clearAccount();
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    Notices.show({ text: Texts._SIGNED_OUT_IN_OTHER_TAB, kind: 'yellow' });
  },

  /** Starts again as the account of another tab's sign-in, if one is stored since this tab's own. */
  async takeOtherSignIn(): Promise<void> {
    const [mark, token] = await Promise.all([LocalStore.get('sign_in'), LocalStore.get('token')]);
    if (!token || mark === UserState.getSignIn()) return;
    accountChanged();
    UserState.setToken(token);
    UserState.setSignIn(mark);
    UserState.setUserFavourites([]);
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    Notices.show({ text: Texts._SIGNED_IN_IN_OTHER_TAB, kind: 'yellow' });
  },

  /** Follows the sign-ins of the app's other tabs (on the web) until the returned call. */
  followOtherTabs(): () => void {
    const follow = () => void Session.followStored().catch(() => undefined);
    // A sign-in writes both, a logout removes both; a sign-in from before the mark has only the token.
    const offs = (['token', 'sign_in'] as const).map((key) => storeChanges.onChange(key, follow));
    return () => offs.forEach((off) => off());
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
    // Once more: a refresh that ended while the logout was out may have stored a new token.
    LocalStore.remove('token');
    clearAccount();
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    return true;
  },

  /** Called when a session begins or ends, before anything of the new one is asked for. */
  onAccountChange: (listener: Listener): (() => void) => listen(accountListeners, listener),

  /** Called when a sign-in has begun a session. */
  onBegin: (listener: BeginListener): (() => void) => listen(beginListeners, listener),

  /** Called when a session ends (a logout or a forced one), before the stack starts again. */
  onEnd: (listener: Listener): (() => void) => listen(endListeners, listener),
};

// Whoever meets the shop's refusal through the transport, the session ends this one way.
ShopApi.forcedLogout = () => Session.endForced();
