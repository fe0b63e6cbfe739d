// The typed shop client: one function per endpoint. Each sends through `ShopApi.request`, reads
// the envelope and decodes its data here, so callers get typed records or one `ShopError`.
import {
  type GenericSchema,
  type InferOutput,
  literal,
  nullish,
  pipe,
  safeParse,
  transform,
  union,
} from 'valibot';

import { SHOP_EXTRAS } from '../config';
import { newIdempotencyKey } from './idempotency';
import * as R from './records';
import { Session } from './session';
import {
  CODE_TOKEN_REJECTED,
  ShopApi,
  replyStatus,
  transportProblem,
  type Body,
  type Headers,
  type Method,
  type Segment,
} from './ShopApi';
import { isShopError, ShopError } from './ShopError';

const SUCCESS = 9999;

type Call = { headers?: Headers; body?: Body; segments?: Segment[]; signedIn?: boolean };

/** Sends one request and gives the `data` of its success, or throws a `ShopError`. */
async function send(method: Method, endpoint: string, call: Call = {}): Promise<unknown> {
  if (call.signedIn && !Session.isSignedIn()) throw new ShopError('sessionEnded');
  const headers = call.signedIn ? { ...Session.bearer(), ...call.headers } : (call.headers ?? {});
  let reply: unknown;
  try {
    reply = await ShopApi.request(method, endpoint, headers, call.body ?? {}, call.segments ?? []);
  } catch (error) {
    throw new ShopError(transportProblem(error));
  }
  // False: the forced logout has happened.
  if (reply === false) throw new ShopError('sessionEnded');
  const trouble = (replyStatus(reply) ?? 0) >= 500;
  const envelope = safeParse(R.Envelope, reply);
  if (!envelope.success) throw new ShopError(trouble ? 'server' : 'badReply');
  const { code, data } = envelope.output;
  if (code === CODE_TOKEN_REJECTED && call.signedIn) {
    // Another tab's sign-in since (this tab may not have heard yet): this tab starts again as that
    // account. A call of an ended session or of the old account learns that it has ended.
    await Session.takeOtherSignIn();
    if (!Session.isSignedIn() || headers.Authorization !== Session.bearer().Authorization)
      throw new ShopError('sessionEnded');
  }
  if (code !== SUCCESS) throw new ShopError(trouble ? 'server' : 'refused', code);
  return data;
}

async function get<T extends GenericSchema>(schema: T, endpoint: string, call?: Call) {
  const decoded = safeParse(schema, await send('GET', endpoint, call));
  if (!decoded.success) throw new ShopError('badReply');
  return decoded.output as InferOutput<T>;
}

const done = async (sent: Promise<unknown>): Promise<void> => void (await sent);

// A create carries the key of the shopper's action: sent again (by the browser, after a lost
// answer) it makes nothing twice at a shop that keeps keys. Only a shop with the extras has them.
const once = (key: string): Headers => (SHOP_EXTRAS ? { 'Idempotency-Key': key } : {});

/**
 * Without keys, a create whose answer was lost on the way may still have been made: the shop's
 * own list is read back, and what it holds counts as made, so that the shopper does not make it twice.
 */
async function orReadBack(create: Promise<void>, made: () => Promise<boolean>): Promise<void> {
  try {
    await create;
  } catch (error) {
    const lost = isShopError(error, 'offline') || isShopError(error, 'timeout');
    if (SHOP_EXTRAS || !lost || !(await made().catch(() => false))) throw error;
  }
}

const sameText = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

// The shop gives the date as DD.MM.YYYY; the create sent its parts as numbers.
const sameOccasion = (event: R.OccasionRecord, fields: Body) => {
  const date = String(event.event_date ?? '');
  const parts = [date.slice(0, 2), date.slice(3, 5), date.slice(6)].map(Number);
  const sent = [fields.event_day, fields.event_month, fields.event_year].map(Number);
  return (
    sameText(event.type, fields.type) &&
    sameText(event.event_title, fields.event_title) &&
    parts.every((part, i) => part === sent[i])
  );
};

/** Data that may come as nothing: `false`, null or absent stand for an empty list. */
const orNone = <T extends GenericSchema>(list: T): GenericSchema<unknown, InferOutput<T>> =>
  union([
    pipe(
      nullish(literal(false)),
      transform(() => [] as InferOutput<T>),
    ),
    list,
  ]);

export type SignInWay = 'standard' | 'google' | 'facebook';
const SIGN_IN: Record<SignInWay, string> = {
  standard: ShopApi.API_LOGIN_STANDARD,
  google: ShopApi.API_LOGIN_GOOGLE,
  facebook: ShopApi.API_LOGIN_FACEBOOK,
};

export type InformationTopic = 'rules' | 'about' | 'privacy';
const INFORMATION: Record<InformationTopic, string> = {
  rules: ShopApi.API_RULES,
  about: ShopApi.API_ABOUT,
  privacy: ShopApi.API_PRIVACY_POLITICS,
};

/** A page of a category: `none` when the shop says the category has no products at all. */
export type ProductsPage = { products: R.ProductRecord[]; last: boolean; none: boolean };
export const PER_PAGE = 16;
/** The code of a token the shop no longer accepts: a code of the session, not of any request's content. */
export { CODE_TOKEN_REJECTED };

// The favourites hand-over after a sign-in names its charset.
const handOver = (token: string): Headers => ({
  'Content-Type': 'application/json; charset=utf-8',
  ...Session.bearer(token),
});

export const shop = {
  /** The credentials go in `authorization` ("Basic …", "GoogleBearer …", "FacebookBearer …"). */
  signIn: (way: SignInWay, authorization: string, pushDeviceId?: string | null) =>
    get(R.TokenPairSchema, SIGN_IN[way], {
      headers: { Authorization: authorization, ...(pushDeviceId ? { PushDeviceId: pushDeviceId } : {}) },
    }),

  /** Rotates the pair on demand; an ended session is ended here. */
  async refreshSession(): Promise<void> {
    let outcome;
    try {
      outcome = await ShopApi.refreshToken();
    } catch (error) {
      throw new ShopError(transportProblem(error));
    }
    if (outcome === false) throw new ShopError('sessionEnded');
  },

  register: (fields: Body, key = newIdempotencyKey()) =>
    done(send('POST', ShopApi.API_REGISTER, { body: fields, headers: once(key) })),

  resetPassword: (email: string, key = newIdempotencyKey()) =>
    done(send('PUT', ShopApi.API_RESET_PASSWORD, { body: { email }, headers: once(key) })),

  userName: async () => (await get(R.UserDetailsSchema, ShopApi.API_USER_DETAILS, { signedIn: true })).name,

  // A success without a list holds no orders.
  orders: () => get(orNone(R.OrderList), ShopApi.API_USER_ORDERS_HISTORY, { signedIn: true }),

  orderDetails: (orderId: Segment) =>
    get(R.OrderDetailsSchema, ShopApi.API_USER_ORDERS_HISTORY, { signedIn: true, segments: [orderId] }),

  async products(category: Segment, page: number): Promise<ProductsPage> {
    const data = await send('GET', ShopApi.API_PRODUCTS, {
      body: { page, per_page: PER_PAGE },
      segments: [category],
    });
    if (data === false) return { products: [], last: true, none: true };
    if (data == null) return { products: [], last: true, none: false };
    const decoded = safeParse(R.ProductList, data);
    if (!decoded.success) throw new ShopError('badReply');
    return { products: decoded.output, last: decoded.output.length === 0, none: false };
  },

  slides: () => get(R.SlideList, ShopApi.API_SLIDER),

  promotions: () => get(R.PromotionList, ShopApi.API_SALES),

  promotion: (id: Segment) => get(R.PromotionSchema, ShopApi.API_SALES_DETAILS, { segments: [id] }),

  /** The account's favourites; `token` pins the call to the token of the sign-in's hand-over. */
  favourites: (token?: string) =>
    get(orNone(R.ProductList), ShopApi.API_GET_FAV_PRODUCTS_LIST, {
      signedIn: true,
      ...(token ? { headers: handOver(token) } : {}),
    }),

  addFavourite: (productId: Segment, key = newIdempotencyKey()) =>
    orReadBack(
      done(
        send('POST', ShopApi.API_ADD_FAV_PRODUCT, {
          signedIn: true,
          body: { pid: productId },
          headers: once(key),
        }),
      ),
      async () => (await shop.favourites()).some((p) => sameText(p.product_id, productId)),
    ),

  removeFavourite: (productId: Segment) =>
    done(send('DELETE', ShopApi.API_REMOVE_FAV_PRODUCT, { signedIn: true, segments: [productId] })),

  /** Hands a guest's favourites to the account, with the token of one moment. */
  uploadFavourites: (productIds: Segment[], token: string) =>
    done(
      send('PUT', ShopApi.API_SYNCHRONIZE_FAV_LIST, {
        signedIn: true,
        headers: handOver(token),
        body: { pids: productIds },
      }),
    ),

  occasionMonths: () => get(R.OccasionMonths, ShopApi.API_EVENTS, { signedIn: true }),

  // Read back, an occasion of the same kind, title and date is taken for the one just sent.
  createOccasion: (fields: Body, key = newIdempotencyKey()) =>
    orReadBack(
      done(send('POST', ShopApi.API_EVENT_CREATE, { signedIn: true, body: fields, headers: once(key) })),
      async () =>
        (await shop.occasionMonths())
          .flatMap((month) => month.events)
          .some((event) => sameOccasion(event, fields)),
    ),

  updateOccasion: (eventId: Segment, fields: Body) =>
    done(send('PUT', ShopApi.API_EVENT_UPDATE, { signedIn: true, body: fields, segments: [eventId] })),

  removeOccasion: (eventId: Segment) =>
    done(send('DELETE', ShopApi.API_EVENT_REMOVE, { signedIn: true, segments: [eventId] })),

  information: (topic: InformationTopic) => get(R.SectionList, INFORMATION[topic]),

  /**
   * Tells the shop the device token of the signed-in session, where the shop has `auth/device`;
   * false when it has not (the contract carries the token with the e-mail sign-in only).
   */
  async reportPushDevice(pushDeviceId: string): Promise<boolean> {
    if (!SHOP_EXTRAS) return false;
    await send('PUT', ShopApi.API_PUSH_DEVICE, { signedIn: true, headers: { PushDeviceId: pushDeviceId } });
    return true;
  },
};
