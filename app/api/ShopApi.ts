import { pushClient } from '../platform/pushClient';
import { NavigationService } from '../shell/NavigationService';
import { API_BASE as BASE } from '../config';
import { LocalStore } from './LocalStore';
import { UserState } from './UserState';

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

const connectionFailed = () => new Error(CONNECTION_FAILED);

// Leaves letters, digits and - _ . ! ~ * ' ( ) ; / ? : & = + $ , # @ as they are, like encodeURI.
const encodeQueryValue = (value: unknown) => encodeURI(String(value).toWellFormed());
// A segment may come from outside (a push message's id): it must not be able to change the path.
const encodeSegment = (segment: Segment) => encodeURIComponent(String(segment).toWellFormed());

type TokenPair = { token: string; refresh_token: string };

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

  /** True while a token refresh started by `request` is in flight. */
  static semaphore = false;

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
    const allHeaders: Headers = { 'Content-Type': 'application/json', ...headers };
    let address: string;
    let init: RequestInit;
    if (method === 'GET') {
      address = ShopApi.getApiEndPoint(endpoint, segments, body);
      init = { method, headers: allHeaders };
    } else if (method === 'POST' || method === 'PUT' || method === 'DELETE') {
      address = ShopApi.getApiEndPoint(endpoint, segments);
      init = { method, headers: allHeaders, body: JSON.stringify(body) };
    } else {
      return NO_METHOD;
    }
    let text: string;
    try {
      const response = await fetch(address, init);
      text = await response.text();
    } catch {
      throw connectionFailed();
    }
    try {
      return JSON.parse(text);
    } catch {
      throw connectionFailed();
    }
  }

  static async request(
    method: string,
    endpoint: string,
    headers: Headers = {},
    body: Body = {},
    segments: Segment[] = [],
  ): Promise<unknown> {
    const first = await ShopApi.specyficRequest(method, endpoint, headers, body, segments);
    if (replyCode(first) !== CODE_TOKEN_REJECTED || ShopApi.semaphore) return first;

    ShopApi.semaphore = true;
    let refreshed: unknown;
    try {
      const refreshToken = await LocalStore.get('refresh_token');
      refreshed = await ShopApi.specyficRequest('GET', ShopApi.API_REFRESH_TOKEN, {
        Authorization: `RTBearer ${refreshToken}`,
      });
    } catch {
      ShopApi.semaphore = false;
      throw connectionFailed();
    }
    const pair = tokenPair(refreshed);
    if (!pair) {
      ShopApi.semaphore = false;
      return ShopApi.forcedLogout();
    }
    ShopApi.storeTokens(pair);
    ShopApi.semaphore = false;

    const repeat = await ShopApi.specyficRequest(
      method,
      endpoint,
      { Authorization: `Bearer ${pair.token}` },
      body,
      segments,
    );
    return replyCode(repeat) === CODE_SUCCESS ? repeat : ShopApi.forcedLogout();
  }

  static async refreshToken(): Promise<TokenPair | false | null> {
    const refreshToken = await LocalStore.get('refresh_token');
    if (!refreshToken) return null;
    const reply = await ShopApi.specyficRequest('GET', ShopApi.API_REFRESH_TOKEN, {
      Authorization: `RTBearer ${refreshToken}`,
    });
    const pair = tokenPair(reply);
    if (!pair) return ShopApi.forcedLogout();
    ShopApi.storeTokens(pair);
    return pair;
  }

  static async logout(callServer = true): Promise<void> {
    if (callServer) {
      const token = await LocalStore.get('token');
      const deviceId = await pushClient.getDeviceToken();
      const headers: Headers = { Authorization: `Bearer ${token}` };
      if (deviceId) headers.PushDeviceId = deviceId;
      await ShopApi.request('GET', ShopApi.API_LOGOUT, headers);
    }
    LocalStore.remove('refresh_token');
    LocalStore.remove('token');
  }

  private static storeTokens(pair: TokenPair) {
    LocalStore.set('token', pair.token);
    LocalStore.set('refresh_token', pair.refresh_token);
    UserState.setToken(pair.token);
  }

  private static forcedLogout(): false {
    ShopApi.logout(false).catch(() => undefined);
    UserState.setToken(null);
    UserState.setUserFavourites([]);
    NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true });
    return false;
  }
}
