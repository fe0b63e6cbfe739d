import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { createPaymentStandIn, type PaymentStandIn } from '../routes/payment.ts';
import { call, signIn, startShop } from './helpers.ts';

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

// The stand-in's certificate is made at its start, so this client trusts it without checking.
function provider(url: string, options: { host?: string } = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      url,
      {
        rejectUnauthorized: false,
        headers: options.host ? { Host: options.host } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('stand-in payment provider', () => {
  let shop: RunningShop;
  let payment: PaymentStandIn;
  let product: { product_id: number; name_uri: string; name: string; min_price_gross: string };

  before(async () => {
    payment = await createPaymentStandIn({ siteBase: () => shop.url });
    shop = await startShop({ paymentBase: () => payment.url });
    product = (await call(shop, 'GET', 'category/products/251?page=1&per_page=1')).data[0];
  });
  after(async () => {
    await shop.close();
    await payment.close();
  });

  const back = () => `${shop.url}/platnosc/powrot.html?opt=app`;

  // A signed-in shopper's basket with one product, and the checkout's "Zapłać" address.
  async function checkout() {
    const { token } = await signIn(shop);
    const first = await fetch(
      `${shop.url}/kwiaty/${product.product_id}-${product.name_uri}.html?opt=app&jwt=${token}`,
    );
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
    const added = await fetch(`${shop.url}/koszyk/dodaj`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({ opt: 'app', produkt: String(product.product_id), opcja: '0', ilosc: '2' }),
    });
    assert.equal(added.status, 303);
    const html = await (
      await fetch(`${shop.url}/zamowienie.html?opt=app`, { headers: { Cookie: cookie } })
    ).text();
    const pay = /<a class="button" href="(\/platnosc\.html[^"]*)">Zapłać ([^<]+)<\/a>/.exec(html);
    assert.ok(pay, html);
    return { token, path: pay[1].replaceAll('&amp;', '&'), due: pay[2] };
  }

  const startAddress = async (path: string) => {
    const res = await fetch(`${shop.url}${path}`, { redirect: 'manual' });
    assert.equal(res.status, 303);
    return new URL(res.headers.get('location') ?? '');
  };

  test('the checkout sends the shopper on to the provider with the amount due and the way back, never the token', async () => {
    const { token, path, due } = await checkout();
    // Two of a product over the free-delivery threshold cost twice its price.
    assert.equal(due, `${(Number(product.min_price_gross) * 2).toFixed(2).replace('.', ',')} zł`);
    const to = await startAddress(path);
    assert.equal(to.origin, payment.url);
    assert.equal(to.pathname, '/zaplac');
    assert.equal(to.searchParams.get('kwota'), due);
    assert.equal(to.searchParams.get('powrot'), back());
    assert.ok(!to.href.includes(token));
  });

  test('the payment page frames its bank step, and paying leads back to the site', async () => {
    const { path, due } = await checkout();
    const page = await provider((await startAddress(path)).href);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(`Zapłać ${due}`));
    const csp = String(page.headers['content-security-policy']);
    assert.match(csp, /frame-src 'self'/);
    assert.match(csp, /form-action 'none'/);
    const frameSrc = /<iframe src="([^"]+)"/.exec(page.text)?.[1].replaceAll('&amp;', '&');
    assert.ok(frameSrc?.startsWith('/zaplac/bank?'));

    const bank = await provider(`${payment.url}${frameSrc}`);
    assert.equal(bank.status, 200);
    assert.ok(bank.text.includes('3-D Secure'));
    const confirm = /<a class="button" role="button" href="([^"]+)">/
      .exec(page.text)?.[1]
      .replaceAll('&amp;', '&');
    assert.ok(confirm?.startsWith('/zaplac/potwierdz?'));
    const confirmed = await provider(`${payment.url}${confirm}`);
    assert.equal(confirmed.status, 303);
    assert.equal(confirmed.headers.location, back());

    const done = await (await fetch(back())).text();
    assert.ok(done.includes('Płatność przyjęta'));
    assert.ok(done.includes('href="/koszyk.html?opt=app"'));
  });

  for (const [why, powrot] of [
    ['another origin', 'https://example.com/platnosc'],
    ['the site on another port', 'http://127.0.0.1:1/platnosc'],
    ['no address', ''],
    ['not an address', 'javascript:alert(1)'],
  ] as const) {
    test(`a way back to ${why} is refused on every step`, async () => {
      const query = new URLSearchParams({ kwota: '10.00', powrot });
      assert.equal((await provider(`${payment.url}/zaplac?${query}`)).status, 400);
      assert.equal((await provider(`${payment.url}/zaplac/bank?${query}`)).status, 400);
      const confirmed = await provider(`${payment.url}/zaplac/potwierdz?${query}`);
      assert.equal(confirmed.status, 400);
      assert.equal(confirmed.headers.location, undefined);
    });
  }

  test('only loopback names are served; unknown pages and amounts that are not whole grosze are missing', async () => {
    const query = new URLSearchParams({ powrot: back() });
    assert.equal((await provider(`${payment.url}/zaplac?${query}`, { host: 'evil.example' })).status, 421);
    assert.equal((await provider(`${payment.url}/inne`)).status, 404);
    for (const kwota of ['', '0', '12.50', '-100', '1e9'])
      assert.equal((await fetch(`${shop.url}/platnosc.html?opt=app&kwota=${kwota}`)).status, 404, kwota);
  });

  test("the shop's home page says where the payment stand-in is, and only when one runs", async () => {
    assert.ok((await (await fetch(`${shop.url}/`)).text()).includes(`${payment.url}/zaplac`));
    const alone = await startShop();
    try {
      assert.ok(!(await (await fetch(`${alone.url}/`)).text()).includes('/zaplac'));
    } finally {
      await alone.close();
    }
  });
});
