// The shop's root address: what a developer sees on opening the printed address in a browser.
import type { Page, PageContext, PageRoute } from '../core/context.ts';
import { escapeHtml } from '../core/http.ts';
import { DEMO_ACCOUNT } from '../seed/seed.ts';

const STYLE = `
body{margin:0;font-family:Lato,Arial,sans-serif;color:#333;background:#f4f4f6}
main{max-width:640px;margin:0 auto;padding:24px}
h1{font-size:22px;color:#47366d}
h2{font-size:16px;color:#47366d;margin-top:24px}
code{background:#fff;border:1px solid #ddd;border-radius:4px;padding:1px 5px}
li{margin:6px 0}`;

/**
 * Builds the page afresh on each request from the database, the address it was reached at and the
 * payment setting. Values put into the markup from these sources go through escapeHtml, either
 * here or inside link; a new one needs the same.
 */
function homePage({ shop, base }: PageContext): Page {
  // The lowest product id serves as the example; an empty table gives undefined and the list item
  // is left out.
  const product = shop.db
    .prepare('SELECT product_id, name_uri FROM products ORDER BY product_id LIMIT 1')
    .get() as { product_id: number; name_uri: string } | undefined;
  // The href holds only the path, so the browser resolves it against the address it has open,
  // while the visible text shows the full one built from base.
  const link = (path: string) => `<a href="${escapeHtml(path)}"><code>${escapeHtml(base + path)}</code></a>`;
  const productLink = product
    ? `<li>strona produktu: ${link(`/kwiaty/${product.product_id}-${product.name_uri}.html?opt=app`)}</li>`
    : '';
  // Undefined when the shop has no paymentBase function; the payment section is then dropped
  // whole.
  const paymentBase = shop.paymentBase?.();
  const body =
    `<h1>Petalvo: lokalny sklep</h1>` +
    `<p>Usługa REST aplikacji: <code>${escapeHtml(`${base}/rest`)}</code>, na przykład ${link('/rest/slider')}.</p>` +
    `<h2>Strony serwisu mobilnego</h2><ul>${productLink}` +
    `<li>śledzenie zamówienia: ${link('/info/sledzenie-zamowienia.html?opt=app')}</li></ul>` +
    `<h2>Zastępcze strony logowania</h2>` +
    `<p>Aplikacja w przeglądarce otwiera je przyciskami Google i Facebook: ` +
    `<code>${escapeHtml(`${base}/signin/google`)}</code> i <code>${escapeHtml(`${base}/signin/facebook`)}</code>.</p>` +
    (paymentBase
      ? `<h2>Zastępczy operator płatności</h2><p>Przycisk „Zapłać” w zamówieniu (<code>${escapeHtml(`${base}/zamowienie.html`)}</code>) prowadzi do ` +
        `<code>${escapeHtml(`${paymentBase}/zaplac`)}</code> (https z własnym certyfikatem: otwórz raz i zaakceptuj go w przeglądarce).</p>`
      : '') +
    `<h2>Konto demo (dane testowe z bazy startowej)</h2>` +
    `<p>E-mail <code>${escapeHtml(DEMO_ACCOUNT.email)}</code>, hasło <code>${escapeHtml(DEMO_ACCOUNT.password)}</code></p>`;
  // The policy blocks everything but inline styles, which the style element in the head needs. A
  // script or picture added to the page would not load until the policy names its source.
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Petalvo – lokalny sklep</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    headers: {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  };
}

export const homeRoutes: PageRoute[] = [{ pattern: /^\/$/, handle: homePage }];
