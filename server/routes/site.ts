// The two pages of the mobile site that the app shows in a web view. With "opt=app" the site's
// own header is left out, because the app draws its top bar above the page.
import type { Page, PageContext, PageRoute } from '../context.ts';
import { escapeHtml } from '../http.ts';
import { sessionForAccessToken } from '../sessions.ts';
import { findProduct } from './catalogue.ts';

const STYLE = `
body{margin:0;font-family:Lato,Arial,sans-serif;color:#333;background:#f4f4f6}
header{background:#47366d;color:#fff;padding:14px 20px;font-size:20px;font-weight:700}
main{max-width:640px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:16px}
img{width:100%;border-radius:12px;display:block}
h1{font-size:20px;color:#47366d;margin:16px 0 8px}
.old{color:#888;text-decoration:line-through;margin:0}
.price{font-size:22px;font-weight:700;color:#47366d;margin:4px 0 12px}
.who{border-left:4px solid #63b501;padding:8px 12px;background:#f2f7ec}
.guest{border-left:4px solid #ccc;padding:8px 12px;background:#fafafa}
label{display:block;margin:12px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:12px;border:1px solid #ccc;border-radius:24px;font-size:15px}
button{margin-top:16px;width:100%;padding:14px;border:0;border-radius:50px;background:#47366d;color:#fff;font-size:15px}
.status{font-size:18px;font-weight:700;color:#63b501}
.error{color:#d0021b}`;

const HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
  // The product address carries the access token; it must not travel on in a Referer.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

export function page(status: number, title: string, query: URLSearchParams, content: string): Page {
  const siteHeader = query.get('opt') === 'app' ? '' : '<header>Petalvo</header>';
  const body = `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} – Petalvo</title><style>${STYLE}</style></head><body>${siteHeader}<main>${content}</main></body></html>`;
  return { status, type: 'text/html; charset=utf-8', body, headers: HEADERS };
}

const notFoundPage = (query: URLSearchParams) =>
  page(
    404,
    'Nie znaleziono',
    query,
    '<div class="card"><h1>Nie znaleziono strony</h1><p>Tej strony nie ma w naszej kwiaciarni. Sprawdź adres albo wróć do katalogu.</p></div>',
  );

const zl = (amount: string) => `${amount.replace('.', ',')} zł`;

function productPage({ shop, match, query }: PageContext): Page {
  const product = findProduct(shop.db, Number(match[1]));
  if (!product || product.name_uri !== match[2]) return notFoundPage(query);
  const { description } = shop.db
    .prepare('SELECT description FROM products WHERE product_id = ?')
    .get(product.product_id) as {
    description: string;
  };
  const token = query.get('jwt');
  const session = token ? sessionForAccessToken(shop.db, token) : undefined;
  const name = session
    ? (shop.db.prepare('SELECT name FROM users WHERE user_id = ?').get(session.userId) as { name: string })
        .name
    : undefined;
  const who = name
    ? `<p class="who">Zalogowano jako ${escapeHtml(name)}</p>`
    : '<p class="guest">Nie jesteś zalogowany. Zaloguj się w aplikacji, aby zamówić szybciej.</p>';
  const old =
    product.price_gross_old !== product.price_gross
      ? `<p class="old">${escapeHtml(zl(product.price_gross_old))}</p>`
      : '';
  const from = product.prices_count !== 1 ? 'od ' : '';
  return page(
    200,
    product.name,
    query,
    `<div class="card"><img src="/img/product/${product.product_id}.svg" alt="${escapeHtml(product.name)}">` +
      `<h1>${escapeHtml(product.name)}</h1>${old}<p class="price">${from}${escapeHtml(zl(product.price_gross))}</p>` +
      `<p>${escapeHtml(description)}</p><p>Dostawa 19,99 zł, przy zamówieniu od 200 zł gratis.</p></div>${who}` +
      `<p><a href="/platnosc.html?opt=app&amp;produkt=${product.product_id}">Zamów i zapłać</a></p>`,
  );
}

function trackingPage({ shop, query }: PageContext): Page {
  const number = (query.get('numer') ?? '').trim();
  const email = (query.get('email') ?? '').trim();
  let result = '';
  if (query.has('numer') || query.has('email')) {
    const order =
      number && email
        ? (shop.db
            .prepare(
              `SELECT o.order_number, o.date_purchased, o.status_name FROM orders o JOIN users u ON u.user_id = o.user_id
               WHERE o.order_number = ? COLLATE NOCASE AND u.email = ?`,
            )
            .get(number, email) as
            { order_number: string; date_purchased: string; status_name: string } | undefined)
        : undefined;
    result =
      !number || !email
        ? '<p class="error">Podaj numer zamówienia i adres e-mail.</p>'
        : order
          ? `<p>Zamówienie ${escapeHtml(order.order_number)} z dnia ${escapeHtml(order.date_purchased.slice(0, 10))}</p><p class="status">${escapeHtml(order.status_name)}</p>`
          : '<p class="error">Nie znaleźliśmy zamówienia o tym numerze dla podanego adresu e-mail.</p>';
  }
  const opt = query.get('opt') === 'app' ? '<input type="hidden" name="opt" value="app">' : '';
  return page(
    200,
    'Śledzenie zamówienia',
    query,
    `<div class="card"><h1>Śledzenie zamówienia</h1><form method="get" action="/info/sledzenie-zamowienia.html">${opt}` +
      `<label for="numer">Numer zamówienia</label><input id="numer" name="numer" value="${escapeHtml(number)}" placeholder="np. PV/2024/03/0142">` +
      `<label for="email">Adres e-mail</label><input id="email" name="email" type="email" value="${escapeHtml(email)}">` +
      `<button type="submit">Sprawdź status</button></form></div>` +
      (result ? `<div class="card" id="wynik">${result}</div>` : ''),
  );
}

export const siteRoutes: PageRoute[] = [
  { pattern: /^\/kwiaty\/(\d{1,9})-([a-z0-9-]+)\.html$/, handle: productPage },
  { pattern: /^\/info\/sledzenie-zamowienia\.html$/, handle: trackingPage },
  // Anything else in the site's sections is a page the web view should show as missing.
  { pattern: /^\/(kwiaty|info)(\/|$)/, handle: ({ query }) => notFoundPage(query) },
];
