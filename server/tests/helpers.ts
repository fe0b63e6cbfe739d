// A real shop on a random port for each test file, and a small client for its endpoints.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { createShop } from '../app.ts';
import type { RunningShop, ShopOptions } from '../app.ts';
import { md5Hex } from '../passwords.ts';
import { DEMO_ACCOUNT } from '../seed/seed.ts';

/**
 * `code` and `data` are undefined when the body is not JSON; `text` always keeps the body as
 * received, for messages and for tests of broken replies.
 */
export type Reply = { status: number; code: number | undefined; data: any; headers: Headers; text: string };

/**
 * `rawBody` is sent as it stands and wins over `body`, which goes out as JSON.
 */
export type CallOptions = {
  token?: string;
  headers?: Record<string, string>;
  body?: unknown;
  rawBody?: string;
};

/**
 * Every call starts a separate shop that the caller must close. Test hooks stay off unless asked
 * for.
 */
export const startShop = (options: ShopOptions = {}) => createShop(options);

// What the registration form sends for a private customer.
export const customerRegistration = (email: string) => ({
  account_type: 'customer',
  name: 'Zofia',
  surname: 'Mazur',
  email,
  password: 'Storczyk7',
  password2: 'Storczyk7',
  phone_number: '+48 22 555 01 02',
  geo_loc_id: '1',
  newsletter: 0,
  adult: 1,
});

/**
 * A path with a leading slash is used as given, any other goes under `/rest/`: 'event' becomes
 * '/rest/event', '/__test/reset' stays. A broken connection rejects, while an HTTP error status
 * returns a normal reply.
 */
export async function call(
  shop: RunningShop,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  // The caller's headers are spread last and can replace the JSON content type.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await fetch(`${shop.url}${path.startsWith('/') ? path : `/rest/${path}`}`, {
    method,
    headers,
    body,
  });
  // Read as text first, because a response body can be consumed only once and the raw text is
  // needed even when parsing fails.
  const text = await res.text();
  let parsed: any;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, code: parsed?.code, data: parsed?.data, headers: res.headers, text };
}

/**
 * The password goes into the Basic header as its MD5 hex digest, not as typed.
 */
export const basic = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${md5Hex(password)}`, 'utf8').toString('base64')}`;

/**
 * Fails the calling test at once if the sign-in is refused, so no test goes on without a token.
 */
export async function signIn(
  shop: RunningShop,
  account: { email: string; password: string } = DEMO_ACCOUNT,
  pushDeviceId?: string,
): Promise<{ token: string; refresh_token: string }> {
  const headers: Record<string, string> = { Authorization: basic(account.email, account.password) };
  if (pushDeviceId !== undefined) headers.PushDeviceId = pushDeviceId;
  const reply = await call(shop, 'GET', 'auth/user', { headers });
  assert.equal(reply.code, 9999, reply.text);
  return reply.data;
}

// A shop with test hooks for the surrounding describe, reseeded and signed in as the demo shopper
// before each of its tests.
export function signedInShop(options: ShopOptions = {}) {
  const demo = {} as { shop: RunningShop; token: string };
  before(async () => {
    demo.shop = await startShop({ ...options, testHooks: true });
  });
  beforeEach(async () => {
    await call(demo.shop, 'POST', '/__test/reset');
    demo.token = (await signIn(demo.shop)).token;
  });
  after(() => demo.shop.close());
  return demo;
}

/**
 * The HTTP status is checked only when given.
 */
export function expectCode(reply: Reply, code: number, status?: number) {
  assert.equal(reply.code, code, `${reply.status} ${reply.text.slice(0, 300)}`);
  if (status !== undefined) assert.equal(reply.status, status);
}

export type RawReply = {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
};

// A request over node:http, for headers that fetch will not send or set by itself (Host, Origin).
export function rawRequest(
  shop: RunningShop,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${shop.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunks, so a multi-byte character split between two of them stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const rawGet = (shop: RunningShop, path: string, headers: Record<string, string>) =>
  rawRequest(shop, 'GET', path, headers);
