// Stand-ins for the Google and Facebook sign-in dialogs, for the web build and development.
// The app opens /signin/<provider>?state=…&origin=… in a pop-up; the shopper picks a demo
// account; the result page hands a social token back to the opener with postMessage, aimed at
// the given origin only, and the app sends it to "auth/google" or "auth/facebook".
import { randomBytes } from 'node:crypto';
import type { Page, PageContext, PageRoute } from '../context.ts';
import { escapeHtml } from '../http.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed.ts';
import { issueSocialToken, type SocialProvider } from './social.ts';

const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };
const DEMO_USER_IDS: readonly number[] = [DEMO_ACCOUNT.userId, SECOND_ACCOUNT.userId];

// Only an app on this machine may receive a token.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const STATE = /^[A-Za-z0-9_-]{16,128}$/;

const STYLE = `
body{margin:0;font-family:Lato,Arial,sans-serif;color:#333;background:#f4f4f6}
main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px;color:#47366d}
a.account{display:block;background:#fff;border:1px solid #ccc;border-radius:12px;padding:14px 16px;margin:12px 0;color:#333;text-decoration:none}
a.account small{display:block;color:#808080}
.error{color:#d0021b}`;

function page(status: number, title: string, content: string, origin?: string, scriptNonce?: string): Page {
  const script = scriptNonce ? `script-src 'nonce-${scriptNonce}'; ` : '';
  const headers: Record<string, string> = {
    'Content-Security-Policy': `default-src 'none'; ${script}style-src 'unsafe-inline'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  };
  // A page that carries a token may be read by the app's own origin only, not by any site.
  if (origin) headers['Access-Control-Allow-Origin'] = origin;
  const body = `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${content}</main></body></html>`;
  return { status, type: 'text/html; charset=utf-8', body, headers };
}

const refused = () => page(400, 'Logowanie', '<p class="error">Nieprawidłowe zapytanie logowania.</p>');

function request(ctx: PageContext) {
  const provider = ctx.match[1] as SocialProvider;
  const state = ctx.query.get('state') ?? '';
  const origin = ctx.query.get('origin') ?? '';
  return STATE.test(state) && LOOPBACK_ORIGIN.test(origin) ? { provider, state, origin } : undefined;
}

function chooser(ctx: PageContext): Page {
  const req = request(ctx);
  if (!req) return refused();
  const name = PROVIDER_NAMES[req.provider];
  const rows = ctx.shop.db
    .prepare(
      `SELECT user_id, name, surname, email FROM users WHERE user_id IN (${DEMO_USER_IDS.map(() => '?').join(', ')}) ORDER BY user_id`,
    )
    .all(...DEMO_USER_IDS) as { user_id: number; name: string; surname: string; email: string }[];
  const links = rows
    .map((u) => {
      const query = new URLSearchParams({ user: String(u.user_id), state: req.state, origin: req.origin });
      return `<a class="account" href="/signin/${req.provider}/ok?${escapeHtml(query.toString())}">${escapeHtml(`${u.name} ${u.surname}`)}<small>${escapeHtml(u.email)}</small></a>`;
    })
    .join('');
  return page(
    200,
    `${name} – logowanie testowe`,
    `<h1>Zaloguj przez ${name}</h1><p>Konto testowe ${name}: wybierz, kim się zalogować.</p>${links}`,
  );
}

function result(ctx: PageContext): Page {
  const req = request(ctx);
  const userId = Number(ctx.query.get('user'));
  if (!req || !DEMO_USER_IDS.includes(userId)) return refused();
  const token = issueSocialToken(ctx.shop.db, req.provider, userId);
  const message = { type: 'petalvo-signin', provider: req.provider, state: req.state, token };
  // JSON inside a script element: "<" is escaped so the text cannot end the element.
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const nonce = randomBytes(16).toString('base64');
  const script = `<script nonce="${nonce}">if (window.opener) window.opener.postMessage(${literal(message)}, ${literal(req.origin)}); window.close();</script>`;
  return page(200, 'Logowanie', `<p>Zalogowano. Możesz zamknąć to okno.</p>${script}`, req.origin, nonce);
}

export const signInPageRoutes: PageRoute[] = [
  { pattern: /^\/signin\/(google|facebook)$/, handle: chooser },
  { pattern: /^\/signin\/(google|facebook)\/ok$/, handle: result },
];
