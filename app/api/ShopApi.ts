import { API_BASE as BASE } from '../config';
import { LocalStore } from './LocalStore';
import { UserState } from './UserState';
import { NavigationService } from '../navigation/NavigationService';
import { takePageAnswer } from '../platform/pageAnswers';
import { pushClient } from '../platform/pushClient';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Envelope<T = unknown> = { code: number; data: T };
export type Headers = Record<string, string>;
export type Body = Record<string, unknown>;
export type Segment = string | number;
export type Query = Record<string, unknown>;

export const CONNECTION_FAILED = 'Connection failed.';
export const NO_METHOD = 'No method.';
export const CODE_SUCCESS = 9999;
export const CODE_TOKEN_REJECTED = 1011;
const REFRESH_LOCK = 'petalvo-token-refresh';
/** A shop that has not answered within this time counts as unreachable. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The code of a reply, or undefined for false, "No method." and anything that is not an envelope. */
export function replyCode(reply: unknown): number | undefined {
  if (reply && typeof reply === 'object' && typeof (reply as Envelope).code === 'number') {
    return (reply as Envelope).code;
  }
  return undefined;
}

/** The `data` of a successful reply; undefined for every other outcome. */
export function successData(reply: unknown): unknown {
  return replyCode(reply) === CODE_SUCCESS ? (reply as Envelope).data : undefined;
}

/** Why an exchange failed, carried as the `cause` of its "Connection failed." error. */
export type TransportProblem = 'offline' | 'timeout' | 'server' | 'badReply';

const connectionFailed = (cause: TransportProblem) => new Error(CONNECTION_FAILED, { cause });

/** What a "Connection failed." error says about its cause; anything else counts as offline. */
export function transportProblem(error: unknown): TransportProblem {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause === 'timeout' || cause === 'server' || cause === 'badReply' ? cause : 'offline';
}

const statuses = new WeakMap<object, number>();

/** The HTTP status a reply came with, where known: pages tell a shop in trouble (5xx) from a refusal. */
export function replyStatus(reply: unknown): number | undefined {
  return reply && typeof reply === 'object' ? statuses.get(reply) : undefined;
}

// Leaves letters, digits and - _ . ! ~ * ' ( ) ; / ? : & = + $ , # @ as they are, like encodeURI.
const encodeQueryValue = (value: unknown) => encodeURI(String(value).toWellFormed());
// A segment may come from outside (a push message's id): it must not be able to change the path.
const encodeSegment = (segment: Segment) => encodeURIComponent(String(segment).toWellFormed());

type TokenPair = { token: string; refresh_token: string };
type Exchange = { status: number; reply: unknown };
// What waiting requests learn from one refresh; a failure keeps both tokens. `otherAccount`: another
// tab has signed in since, and its tokens are not this session's to use.
type RefreshOutcome = TokenPair | 'refused' | 'otherAccount' | { failed: TransportProblem };

// The Web Locks API holds a lock across every tab of the origin. A phone runs one copy of the app, and
// a browser without the API (or a page outside a secure context) runs the work at once.
type Locks = { request<T>(name: string, work: () => Promise<T>): Promise<T> };
function inTurnAcrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
  return locks ? locks.request(name, work) : work();
}

function tokenPair(reply: unknown): TokenPair | null {
  const data = successData(reply) as Partial<TokenPair> | undefined;
  if (data && typeof data.token === 'string' && typeof data.refresh_token === 'string') {
    return { token: data.token, refresh_token: data.refresh_token };
  }
  return null;
}

export class ShopApi {
  static API_BASE = BASE;
  static API_REGISTER = 'user/register';
  static API_LOGIN_STANDARD = 'auth/user';
  static API_LOGIN_GOOGLE = 'auth/google';
  static API_LOGIN_FACEBOOK = 'auth/facebook';
  static API_USER_DETAILS = 'user/details';
  static API_USER_ORDERS_HISTORY = 'user/orders';
  static API_REFRESH_TOKEN = 'auth/refreshtoken';
  static API_RESET_PASSWORD = 'user/passwdremind';
  static API_LOGOUT = 'auth/logout';
  static API_PUSH_DEVICE = 'auth/device';
  static API_PRODUCTS = 'category/products';
  static API_SLIDER = 'slider';
  static API_SALES = 'promocode';
  static API_SALES_DETAILS = 'promocode/details';
  static API_GET_FAV_PRODUCTS_LIST = 'favproduct';
  static API_ADD_FAV_PRODUCT = 'favproduct/create';
  static API_REMOVE_FAV_PRODUCT = 'favproduct/remove';
  static API_SYNCHRONIZE_FAV_LIST = 'favproduct/update';
  static API_EVENTS = 'event';
  static API_EVENT_CREATE = 'event/create';
  static API_EVENT_UPDATE = 'event/update';
  static API_EVENT_REMOVE = 'event/remove';
  static API_RULES = 'static/details/regulamin-zakupow';
  static API_ABOUT = 'static/details/o-firmie';
  static API_PRIVACY_POLITICS = 'static/details/polityka-prywatnosci';

  static getApiEndPoint(endpoint: string, segments: Segment[] = [], query: Query = {}): string {
    let address = `${ShopApi.API_BASE}/${endpoint}`;
    for (const segment of segments) address += `/${encodeSegment(segment)}`;
    const pairs = Object.entries(query)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => `${name}=${encodeQueryValue(value)}`);
    if (pairs.length > 0) address += `?${pairs.join('&')}`;
    return address;
  }

  static async specyficRequest(
    method: string,
    endpoint: string,
    headers: Headers = {},
    body: Body = {},
    segments: Segment[] = [],
  ): Promise<unknown> {
    const exchange = await ShopApi.exchange(method, endpoint, headers, body, segments);
    return exchange === NO_METHOD ? NO_METHOD : exchange.reply;
  }

  private static async exchange(
    method: string,
    endpoint: string,
    headers: Headers,
    body: Body,
    segments: Segment[],
  ): Promise<Exchange | typeof NO_METHOD> {
    let address: string;
    let init: RequestInit;
    if (method === 'GET') {
      // No body, so no content type: without one a guest's GET is a simple request, which needs no
      // preflight and can take over the page's preload of the same address.
      address = ShopApi.getApiEndPoint(endpoint, segments, body);
      init = { method, headers };
    } else if (method === 'POST' || method === 'PUT' || method === 'DELETE') {
      address = ShopApi.getApiEndPoint(endpoint, segments);
      init = {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      };
    } else {
      return NO_METHOD;
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also ends a wait for a transport that does not honour the abort.
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(connectionFailed('timeout'));
      }, REQUEST_TIMEOUT_MS);
    });
    let status: number;
    let text: string;
    try {
      // A guest's GET that the start page has already asked for (on the web) is that answer.
      const asked = method === 'GET' && !headers.Authorization ? takePageAnswer(address) : undefined;
      const answer = (asked ?? fetch(address, { ...init, signal: controller.signal })).then(
        async (response) => ({
          status: response.status,
          text: await response.text(),
        }),
      );
      ({ status, text } = await Promise.race([answer, timeLimit]));
    } catch (error) {
      throw error instanceof Error && error.cause === 'timeout' ? error : connectionFailed('offline');
    } finally {
      clearTimeout(timer);
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw connectionFailed(status >= 500 ? 'server' : 'badReply');
    }
    if (reply && typeof reply === 'object' && typeof status === 'number') statuses.set(reply, status);
    return { status, reply };
  }

  static async request(
    method: string,
    endpoint: string,
    headers: Headers = {},
    body: Body = {},
    segments: Segment[] = [],
  ): Promise<unknown> {
    const signIn = UserState.getSignIn();
    const first = await ShopApi.specyficRequest(method, endpoint, headers, body, segments);
    if (replyCode(first) !== CODE_TOKEN_REJECTED) return first;
    // This tab took another tab's sign-in meanwhile: the request was the old account's.
    if (UserState.getSignIn() !== signIn) return first;

    const current = UserState.getToken();
    let token: string;
    if (current && headers.Authorization !== `Bearer ${current}`) {
      // Sent before a refresh that has ended since: its token is already the old one.
      token = current;
    } else if (!current && !ShopApi.refreshing) {
      // Signed out meanwhile (a refusal has been told already).
      return first;
    } else {
      const outcome = await ShopApi.sharedRefresh();
      if (outcome === 'refused') return ShopApi.loggedOut();
      if (outcome === 'otherAccount') return first;
      if ('failed' in outcome) throw connectionFailed(outcome.failed);
      token = outcome.token;
    }
    // The repeat is the same shopper action: it keeps its Idempotency-Key, if it has one.
    const key = headers['Idempotency-Key'];
    const repeat: Headers = { Authorization: `Bearer ${token}`, ...(key ? { 'Idempotency-Key': key } : {}) };
    return ShopApi.specyficRequest(method, endpoint, repeat, body, segments);
  }

  static async refreshToken(): Promise<TokenPair | false | null> {
    if (!ShopApi.refreshing && !(await LocalStore.get('refresh_token'))) return null;
    const outcome = await ShopApi.sharedRefresh();
    if (outcome === 'refused') return ShopApi.loggedOut();
    if (outcome === 'otherAccount') return null;
    if ('failed' in outcome) throw connectionFailed(outcome.failed);
    return outcome;
  }

  /**
   * The forced logout, done before `request` or `refreshToken` delivers false, for every caller.
   * The session module puts its own in place (it also tells the shopper and drops the account's
   * cache); this bare one is the Part of the transport alone. A second refusal changes nothing.
   */
  static forcedLogout: () => void = () => {
    if (!UserState.getToken()) return;
    UserState.setToken(null);
    UserState.setUserFavourites([]);
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
  };

  private static loggedOut(): false {
    ShopApi.forcedLogout();
    return false;
  }

  /** True while a token refresh is in flight. */
  static semaphore = false;
  private static refreshing: Promise<RefreshOutcome> | null = null;

  // One refresh per expiry: whoever meets the expiry while it runs waits for the same outcome.
  private static sharedRefresh(): Promise<RefreshOutcome> {
    if (!ShopApi.refreshing) {
      ShopApi.semaphore = true;
      ShopApi.refreshing = ShopApi.refreshAcrossTabs().finally(() => {
        ShopApi.semaphore = false;
        ShopApi.refreshing = null;
      });
    }
    return ShopApi.refreshing;
  }

  // Tabs of the web app share the stored pair. One refreshes at a time; a tab that waited takes the
  // pair another tab has just stored rather than show the shop a refresh token already handed on,
  // which would end the session; a pair of another tab's sign-in is never taken for this one's.
  private static refreshAcrossTabs(): Promise<RefreshOutcome> {
    const held = UserState.getToken();
    const signIn = UserState.getSignIn();
    return inTurnAcrossTabs(REFRESH_LOCK, async () => {
      const [token, refresh, mark] = await Promise.all([
        LocalStore.get('token'),
        LocalStore.get('refresh_token'),
        LocalStore.get('sign_in'),
      ]);
      if (mark !== signIn || UserState.getSignIn() !== signIn) return 'otherAccount';
      if (held && token && refresh && token !== held) {
        UserState.setToken(token);
        return { token, refresh_token: refresh };
      }
      const outcome = await ShopApi.runRefresh();
      // Reads wait for the writes before them: the new pair is stored before the next tab looks.
      await Promise.all([LocalStore.get('token'), LocalStore.get('refresh_token')]);
      return outcome;
    });
  }

  private static async runRefresh(): Promise<RefreshOutcome> {
    let answer: Exchange | typeof NO_METHOD;
    try {
      const refreshToken = await LocalStore.get('refresh_token');
      answer = await ShopApi.exchange(
        'GET',
        ShopApi.API_REFRESH_TOKEN,
        { Authorization: `RTBearer ${refreshToken}` },
        {},
        [],
      );
    } catch (error) {
      return { failed: transportProblem(error) };
    }
    if (answer === NO_METHOD) return { failed: 'badReply' };
    const pair = tokenPair(answer.reply);
    if (pair) {
      ShopApi.storeTokens(pair);
      return pair;
    }
    // Only the shop's own refusal ends the session; a shop in trouble (5xx) may accept it later.
    if (answer.status >= 500) return { failed: 'server' };
    if (replyCode(answer.reply) === undefined) return { failed: 'badReply' };
    // The refused token is of no more use; the session module ends the session for whoever asked.
    ShopApi.logout(false).catch(() => undefined);
    return 'refused';
  }

  static async logout(callServer = true): Promise<void> {
    // What is stored belongs to another tab's sign-in since: it is not this session's to end.
    if ((await LocalStore.get('sign_in')) !== UserState.getSignIn()) return;
    if (callServer) {
      const token = await LocalStore.get('token');
      const deviceId = await pushClient.getDeviceToken();
      const headers: Headers = { Authorization: `Bearer ${token}` };
      if (deviceId) headers.PushDeviceId = deviceId;
      await ShopApi.request('GET', ShopApi.API_LOGOUT, headers);
    }
    LocalStore.remove('refresh_token');
    LocalStore.remove('token');
    LocalStore.remove('sign_in');
  }

  private static storeTokens(pair: TokenPair) {
    LocalStore.set('token', pair.token);
    LocalStore.set('refresh_token', pair.refresh_token);
    UserState.setToken(pair.token);
  }
}
