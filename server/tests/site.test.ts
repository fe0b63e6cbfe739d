/*
 * Drives the shop's HTML pages with plain HTTP requests and checks the returned markup, headers
 * and cookies, taking expected names, prices and orders from the REST API of the same shop. The
 * first group covers product pages and order tracking, the second the basket and who it is signed
 * in as, the third the headers on framing and content type. A basket lives on the server and is
 * found by the cookie, so a test keeps one basket by passing the same cookie along. Each group
 * starts its own shop.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, signIn, startShop } from './helpers.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, SEED_FACTS } from '../seed/seed.ts';
import { MAX_LINES } from '../site/basket.ts';

describe('mobile-site pages', () => {
  let shop: RunningShop;
  let product: any;
  before(async () => {
    shop = await startShop();
    const list = (await call(shop, 'GET', 'category/products/246?page=1&per_page=16')).data;
    // Prefers a product with several prices and a lowered one, and falls back to the first in the
    // list if there is none.
    product =
      list.find((p: any) => p.prices_count > 1 && p.min_price_gross_old !== p.min_price_gross) ?? list[0];
  });
  after(() => shop.close());

  const get = async (path: string) => {
    const res = await fetch(`${shop.url}${path}`);
    return { status: res.status, headers: res.headers, html: await res.text() };
  };
  // The address needs both the id and the matching name_uri; a wrong or absent name gives a 404,
  // as tested below.
  const productPath = (p: any, query = '?opt=app') => `/kwiaty/${p.product_id}-${p.name_uri}.html${query}`;

  test('a guest sees the product picture, name and price, and no signed-in name', async () => {
    const page = await get(productPath(product));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.ok(page.html.includes(`/img/product/${product.product_id}.webp`));
    // The API writes prices with a dot and the page with a comma, so 129.00 is looked for as
    // "129,00 zł".
    assert.ok(page.html.includes(`${product.min_price_gross.replace('.', ',')} zł`));
    assert.ok(!page.html.includes('Zalogowano jako'));
    assert.ok(page.html.includes('Nie jesteś zalogowany'));
  });

  test('with a valid access token as jwt the page knows the user, and never shows the token', async () => {
    const { token } = await signIn(shop);
    const page = await get(productPath(product, `?opt=app&jwt=${token}`));
    assert.equal(page.status, 200);
    assert.ok(page.html.includes(`Zalogowano jako <bdi>${DEMO_ACCOUNT.name}</bdi>`));
    assert.ok(!page.html.includes(token));
    // The token is part of this address. With no-referrer the browser does not pass the address on
    // to other requests, and no-store keeps the signed-in page out of caches.
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(page.headers.get('cache-control'), 'no-store');
    // A second account shows that the name follows the token and is not fixed in the page.
    const other = (await signIn(shop, SECOND_ACCOUNT)).token;
    assert.ok(
      (await get(productPath(product, `?opt=app&jwt=${other}`))).html.includes(
        `Zalogowano jako <bdi>${SECOND_ACCOUNT.name}</bdi>`,
      ),
    );
  });

  test('a token that is not accepted gives the guest view', async () => {
    const { token } = await signIn(shop);
    await call(shop, 'GET', 'auth/logout', { token });
    // The first token was valid until the logout, the second never was and the third is empty.
    // None is an error for the visitor: the page still answers 200.
    for (const jwt of [token, 'garbage', '']) {
      const page = await get(productPath(product, `?opt=app&jwt=${jwt}`));
      assert.equal(page.status, 200);
      assert.ok(!page.html.includes('Zalogowano jako'));
    }
  });

  test('the site header is left out for the app and shown otherwise', async () => {
    assert.ok(!(await get(productPath(product))).html.includes('<header>'));
    assert.ok((await get(productPath(product, ''))).html.includes('<header>'));
  });

  for (const [why, path] of [
    ['unknown product', '/kwiaty/999999-roza.html?opt=app'],
    ['name that is not the product name', `/kwiaty/${SEED_FACTS.firstProductId}-inna-nazwa.html?opt=app`],
    ['no name', `/kwiaty/${SEED_FACTS.firstProductId}.html?opt=app`],
  ]) {
    test(`${why}: a 404 page`, async () => {
      const page = await get(path);
      assert.equal(page.status, 404);
      assert.ok(page.html.includes('Nie znaleziono strony'));
    });
  }

  test('names and texts are escaped', async () => {
    // The row is changed directly in the database, past any checks of the API. name_uri is left
    // alone, so the address still leads to the product. The change stays for whatever runs later
    // on this shop.
    shop.db
      .prepare('UPDATE products SET name = ?, description = ? WHERE product_id = ?')
      .run('<script>alert("x")</script> & Róże', '<img src=x onerror=alert(1)>', product.product_id);
    const page = await get(productPath(product));
    assert.ok(page.html.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Róże'));
    assert.ok(!page.html.includes('<script>'));
    assert.ok(!page.html.includes('<img src=x'));
  });

  test('order tracking shows the form, and after sending it the status of a matching order', async () => {
    const form = await get('/info/sledzenie-zamowienia.html?opt=app');
    assert.equal(form.status, 200);
    assert.ok(form.html.includes('name="numer"') && form.html.includes('name="email"'));
    // The hidden field carries opt=app along when the form is sent, so the answer keeps the app's
    // view.
    assert.ok(form.html.includes('<input type="hidden" name="opt" value="app">'));

    const token = (await signIn(shop)).token;
    const [orderId] = SEED_FACTS.demoOrderIds;
    const order = (await call(shop, 'GET', `user/orders/${orderId}`, { token })).data;
    // Order numbers contain slashes, as in PV/0000/00/0000, so both values are encoded before they
    // go into the address.
    const lookup = (numer: string, email: string) =>
      get(
        `/info/sledzenie-zamowienia.html?opt=app&numer=${encodeURIComponent(numer)}&email=${encodeURIComponent(email)}`,
      );
    // The address is sent in capitals to show that its case does not matter for finding the order.
    const found = await lookup(order.order_number, DEMO_ACCOUNT.email.toUpperCase());
    assert.ok(found.html.includes(order.status_name));
    assert.ok(found.html.includes(order.order_number));

    const NOT_FOUND = 'Nie znaleźliśmy zamówienia';
    // A real number with another account's e-mail gets the same answer as a number that does not
    // exist, so the page does not reveal which orders there are.
    assert.ok((await lookup(order.order_number, SECOND_ACCOUNT.email)).html.includes(NOT_FOUND));
    assert.ok((await lookup('PV/0000/00/0000', DEMO_ACCOUNT.email)).html.includes(NOT_FOUND));
    assert.ok((await lookup(order.order_number, '')).html.includes('Podaj numer zamówienia i adres e-mail.'));
    // The number typed is shown again in the form, so it must come back escaped rather than as
    // markup.
    const hostile = await lookup('"><script>x</script>', DEMO_ACCOUNT.email);
    assert.ok(!hostile.html.includes('<script>'));
    assert.ok(hostile.html.includes('&quot;&gt;&lt;script&gt;'));
  });
});

describe('ordering on the mobile site', () => {
  let shop: RunningShop;
  let several: any; // a product with several prices
  let single: any; // a product with one price
  before(async () => {
    shop = await startShop();
    // Both products come from one list of up to 100: several for the tests that need more than one
    // option, single for those where the price must be beyond doubt.
    const list = (await call(shop, 'GET', 'category/products/246?page=1&per_page=100')).data;
    several = list.find((p: any) => p.prices_count > 1);
    single = list.find((p: any) => p.prices_count === 1);
  });
  after(() => shop.close());

  const productPath = (p: any, query = '?opt=app') => `/kwiaty/${p.product_id}-${p.name_uri}.html${query}`;
  const get = async (path: string, cookie?: string) => {
    const res = await fetch(`${shop.url}${path}`, { headers: cookie ? { Cookie: cookie } : {} });
    return { status: res.status, cookie: res.headers.get('set-cookie'), html: await res.text() };
  };
  const post = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    // With redirects followed, fetch would return the basket page and hide the 303, its Location
    // and the new cookie.
    const res = await fetch(`${shop.url}${path}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
    return {
      status: res.status,
      location: res.headers.get('location'),
      cookie: res.headers.get('set-cookie'),
      html: await res.text(),
    };
  };
  const add = (fields: Record<string, string>, cookie?: string) =>
    post('/koszyk/dodaj', { opt: 'app', ...fields }, cookie ? { Cookie: cookie } : {});
  // A new basket: the cookie the shop hands out with the first product added.
  const basketWith = async (fields: Record<string, string>) => {
    const reply = await add(fields);
    assert.equal(reply.status, 303, reply.html);
    // Set-Cookie also carries attributes such as Path and HttpOnly; a Cookie header takes only the
    // name and value before the first semicolon.
    return reply.cookie!.split(';')[0];
  };
  const zl = (price: string) => `${price.replace('.', ',')} zł`;

  test('a product page offers one choice per price, a quantity and "Dodaj do koszyka"', async () => {
    const page = await get(productPath(several));
    const choices = [...page.html.matchAll(/<input type="radio" name="opcja" value="(\d+)"/g)].map(
      (m) => m[1],
    );
    // Option values are positions from 0, so a product with three prices must offer exactly "0",
    // "1" and "2", in that order.
    assert.deepEqual(
      choices,
      Array.from({ length: several.prices_count }, (_, i) => String(i)),
    );
    assert.ok(
      page.html.includes(`<b>${zl(several.min_price_gross)}</b>`),
      'the first choice at the lowest price',
    );
    assert.match(
      page.html,
      /<input id="ilosc" name="ilosc" type="number" min="1" max="99" value="1" required>/,
    );
    assert.match(
      page.html,
      /<form method="post" action="\/koszyk\/dodaj">.*<button type="submit">Dodaj do koszyka<\/button><\/form>/,
    );
    assert.ok(!page.html.includes('<script'));

    const one = await get(productPath(single));
    assert.ok(!one.html.includes('type="radio"'));
    // With one price there is nothing to choose, but the form still sends opcja, so adding works
    // the same for both kinds of product.
    assert.ok(one.html.includes('<input type="hidden" name="opcja" value="0">'));
    assert.ok(one.html.includes('Dodaj do koszyka'));
  });

  test('adding leads to the basket, which lists each product and option with quantity and sums', async () => {
    const reply = await add({ produkt: String(several.product_id), opcja: '1', ilosc: '2' });
    assert.equal(reply.status, 303);
    assert.equal(reply.location, '/koszyk.html?opt=app');
    assert.match(reply.cookie ?? '', /^petalvo_koszyk=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax/);
    const cookie = reply.cookie!.split(';')[0];

    // The same product and option again adds up; another option is a line of its own.
    await add({ produkt: String(several.product_id), opcja: '1', ilosc: '1' }, cookie);
    await add({ produkt: String(single.product_id), opcja: '0', ilosc: '1' }, cookie);
    const basket = await get('/koszyk.html?opt=app', cookie);
    assert.equal(basket.status, 200);
    // The dot does not match a line break, so each item has to stand on one line of the markup to
    // be found.
    const lines = [...basket.html.matchAll(/<li>.*?<\/li>/g)].map((m) => m[0]);
    assert.equal(lines.length, 2);
    // Two and then one more of the same option make 3 on a single line.
    assert.ok(lines[0].includes(several.name) && lines[0].includes('3 × '), lines[0]);
    assert.ok(
      lines[1].includes(single.name) && lines[1].includes(`1 × ${zl(single.min_price_gross)}`),
      lines[1],
    );
    assert.ok(basket.html.includes('Do zapłaty:'));
    assert.ok(basket.html.includes('href="/zamowienie.html?opt=app"'));
    // The number by the basket counts pieces, not lines: 3 of one and 1 of the other give 4.
    assert.ok((await get(productPath(single), cookie)).html.includes('Koszyk (4)'));

    const checkout = await get('/zamowienie.html?opt=app', cookie);
    assert.ok(checkout.html.includes(several.name) && checkout.html.includes(single.name));
    // A guest's basket: the order would belong to no account.
    assert.ok(checkout.html.includes('Zaloguj się w aplikacji, aby złożyć zamówienie'));

    // Removing the first line leaves the other.
    const removed = await post('/koszyk/usun', { opt: 'app', linia: '0' }, { Cookie: cookie });
    assert.equal(removed.status, 303);
    const after = await get('/koszyk.html?opt=app', cookie);
    assert.ok(!after.html.includes(several.name) && after.html.includes(single.name));
  });

  test('the total adds delivery below 200 zł and leaves it out from 200 zł', async () => {
    const cheap = (await call(shop, 'GET', 'category/products/247?page=1&per_page=100')).data.find(
      // Below 200 zł once, over it four times.
      (p: any) => p.prices_count === 1 && Number(p.min_price_gross) >= 50 && Number(p.min_price_gross) < 100,
    );
    const cookie = await basketWith({ produkt: String(cheap.product_id), opcja: '0', ilosc: '1' });
    const total = (html: string) => /Do zapłaty: ([\d,]+) zł/.exec(html)?.[1];
    // Sums are done in whole grosze, and rounding removes what floating point adds. For a price of
    // 59.90 that is 5990, plus 1999 for delivery, shown as 79,89.
    const cents = Math.round(Number(cheap.min_price_gross) * 100);
    assert.equal(
      total((await get('/koszyk.html', cookie)).html),
      ((cents + 1999) / 100).toFixed(2).replace('.', ','),
    );
    // Three more join the one already there. At the lowest price allowed above, 50.00, four make
    // exactly 200, which already counts as free delivery; at 59.90 they make 239,60.
    await add({ produkt: String(cheap.product_id), opcja: '0', ilosc: '3' }, cookie);
    assert.equal(
      total((await get('/koszyk.html', cookie)).html),
      ((cents * 4) / 100).toFixed(2).replace('.', ','),
    );
  });

  test('each browser has its own basket; one without a cookie sees an empty one', async () => {
    // Neither call sends a cookie, so each gets a basket of its own, as two browsers would.
    const a = await basketWith({ produkt: String(several.product_id), opcja: '0', ilosc: '1' });
    const b = await basketWith({ produkt: String(single.product_id), opcja: '0', ilosc: '1' });
    assert.notEqual(a, b);
    const seenByB = (await get('/koszyk.html', b)).html;
    assert.ok(seenByB.includes(single.name) && !seenByB.includes(several.name));
    assert.ok((await get('/koszyk.html')).html.includes('Twój koszyk jest pusty.'));
  });

  test('a basket id the shop did not hand out is not taken', async () => {
    // The value has the right shape, 32 hexadecimal digits, so it can be turned down only because
    // the shop never issued it.
    const madeUp = `petalvo_koszyk=${'ab'.repeat(16)}`;
    const reply = await add({ produkt: String(single.product_id), opcja: '0', ilosc: '1' }, madeUp);
    assert.equal(reply.status, 303);
    // The product is still added, but to a new basket under an id of the shop's choosing. Taking
    // the given id would let somebody plant a known basket in another person's browser.
    assert.ok(reply.cookie && !reply.cookie.startsWith(madeUp));
    assert.ok((await get('/koszyk.html', madeUp)).html.includes('Twój koszyk jest pusty.'));
  });

  // A case without produkt uses an existing product with several prices, so only its option or
  // quantity is wrong. The quantity "2a" matters because a lenient parser would read it as 2.
  for (const [why, fields, status] of [
    ['unknown product', { produkt: '999999', opcja: '0', ilosc: '1' }, 400],
    ['no product', { produkt: '', opcja: '0', ilosc: '1' }, 400],
    ['an option the product does not have', { opcja: '9', ilosc: '1' }, 400],
    ['a negative option', { opcja: '-1', ilosc: '1' }, 400],
    ['quantity 0', { opcja: '0', ilosc: '0' }, 400],
    ['quantity 100', { opcja: '0', ilosc: '100' }, 400],
    ['a quantity that is no number', { opcja: '0', ilosc: '2a' }, 400],
    ['no quantity', { opcja: '0' }, 400],
  ] as const) {
    test(`adding is refused with ${status}: ${why}, and the basket stays as it was`, async () => {
      const cookie = await basketWith({ produkt: String(single.product_id), opcja: '0', ilosc: '1' });
      const reply = await add({ produkt: String(several.product_id), ...fields }, cookie);
      assert.equal(reply.status, status);
      assert.ok(reply.html.includes('Nie udało się dodać produktu'));
      // A count of 1 shows that the refused request neither added anything nor emptied the basket.
      assert.ok((await get(productPath(single), cookie)).html.includes('Koszyk (1)'));
    });
  }

  // The first case has both headers that tell where a form came from, the second only Origin, so
  // the refusal may not rely on Sec-Fetch-Site being there.
  for (const [why, headers] of [
    ['from another site', { 'Sec-Fetch-Site': 'cross-site', Origin: 'http://example.test' }],
    ['from a page of another origin', { Origin: 'http://localhost:9' }],
  ] as const) {
    test(`a form sent ${why} is refused`, async () => {
      const cookie = await basketWith({ produkt: String(single.product_id), opcja: '0', ilosc: '1' });
      // The cookie and the fields are good, and 5 pieces would be accepted from the shop's own
      // page. Only the origin of the form can cause the 403.
      const reply = await post(
        '/koszyk/dodaj',
        { produkt: String(single.product_id), opcja: '0', ilosc: '5' },
        { ...headers, Cookie: cookie },
      );
      assert.equal(reply.status, 403);
      assert.ok((await get(productPath(single), cookie)).html.includes('Koszyk (1)'));
    });
  }

  test('a basket holds a limited number of lines and quantities', async () => {
    const list = (await call(shop, 'GET', 'category/products/247?page=1&per_page=100')).data;
    const cookie = await basketWith({ produkt: String(list[0].product_id), opcja: '0', ilosc: '99' });
    // 99 and 5 more would be 104, but a line stays at 99, as the checks at the end confirm.
    await add({ produkt: String(list[0].product_id), opcja: '0', ilosc: '5' }, cookie);
    // The first product already has its line, so adding items 1 to MAX_LINES - 1 fills the basket
    // exactly. The list must be longer than MAX_LINES for the next request to have a product left.
    for (const p of list.slice(1, MAX_LINES))
      await add({ produkt: String(p.product_id), opcja: '0', ilosc: '1' }, cookie);
    const full = await add({ produkt: String(list[MAX_LINES].product_id), opcja: '0', ilosc: '1' }, cookie);
    assert.equal(full.status, 409);
    assert.ok((await get('/koszyk.html', cookie)).html.includes(`99 × `));
    // One line of 99 and MAX_LINES - 1 lines of one piece; with a limit of 20 that would be 99 +
    // 19 = 118. The refused product is not in the count.
    assert.ok((await get(productPath(single), cookie)).html.includes(`Koszyk (${99 + MAX_LINES - 1})`));
  });

  test('the jwt of a product address signs the basket in; a later address without one is a guest again', async () => {
    const { token } = await signIn(shop);
    const viewed = await get(productPath(several, `?opt=app&jwt=${token}`));
    // A signed-in view hands out a basket before anything is added, because the later pages have
    // only the cookie to know the user by.
    assert.match(viewed.cookie ?? '', /^petalvo_koszyk=/);
    const cookie = viewed.cookie!.split(';')[0];
    await add({ produkt: String(several.product_id), opcja: '0', ilosc: '1' }, cookie);
    // Neither address carries a jwt, so the name can come only from what the shop remembers for
    // this cookie.
    for (const path of ['/koszyk.html?opt=app', '/zamowienie.html?opt=app']) {
      const page = await get(path, cookie);
      assert.ok(page.html.includes(`Zalogowano jako <bdi>${DEMO_ACCOUNT.name}</bdi>`), path);
      assert.ok(!page.html.includes(token), path);
    }
    // Another account in the same browser, then signed out.
    const other = (await signIn(shop, SECOND_ACCOUNT)).token;
    // The same cookie is kept, so this view changes who the existing basket is signed in as
    // instead of starting another.
    await get(productPath(several, `?opt=app&jwt=${other}`), cookie);
    assert.ok(
      (await get('/koszyk.html', cookie)).html.includes(`Zalogowano jako <bdi>${SECOND_ACCOUNT.name}</bdi>`),
    );
    // A product address without a jwt signs the basket out, while the basket page just read, also
    // without one, did not. Its contents are not tied to the account and remain.
    await get(productPath(several), cookie);
    const guest = await get('/koszyk.html', cookie);
    assert.ok(!guest.html.includes('Zalogowano jako') && guest.html.includes('Nie jesteś zalogowany'));
    assert.ok(guest.html.includes(several.name), 'the basket itself stays');
  });

  test('a guest viewing a product gets no basket until adding one', async () => {
    // A null here means no Set-Cookie header at all, unlike the signed-in view above.
    assert.equal((await get(productPath(several))).cookie, null);
  });
});

describe('who may frame the site, and what a REST reply may be read as', () => {
  const APP = 'http://127.0.0.1:8102';
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ appOrigin: APP });
  });
  after(() => shop.close());
  // Takes what follows frame-ancestors up to the next semicolon, so the whole list is compared and
  // a second permitted origin would fail the test. A missing header gives undefined.
  const ancestors = (policy: string | null) => /frame-ancestors ([^;]*)/.exec(policy ?? '')?.[1];

  test('every page of the site, found or not, may be framed by the app alone', async () => {
    const { product_id, name_uri } = (await call(shop, 'GET', 'category/products/246?page=1&per_page=16'))
      .data[0];
    // The list includes a product that does not exist, since an error page needs the same header
    // as the others.
    for (const path of [
      `/kwiaty/${product_id}-${name_uri}.html?opt=app`,
      '/koszyk.html?opt=app',
      '/zamowienie.html?opt=app',
      '/info/sledzenie-zamowienia.html?opt=app',
      '/platnosc/powrot.html?opt=app',
      '/kwiaty/999999-roza.html?opt=app',
    ]) {
      const res = await fetch(`${shop.url}${path}`);
      // Only the headers matter here; cancelling the unread body lets the connection go.
      await res.body?.cancel();
      assert.equal(ancestors(res.headers.get('content-security-policy')), APP, path);
    }
  });

  test('without a configured app the site may be framed by nobody', async () => {
    // The group's shop has an app configured, so this test needs one of its own and closes it even
    // when a check fails.
    const bare = await startShop();
    try {
      const res = await fetch(`${bare.url}/koszyk.html?opt=app`);
      await res.body?.cancel();
      assert.equal(ancestors(res.headers.get('content-security-policy')), "'none'");
    } finally {
      await bare.close();
    }
  });

  test('REST replies, answered or refused, and unknown addresses say nosniff', async () => {
    // Four ways a reply can come about: an ordinary answer, a token that is not accepted, an
    // address with no route and a body of broken JSON. The header has to be set on each path,
    // including those that end early.
    for (const reply of [
      await call(shop, 'GET', 'slider'),
      await call(shop, 'GET', 'user/details', { token: 'nie-ma' }),
      await call(shop, 'GET', 'nie/ma/takiego'),
      await call(shop, 'PUT', 'user/passwdremind', { rawBody: '{"email":' }),
    ])
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', String(reply.code));
  });
});
