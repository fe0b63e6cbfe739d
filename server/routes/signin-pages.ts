// Stand-ins for the Google and Facebook sign-in dialogs, for the web build and development.
// The app opens /signin/<provider>?state=…&origin=… in a pop-up; the shopper picks a demo
// account on that page, which POSTs the choice with the sign-in's state; the result page hands
// a social token back to the opener with postMessage, aimed at the app's configured origin only,
// and the app sends it to "auth/google" or "auth/facebook". A sign-in asked for by any other origin
// is refused, and the chooser names the app that asks, as a provider's consent page does.
import { randomBytes } from 'node:crypto';

import { issueSocialToken, type SocialProvider } from './social.ts';
import type { Page, PageContext, PageRoute, Shop } from '../core/context.ts';
import { escapeHtml } from '../core/http.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';

const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };
const DEMO_USER_IDS: readonly number[] = [DEMO_ACCOUNT.userId, SECOND_ACCOUNT.userId];

const STATE = /^[A-Za-z0-9_-]{16,128}$/;

const STYLE = `
body{margin:0;font-family:Lato,Arial,sans-serif;color:#333;background:#f4f4f6}
main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px;color:#47366d}
button.account{display:block;width:100%;text-align:left;font:inherit;background:#fff;border:1px solid #ccc;border-radius:12px;padding:14px 16px;margin:12px 0;color:#333;cursor:pointer}
button.account small{display:block;color:#808080}
.error{color:#d0021b}`;

// Sign-ins opened on a chooser page, by client address, then provider and state, until a choice is
// made on it. Each client has a few places of its own and loses its own oldest when it opens more;
// past MAX_CLIENTS the client that opened none for longest gives way, so that no number of
// addresses can keep a new shopper out: a flood only shortens how long the oldest may wait.
type Pending = { expiresAt: number };
const PENDING_TTL_MS = 10 * 60 * 1000;
export const MAX_PENDING_PER_CLIENT = 20;
export const MAX_CLIENTS = 1000;
const pendingByShop = new WeakMap<Shop, Map<string, Map<string, Pending>>>();

// The clients' lists, in the order they last opened a sign-in (a Map keeps its insertion order).
function clientsOf(shop: Shop) {
  let clients = pendingByShop.get(shop);
  if (!clients) pendingByShop.set(shop, (clients = new Map()));
  return clients;
}

/** The list of a client that opens a sign-in, made the newest; room is made for it. */
function openingList(shop: Shop, client: string) {
  const clients = clientsOf(shop);
  const pending = clients.get(client) ?? new Map<string, Pending>();
  clients.delete(client);
  clients.set(client, pending);
  while (clients.size > MAX_CLIENTS) clients.delete(clients.keys().next().value!);
  return pending;
}

function page(status: number, title: string, content: string, extra: Record<string, string> = {}): Page {
  const headers: Record<string, string> = {
    // Not in a frame of another page, which could trick the shopper into the click.
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    // same-origin rather than no-referrer: with no-referrer the browser sends "Origin: null" on the
    // form's POST, and the POST is only taken from this page's own origin.
    'Referrer-Policy': 'same-origin',
    'Cache-Control': 'no-store',
    ...extra,
  };
  const body = `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${content}</main></body></html>`;
  return { status, type: 'text/html; charset=utf-8', body, headers };
}

const refused = () => page(400, 'Logowanie', '<p class="error">Nieprawidłowe zapytanie logowania.</p>');

function chooser(ctx: PageContext): Page {
  const provider = ctx.match[1] as SocialProvider;
  const state = ctx.query.get('state') ?? '';
  const origin = ctx.query.get('origin') ?? '';
  const app = ctx.shop.appOrigin;
  if (!STATE.test(state) || app === undefined || origin !== app) return refused();
  const pending = openingList(ctx.shop, ctx.client);
  const now = Date.now();
  for (const [key, p] of pending) if (p.expiresAt <= now) pending.delete(key);
  // A Map keeps the order of insertion: the first key is the client's oldest sign-in.
  while (pending.size >= MAX_PENDING_PER_CLIENT) pending.delete(pending.keys().next().value!);
  pending.set(`${provider}:${state}`, { expiresAt: now + PENDING_TTL_MS });

  const name = PROVIDER_NAMES[provider];
  const rows = ctx.shop.db
    .prepare(
      `SELECT user_id, name, surname, email FROM users WHERE user_id IN (${DEMO_USER_IDS.map(() => '?').join(', ')}) ORDER BY user_id`,
    )
    .all(...DEMO_USER_IDS) as { user_id: number; name: string; surname: string; email: string }[];
  const buttons = rows
    .map(
      (u) =>
        `<button class="account" type="submit" name="user" value="${u.user_id}">${escapeHtml(`${u.name} ${u.surname}`)}<small>${escapeHtml(u.email)}</small></button>`,
    )
    .join('');
  return page(
    200,
    `${name} – logowanie testowe`,
    `<h1>Zaloguj przez ${name}</h1><p>Aplikacja Petalvo pod adresem <strong>${escapeHtml(app)}</strong> prosi o zalogowanie kontem ${name}.</p><p>Konto testowe ${name}: wybierz, kim się zalogować.</p><form method="post" action="/signin/${provider}/ok"><input type="hidden" name="state" value="${escapeHtml(state)}">${buttons}</form>`,
  );
}

// The choice, POSTed by the chooser itself: the browser names the page's origin, which has to
// be this very service (a form on another site names its own).
function result(ctx: PageContext): Page {
  const provider = ctx.match[1] as SocialProvider;
  const host = ctx.headers.host;
  if (host === undefined || ctx.headers.origin !== `http://${host}`) return refused();
  const state = ctx.form.get('state') ?? '';
  const key = `${provider}:${state}`;
  const pending = clientsOf(ctx.shop).get(ctx.client);
  const sign = pending?.get(key);
  const userId = Number(ctx.form.get('user'));
  const app = ctx.shop.appOrigin;
  if (!sign || sign.expiresAt <= Date.now() || !DEMO_USER_IDS.includes(userId) || app === undefined)
    return refused();
  pending!.delete(key);
  const token = issueSocialToken(ctx.shop.db, provider, userId);
  const message = { type: 'petalvo-signin', provider, state, token };
  // JSON inside a script element: "<" is escaped so the text cannot end the element.
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const nonce = randomBytes(16).toString('base64');
  const script = `<script nonce="${nonce}">if (window.opener) window.opener.postMessage(${literal(message)}, ${literal(app)}); window.close();</script>`;
  return page(200, 'Logowanie', `<p>Zalogowano. Możesz zamknąć to okno.</p>${script}`, {
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; frame-ancestors 'none'`,
    // A page that carries a token may be read by the app's own origin only, not by any site.
    'Access-Control-Allow-Origin': app,
  });
}

export const signInPageRoutes: PageRoute[] = [
  { pattern: /^\/signin\/(google|facebook)$/, handle: chooser },
  { method: 'POST', pattern: /^\/signin\/(google|facebook)\/ok$/, handle: result },
];
