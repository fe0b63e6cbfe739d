// A stand-in payment provider on its own origin (https, a second loopback port), with a bank's
// confirmation in an embedded frame, as a real provider's 3-D Secure step has it. The site sends
// the shopper there with a redirect and gets them back on its own return page, all inside the
// app's web view.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

import { framedByApp, page } from './site.ts';
import type { Page, PageContext, PageRoute, Shop } from '../core/context.ts';
import { isServedHost } from '../core/hosts.ts';
import { escapeHtml } from '../core/http.ts';
import {
  AWAITING_PAYMENT,
  PAID,
  PAYMENT_CANCELLED,
  paymentSignature,
  signatureHolds,
  type PaymentResult,
} from '../site/checkout.ts';
import { centsOf, zl } from '../site/options.ts';

const HOST = '127.0.0.1';

// ---- on the site's origin -------------------------------------------------------------------

type PendingOrder = { order_id: number; order_number: string; order_total: string; status_name: string };

const REF = /^[0-9a-f]{32}$/;

function orderByRef(shop: Shop, ref: string | null): PendingOrder | undefined {
  if (!ref || !REF.test(ref)) return undefined;
  return shop.db
    .prepare('SELECT order_id, order_number, order_total, status_name FROM orders WHERE payment_ref = ?')
    .get(ref) as PendingOrder | undefined;
}

const missing = (query: URLSearchParams) =>
  page(404, 'Nie znaleziono', query, '<div class="card"><h1>Nie znaleziono strony</h1></div>');

// "Zapłać" after the checkout: off to the provider with the order's reference, the amount due (in
// grosze, and as shown) and the address to come back to. None of it carries the shopper's token.
function startPayment({ shop, query, base }: PageContext): Page {
  const order = orderByRef(shop, query.get('zamowienie'));
  const paymentBase = shop.paymentBase?.();
  if (!order || order.status_name !== AWAITING_PAYMENT || !paymentBase) return missing(query);
  const cents = centsOf(order.order_total);
  const to = new URL('/zaplac', paymentBase);
  to.searchParams.set('kwota', zl(cents));
  to.searchParams.set('grosze', String(cents));
  to.searchParams.set('zamowienie', query.get('zamowienie')!);
  to.searchParams.set('tytul', `Zamówienie ${order.order_number} w kwiaciarni Petalvo`);
  to.searchParams.set('powrot', `${base}/platnosc/powrot.html?opt=app`);
  return {
    status: 303,
    type: 'text/plain; charset=utf-8',
    body: '',
    headers: { Location: to.href, 'Cache-Control': 'no-store' },
  };
}

// Back from the provider: its signed result settles an order still waiting for it; a second visit
// shows the same without changing anything.
function paymentReturn({ shop, query }: PageContext): Page {
  const ref = query.get('zamowienie');
  const result = query.get('wynik');
  const cents = query.get('grosze') ?? '';
  const order = orderByRef(shop, ref);
  const known = result === 'oplacona' || result === 'anulowana';
  if (
    !order ||
    !known ||
    !shop.paymentSecret ||
    cents !== String(centsOf(order.order_total)) ||
    !signatureHolds(shop.paymentSecret, ref!, result, cents, query.get('podpis') ?? '')
  )
    return page(
      400,
      'Płatność',
      query,
      '<div class="card"><h1>Nie udało się potwierdzić płatności</h1><p class="error">Operator płatności nie potwierdził tej płatności. Jeśli pobrano pieniądze, skontaktuj się z nami.</p></div>',
    );
  if (order.status_name === AWAITING_PAYMENT)
    shop.db
      .prepare('UPDATE orders SET status_name = ? WHERE order_id = ? AND status_name = ?')
      .run(result === 'oplacona' ? PAID : PAYMENT_CANCELLED, order.order_id, AWAITING_PAYMENT);
  const { status_name: status } = shop.db
    .prepare('SELECT status_name FROM orders WHERE order_id = ?')
    .get(order.order_id) as { status_name: string };
  const paid = status === PAID;
  return page(
    200,
    paid ? 'Płatność przyjęta' : 'Płatność anulowana',
    query,
    `<div class="card"><h1>${paid ? 'Płatność przyjęta' : 'Płatność anulowana'}</h1>` +
      `<p>Numer zamówienia: <b id="numer-zamowienia">${escapeHtml(order.order_number)}</b></p>` +
      `<p class="status">${escapeHtml(status)}</p>` +
      (paid
        ? '<p>Dziękujemy! Zamówienie znajdziesz w aplikacji: Profil → Historia zamówień.</p>'
        : '<p>Zamówienie nie zostało opłacone. Możesz złożyć je ponownie.</p>') +
      '<p class="note">To strona zastępcza: nic nie zostało pobrane.</p>' +
      '<p><a href="/koszyk.html?opt=app">Przejdź do koszyka</a></p></div>',
  );
}

export const paymentSiteRoutes: PageRoute[] = [
  { pattern: /^\/platnosc\.html$/, handle: startPayment },
  { pattern: /^\/platnosc\/powrot\.html$/, handle: paymentReturn },
].map(framedByApp);

// ---- the provider's own origin --------------------------------------------------------------

const STYLE = `body{margin:0;font-family:Arial,sans-serif;color:#222;background:#eef3f8}
main{max-width:560px;margin:0 auto;padding:16px}h1{font-size:20px;color:#1d4f91}
.amount{font-size:24px;font-weight:700}iframe{width:100%;height:190px;border:1px solid #c5d3e3;border-radius:8px;background:#fff}
a.button{display:block;text-align:center;text-decoration:none;padding:14px;border-radius:8px;background:#1d4f91;color:#fff;font-size:15px}`;

type Reply = { status: number; body: string; headers?: Record<string, string> };

function html(status: number, title: string, content: string): Reply {
  return {
    status,
    body: `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${content}</main></body></html>`,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // Its frame is its own and nothing is posted anywhere.
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; frame-src 'self'; form-action 'none'",
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  };
}

// Only the site's own pages may be the way back, so the stand-in is no open redirect.
function returnAddress(raw: string | null, siteBase: string): string | null {
  try {
    const url = new URL(raw ?? '');
    return url.origin === new URL(siteBase).origin ? url.href : null;
  } catch {
    return null;
  }
}

// The site's return address with the result, signed so that the site can trust it.
function resultAddress(back: string, secret: string, ref: string, cents: string, result: PaymentResult) {
  const to = new URL(back);
  to.searchParams.set('zamowienie', ref);
  to.searchParams.set('wynik', result);
  to.searchParams.set('grosze', cents);
  to.searchParams.set('podpis', paymentSignature(secret, ref, result, cents));
  return to.href;
}

function answer(method: string, url: URL, siteBase: string, secret: string): Reply {
  const refused = (status: number, text: string) =>
    html(status, 'Płatność', `<h1>Płatność niemożliwa</h1><p>${escapeHtml(text)}</p>`);
  const back = returnAddress(url.searchParams.get('powrot'), siteBase);
  const ref = url.searchParams.get('zamowienie') ?? '';
  const cents = url.searchParams.get('grosze') ?? '';
  const order = /^[0-9a-f]{32}$/.test(ref) && /^[1-9]\d{0,8}$/.test(cents);
  const carried = () => new URLSearchParams({ powrot: back!, zamowienie: ref, grosze: cents });
  if (url.pathname === '/zaplac' && method === 'GET') {
    if (!back) return refused(400, 'Nieprawidłowy adres powrotu.');
    if (!order) return refused(400, 'Nieprawidłowe zamówienie.');
    const amount = url.searchParams.get('kwota') ?? '';
    const bank = `/zaplac/bank?${new URLSearchParams({ powrot: back })}`;
    const confirm = `/zaplac/potwierdz?${carried()}`;
    const cancel = `/zaplac/anuluj?${carried()}`;
    // The button moves this page on, not the bank's frame: a frame inside the app's sandboxed
    // frame on the web may not navigate its parent.
    return html(
      200,
      'Płatność – PayStand',
      `<h1>PayStand: płatność kartą</h1><p>${escapeHtml(url.searchParams.get('tytul') ?? '')}</p>` +
        `<p class="amount">${escapeHtml(amount)}</p>` +
        `<iframe src="${escapeHtml(bank)}" title="Potwierdzenie w banku"></iframe>` +
        `<p><a class="button" role="button" href="${escapeHtml(confirm)}">Zapłać ${escapeHtml(amount)}</a></p>` +
        `<p><a href="${escapeHtml(cancel)}">Anuluj płatność</a></p>`,
    );
  }
  if (url.pathname === '/zaplac/bank' && method === 'GET') {
    if (!back) return refused(400, 'Nieprawidłowy adres powrotu.');
    return html(
      200,
      'Bank',
      '<h1>Bank: 3-D Secure</h1><p>Karta •••• 4242: płatność potwierdzona w aplikacji banku.</p>',
    );
  }
  const settled = { '/zaplac/potwierdz': 'oplacona', '/zaplac/anuluj': 'anulowana' } as const;
  if (url.pathname in settled && method === 'GET') {
    if (!back) return refused(400, 'Nieprawidłowy adres powrotu.');
    if (!order) return refused(400, 'Nieprawidłowe zamówienie.');
    const result = settled[url.pathname as keyof typeof settled];
    return {
      status: 303,
      body: '',
      headers: { Location: resultAddress(back, secret, ref, cents, result), 'Cache-Control': 'no-store' },
    };
  }
  return refused(404, 'Nie ma takiej strony.');
}

export type PaymentStandIn = { url: string; port: number; close(): Promise<void> };

/** Starts the stand-in provider; `siteBase` is read per request, as the site may start later. */
export async function createPaymentStandIn(options: {
  port?: number;
  siteBase: () => string;
  secret: string; // shared with the shop, which checks the signed results with it
}): Promise<PaymentStandIn> {
  // A throw-away certificate for the loopback address, made at every start.
  const pems = await generate([{ name: 'commonName', value: HOST }], {
    keyType: 'ec',
    curve: 'P-256',
    notAfterDate: new Date(Date.now() + 7 * 24 * 3600 * 1000),
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: HOST },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    let reply: Reply;
    try {
      if (!isServedHost(req.headers.host)) reply = { status: 421, body: '' };
      else {
        const url = new URL(req.url ?? '/', `https://${HOST}`);
        reply = answer(
          req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET'),
          url,
          options.siteBase(),
          options.secret,
        );
      }
    } catch {
      reply = { status: 400, body: '' };
    }
    res.writeHead(reply.status, reply.headers);
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://${HOST}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
