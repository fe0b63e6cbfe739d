import assert from 'node:assert/strict';
import { request } from 'node:https';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, signIn, startShop } from './helpers.ts';
import { createPaymentStandIn, type PaymentStandIn } from '../routes/payment.ts';

/**
 * A header may hold several values, so callers turn the one they need into a string first.
 */
type Reply = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

// The stand-in's certificate is made at its start, so this client trusts it without checking.
function provider(url: string, options: { host?: string } = {}) {
  // This client does not follow redirects, so a 303 and its Location stay visible to the tests.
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

const SECRET = 'a-secret-of-these-tests';
// 10:00 in Warsaw on Christmas Eve: same-day delivery is still taken.
const NOW = new Date('2026-12-24T09:00:00Z');

/**
 * The keys are the names of the form's fields, and the checkout test looks for each of them on the
 * page. The card text has Polish letters and a "<" to show that it is stored as typed.
 */
const RECIPIENT = {
  imie: 'Zofia',
  nazwisko: 'Wiśniewska',
  ulica: 'ul. Kwiatowa',
  numer: '12A/4',
  kod: '31-019',
  miasto: 'Kraków',
  telefon: '601 234 567',
  data: '2026-12-24',
  bilecik: 'Wesołych Świąt, Babciu! <3',
};

describe('stand-in checkout and payment provider', () => {
  let shop: RunningShop;
  let payment: PaymentStandIn;
  let product: { product_id: number; name_uri: string; name: string; min_price_gross: string };

  before(async () => {
    payment = await createPaymentStandIn({ siteBase: () => shop.url, secret: SECRET });
    // The fixed clock makes the purchase time and the range of delivery dates predictable.
    shop = await startShop({ paymentBase: () => payment.url, paymentSecret: SECRET, now: () => NOW });
    product = (await call(shop, 'GET', 'category/products/251?page=1&per_page=1')).data[0];
  });
  after(async () => {
    await shop.close();
    await payment.close();
  });

  const back = () => `${shop.url}/platnosc/powrot.html?opt=app`;
  // Redirects are left unfollowed so that a test can tell an accepted order (303) from a page
  // shown again (200).
  const form = (fields: Record<string, string>, cookie: string) =>
    fetch(`${shop.url}/zamowienie`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({ opt: 'app', ...fields }),
    });

  // A shopper's basket with two of the product; signed in unless asked otherwise.
  async function basket({ guest = false } = {}) {
    // Signs in for a guest as well: the token is then left out of the page address, but the guest
    // test needs it to count the account's orders.
    const { token } = await signIn(shop);
    const first = await fetch(
      `${shop.url}/kwiaty/${product.product_id}-${product.name_uri}.html?opt=app${guest ? '' : `&jwt=${token}`}`,
    );
    // Keeps the name=value part before the first semicolon, which is what a browser sends back.
    // Without a cookie this is an empty string, and no Cookie header goes out below.
    let cookie = (first.headers.get('set-cookie') ?? '').split(';')[0];
    const added = await fetch(`${shop.url}/koszyk/dodaj`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie && { Cookie: cookie }) },
      body: new URLSearchParams({ opt: 'app', produkt: String(product.product_id), opcja: '0', ilosc: '2' }),
    });
    assert.equal(added.status, 303);
    // A cookie from the product page is kept, since it belongs to the signed-in visit. Otherwise
    // the one set on adding to the basket is taken.
    cookie ||= (added.headers.get('set-cookie') ?? '').split(';')[0];
    return { token, cookie };
  }

  // The order placed from a full basket: where "Zamawiam i płacę" leads.
  async function placed() {
    const { token, cookie } = await basket();
    const res = await form(RECIPIENT, cookie);
    // The page text is the failure message, so a refused form shows its reasons.
    assert.equal(res.status, 303, await res.text());
    const location = res.headers.get('location') ?? '';
    // The address carries a reference of 32 hex digits in place of the order's number or id.
    assert.match(location, /^\/platnosc\.html\?opt=app&zamowienie=[0-9a-f]{32}$/);
    return { token, cookie, path: location };
  }

  // Stops at the shop's redirect and returns the provider's address without opening it, so a test
  // can inspect it first.
  const startAddress = async (path: string) => {
    const res = await fetch(`${shop.url}${path}`, { redirect: 'manual' });
    assert.equal(res.status, 303);
    return new URL(res.headers.get('location') ?? '');
  };
  // Takes the first of a list sorted newest first. With the clock fixed, orders placed here share
  // one purchase time, so the later one must come first among equals.
  const newest = async (token: string) => (await call(shop, 'GET', 'user/orders', { token })).data[0];

  test('the checkout asks for the recipient, address, phone, date and card, then places the order and empties the basket', async () => {
    const { cookie } = await basket();
    const page = await (
      await fetch(`${shop.url}/zamowienie.html?opt=app`, { headers: { Cookie: cookie } })
    ).text();
    for (const field of Object.keys(RECIPIENT)) assert.match(page, new RegExp(`name="${field}"`), field);
    // The first day is that of NOW and the last is 60 days later: 7 days left in December, 31 in
    // January and 22 in February.
    assert.match(page, /type="date" min="2026-12-24" max="2027-02-22"/);
    const due = Number(product.min_price_gross) * 2;

    // placed() fills a basket of its own, so the emptied basket is looked up with the cookie
    // returned here and not with the first one.
    const { token, cookie: placedCookie } = await placed();
    const order = await newest(token);
    assert.equal(order.status_name, 'Oczekuje na płatność');
    // The total is exactly twice the unit price, with nothing added for delivery.
    assert.equal(order.order_total, due.toFixed(2));
    assert.equal(order.date_purchased, '2026-12-24 10:00:00');
    const details = (await call(shop, 'GET', `user/orders/${order.order_id}`, { token })).data;
    assert.deepEqual(details.receiver, {
      delivery_name: 'Zofia',
      delivery_surname: 'Wiśniewska',
      delivery_street: 'ul. Kwiatowa',
      delivery_building_number: '12A/4',
      delivery_postcode: '31-019',
      delivery_city: 'Kraków',
    });
    assert.deepEqual(
      details.products.map((p: any) => [p.product_id, p.quantity, p.price_gross]),
      [[product.product_id, 2, product.min_price_gross]],
    );
    // The sender comes from the account; the form has fields for the recipient alone.
    assert.equal(details.sender.order_name, 'Anna');
    const stored = shop.db
      .prepare('SELECT delivery_phone, delivery_date, card_message FROM orders WHERE order_id = ?')
      .get(order.order_id);
    // The spread copies the row into a plain object, because the strict comparison also looks at
    // prototypes.
    assert.deepEqual(
      { ...stored },
      {
        delivery_phone: '601 234 567',
        delivery_date: '2026-12-24',
        card_message: 'Wesołych Świąt, Babciu! <3',
      },
    );

    const emptied = await (
      await fetch(`${shop.url}/koszyk.html?opt=app`, { headers: { Cookie: placedCookie } })
    ).text();
    assert.ok(emptied.includes('Twój koszyk jest pusty.'));
    // A second tap on the same form orders nothing more.
    assert.equal((await form(RECIPIENT, placedCookie)).status, 200);
    assert.equal((await newest(token)).order_id, order.order_id);
  });

  test('the provider gets the order, the amount due and the way back, never the token', async () => {
    const { token, path } = await placed();
    const order = await newest(token);
    const to = await startAddress(path);
    assert.equal(to.origin, payment.url);
    assert.equal(to.pathname, '/zaplac');
    assert.equal(to.searchParams.get('kwota'), `${order.order_total.replace('.', ',')} zł`);
    // The amount goes out twice, as text and in grosze: "19.99" gives "19,99 zł" and 1999.
    // Rounding is needed because 19.99 * 100 falls just short of 1999 in floating point.
    assert.equal(to.searchParams.get('grosze'), String(Math.round(Number(order.order_total) * 100)));
    assert.equal(to.searchParams.get('powrot'), back());
    assert.ok(to.searchParams.get('tytul')?.includes(order.order_number));
    assert.ok(!to.href.includes(token));
  });

  test('paying through the bank frame marks the order paid; the return page shows its number, and again on a second visit', async () => {
    const { token, path } = await placed();
    const page = await provider((await startAddress(path)).href);
    assert.equal(page.status, 200);
    const csp = String(page.headers['content-security-policy']);
    // The page may frame its own bank step but may submit no form, which is why confirming and
    // cancelling are links.
    assert.match(csp, /frame-src 'self'/);
    assert.match(csp, /form-action 'none'/);
    // The address is cut out of raw HTML, so the escaped ampersands have to be turned back before
    // it can be requested.
    const frameSrc = /<iframe src="([^"]+)"/.exec(page.text)?.[1].replaceAll('&amp;', '&');
    assert.ok(frameSrc?.startsWith('/zaplac/bank?'));
    assert.ok((await provider(`${payment.url}${frameSrc}`)).text.includes('3-D Secure'));
    const confirm = /<a class="button" role="button" href="([^"]+)">/
      .exec(page.text)![1]
      .replaceAll('&amp;', '&');
    const confirmed = await provider(`${payment.url}${confirm}`);
    assert.equal(confirmed.status, 303);
    const returned = String(confirmed.headers.location);
    // The provider keeps the way back as it was given and appends its result to it.
    assert.ok(returned.startsWith(back()));

    const order = await newest(token);
    // Reloading the return page must show the same confirmation and leave the order paid.
    for (let visit = 0; visit < 2; visit++) {
      const done = await fetch(returned);
      const html = await done.text();
      assert.equal(done.status, 200);
      assert.ok(html.includes('Płatność przyjęta'));
      assert.ok(html.includes(`<b id="numer-zamowienia">${order.order_number}</b>`));
      assert.equal((await newest(token)).status_name, 'Opłacone');
    }
    // A paid order is not paid again.
    assert.equal((await fetch(`${shop.url}${path}`, { redirect: 'manual' })).status, 404);
  });

  test('a cancelled payment leaves the order unpaid, and a later forged "paid" changes nothing', async () => {
    const { token, path } = await placed();
    const page = await provider((await startAddress(path)).href);
    const cancel = /href="(\/zaplac\/anuluj[^"]+)"/.exec(page.text)![1].replaceAll('&amp;', '&');
    const cancelled = String((await provider(`${payment.url}${cancel}`)).headers.location);
    const html = await (await fetch(cancelled)).text();
    assert.ok(html.includes('Płatność anulowana'));
    assert.equal((await newest(token)).status_name, 'Płatność anulowana');
    // Changes the result and keeps the signature made for the cancellation, so the two no longer
    // match.
    const forged = new URL(cancelled);
    forged.searchParams.set('wynik', 'oplacona');
    assert.equal((await fetch(forged)).status, 400);
    assert.equal((await newest(token)).status_name, 'Płatność anulowana');
  });

  // Each row alters one parameter of a genuine return for a paid order, so result, amount and
  // order must all be covered by the signature. The made-up one has 64 hex digits.
  for (const [what, change] of [
    ['another result', (u: URL) => u.searchParams.set('wynik', 'anulowana')],
    ['another amount', (u: URL) => u.searchParams.set('grosze', '1')],
    ['a made-up signature', (u: URL) => u.searchParams.set('podpis', 'ab'.repeat(32))],
    ['no signature', (u: URL) => u.searchParams.delete('podpis')],
    ['another order', (u: URL) => u.searchParams.set('zamowienie', 'cd'.repeat(16))],
  ] as const) {
    test(`a return with ${what} than the provider signed is refused and settles nothing`, async () => {
      const { token, path } = await placed();
      const page = await provider((await startAddress(path)).href);
      const confirm = /<a class="button" role="button" href="([^"]+)">/
        .exec(page.text)![1]
        .replaceAll('&amp;', '&');
      const returned = new URL(String((await provider(`${payment.url}${confirm}`)).headers.location));
      change(returned);
      const reply = await fetch(returned);
      assert.equal(reply.status, 400);
      assert.ok((await reply.text()).includes('Nie udało się potwierdzić płatności'));
      // A refused return neither pays nor cancels the order.
      assert.equal((await newest(token)).status_name, 'Oczekuje na płatność');
    });
  }

  test("a guest's checkout asks to sign in and places no order", async () => {
    const { token, cookie } = await basket({ guest: true });
    const before = (await call(shop, 'GET', 'user/orders', { token })).data.length;
    const page = await (
      await fetch(`${shop.url}/zamowienie.html?opt=app`, { headers: { Cookie: cookie } })
    ).text();
    assert.ok(page.includes('Zaloguj się w aplikacji, aby złożyć zamówienie'));
    assert.ok(!page.includes('name="imie"'));
    // The form is posted although the page did not offer it; 200 in place of a redirect means that
    // the order was not taken.
    assert.equal((await form(RECIPIENT, cookie)).status, 200);
    assert.equal((await call(shop, 'GET', 'user/orders', { token })).data.length, before);
  });

  // The second row has the shop's host with another port, so the whole origin has to match and not
  // the host name alone.
  for (const [why, powrot] of [
    ['another origin', 'https://example.com/platnosc'],
    ['the site on another port', 'http://127.0.0.1:1/platnosc'],
    ['no address', ''],
    ['not an address', 'javascript:alert(1)'],
  ] as const) {
    test(`a way back to ${why} is refused on every step`, async () => {
      const query = new URLSearchParams({
        kwota: '10,00 zł',
        grosze: '1000',
        zamowienie: 'ab'.repeat(16),
        powrot,
      });
      for (const step of ['/zaplac', '/zaplac/bank', '/zaplac/potwierdz', '/zaplac/anuluj']) {
        const reply = await provider(`${payment.url}${step}?${query}`);
        assert.equal(reply.status, 400, step);
        // Without a Location header the refusal cannot send the browser to the given address.
        assert.equal(reply.headers.location, undefined, step);
      }
    });
  }

  test('only loopback names are served; unknown pages and unknown orders are missing', async () => {
    const query = new URLSearchParams({ powrot: back(), zamowienie: 'ab'.repeat(16), grosze: '1000' });
    assert.equal((await provider(`${payment.url}/zaplac?${query}`, { host: 'evil.example' })).status, 421);
    assert.equal((await provider(`${payment.url}/inne`)).status, 404);
    // An empty reference, a well-formed one that no order has, one shaped like a path, and one in
    // capitals.
    for (const ref of ['', 'ab'.repeat(16), '../etc', 'AB'.repeat(16)])
      assert.equal((await fetch(`${shop.url}/platnosc.html?opt=app&zamowienie=${ref}`)).status, 404, ref);
  });

  test("the shop's home page says where the payment stand-in is, and only when one runs", async () => {
    assert.ok((await (await fetch(`${shop.url}/`)).text()).includes(`${payment.url}/zaplac`));
    // A second shop, started without a payment address; it is closed in the finally block even if
    // the check fails.
    const alone = await startShop();
    try {
      assert.ok(!(await (await fetch(`${alone.url}/`)).text()).includes('/zaplac'));
    } finally {
      await alone.close();
    }
  });
});
