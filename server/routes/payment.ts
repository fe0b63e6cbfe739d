// A stand-in payment provider on its own origin (https, a second loopback port), with a bank's
// confirmation in an embedded frame, as a real provider's 3-D Secure step has it. The site sends
// the shopper there with a redirect and gets them back on its own return page, all inside the
// app's web view.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

import type { Page, PageContext, PageRoute } from '../context.ts';
import { escapeHtml } from '../http.ts';
import { isServedHost } from '../hosts.ts';
import { zl } from '../product-options.ts';
import { page } from './site.ts';

const HOST = '127.0.0.1';

// ---- on the site's origin -------------------------------------------------------------------

// "Zapłać" at the site's checkout: off to the provider with the amount due (in grosze) and the
// address to come back to. Neither carries the shopper's token.
function startPayment({ shop, query, base }: PageContext): Page {
  const cents = query.get('kwota') ?? '';
  const paymentBase = shop.paymentBase?.();
  if (!/^[1-9]\d{0,8}$/.test(cents) || !paymentBase)
    return page(404, 'Nie znaleziono', query, '<div class="card"><h1>Nie znaleziono strony</h1></div>');
  const to = new URL('/zaplac', paymentBase);
  to.searchParams.set('kwota', zl(Number(cents)));
  to.searchParams.set('tytul', 'Zamówienie w kwiaciarni Petalvo');
  to.searchParams.set('powrot', `${base}/platnosc/powrot.html?opt=app`);
  return {
    status: 303,
    type: 'text/plain; charset=utf-8',
    body: '',
    headers: { Location: to.href, 'Cache-Control': 'no-store' },
  };
}

function paymentReturn({ query }: PageContext): Page {
  return page(
    200,
    'Płatność przyjęta',
    query,
    '<div class="card"><h1>Płatność przyjęta</h1><p class="status">Dziękujemy! Operator przyjął płatność.</p>' +
      '<p class="note">To strona zastępcza: nic nie zostało pobrane.</p>' +
      '<p><a href="/koszyk.html?opt=app">Wróć do koszyka</a></p></div>',
  );
}

export const paymentSiteRoutes: PageRoute[] = [
  { pattern: /^\/platnosc\.html$/, handle: startPayment },
  { pattern: /^\/platnosc\/powrot\.html$/, handle: paymentReturn },
];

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

function answer(method: string, url: URL, siteBase: string): Reply {
  const refused = (status: number, text: string) =>
    html(status, 'Płatność', `<h1>Płatność niemożliwa</h1><p>${escapeHtml(text)}</p>`);
  const back = returnAddress(url.searchParams.get('powrot'), siteBase);
  if (url.pathname === '/zaplac' && method === 'GET') {
    if (!back) return refused(400, 'Nieprawidłowy adres powrotu.');
    const amount = url.searchParams.get('kwota') ?? '';
    const bank = `/zaplac/bank?${new URLSearchParams({ powrot: back })}`;
    const confirm = `/zaplac/potwierdz?${new URLSearchParams({ powrot: back })}`;
    // The button moves this page on, not the bank's frame: a frame inside the app's sandboxed
    // frame on the web may not navigate its parent.
    return html(
      200,
      'Płatność – PayStand',
      `<h1>PayStand: płatność kartą</h1><p>${escapeHtml(url.searchParams.get('tytul') ?? '')}</p>` +
        `<p class="amount">${escapeHtml(amount)}</p>` +
        `<iframe src="${escapeHtml(bank)}" title="Potwierdzenie w banku"></iframe>` +
        `<p><a class="button" role="button" href="${escapeHtml(confirm)}">Zapłać ${escapeHtml(amount)}</a></p>`,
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
  if (url.pathname === '/zaplac/potwierdz' && method === 'GET') {
    if (!back) return refused(400, 'Nieprawidłowy adres powrotu.');
    return { status: 303, body: '', headers: { Location: back, 'Cache-Control': 'no-store' } };
  }
  return refused(404, 'Nie ma takiej strony.');
}

export type PaymentStandIn = { url: string; port: number; close(): Promise<void> };

/** Starts the stand-in provider; `siteBase` is read per request, as the site may start later. */
export async function createPaymentStandIn(options: {
  port?: number;
  siteBase: () => string;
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
        reply = answer(req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET'), url, options.siteBase());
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
