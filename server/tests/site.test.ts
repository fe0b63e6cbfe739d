import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningShop } from '../app.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT, SEED_FACTS } from '../seed.ts';
import { call, signIn, startShop } from './helpers.ts';

describe('mobile-site pages', () => {
  let shop: RunningShop;
  let product: any;
  before(async () => {
    shop = await startShop();
    const list = (await call(shop, 'GET', 'category/products/246?page=1&per_page=16')).data;
    product =
      list.find((p: any) => p.prices_count > 1 && p.min_price_gross_old !== p.min_price_gross) ?? list[0];
  });
  after(() => shop.close());

  const get = async (path: string) => {
    const res = await fetch(`${shop.url}${path}`);
    return { status: res.status, headers: res.headers, html: await res.text() };
  };
  const productPath = (p: any, query = '?opt=app') => `/kwiaty/${p.product_id}-${p.name_uri}.html${query}`;

  test('a guest sees the product picture, name and price, and no signed-in name', async () => {
    const page = await get(productPath(product));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.ok(page.html.includes(`/img/product/${product.product_id}.svg`));
    assert.ok(page.html.includes(`${product.min_price_gross.replace('.', ',')} zł`));
    assert.ok(!page.html.includes('Zalogowano jako'));
    assert.ok(page.html.includes('Nie jesteś zalogowany'));
  });

  test('with a valid access token as jwt the page knows the user, and never shows the token', async () => {
    const { token } = await signIn(shop);
    const page = await get(productPath(product, `?opt=app&jwt=${token}`));
    assert.equal(page.status, 200);
    assert.ok(page.html.includes(`Zalogowano jako ${DEMO_ACCOUNT.name}`));
    assert.ok(!page.html.includes(token));
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(page.headers.get('cache-control'), 'no-store');
    const other = (await signIn(shop, SECOND_ACCOUNT)).token;
    assert.ok(
      (await get(productPath(product, `?opt=app&jwt=${other}`))).html.includes(
        `Zalogowano jako ${SECOND_ACCOUNT.name}`,
      ),
    );
  });

  test('a token that is not accepted gives the guest view', async () => {
    const { token } = await signIn(shop);
    await call(shop, 'GET', 'auth/logout', { token });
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
    assert.ok(form.html.includes('<input type="hidden" name="opt" value="app">'));

    const token = (await signIn(shop)).token;
    const [orderId] = SEED_FACTS.demoOrderIds;
    const order = (await call(shop, 'GET', `user/orders/${orderId}`, { token })).data;
    const lookup = (numer: string, email: string) =>
      get(
        `/info/sledzenie-zamowienia.html?opt=app&numer=${encodeURIComponent(numer)}&email=${encodeURIComponent(email)}`,
      );
    const found = await lookup(order.order_number, DEMO_ACCOUNT.email.toUpperCase());
    assert.ok(found.html.includes(order.status_name));
    assert.ok(found.html.includes(order.order_number));

    const NOT_FOUND = 'Nie znaleźliśmy zamówienia';
    assert.ok((await lookup(order.order_number, SECOND_ACCOUNT.email)).html.includes(NOT_FOUND));
    assert.ok((await lookup('PV/0000/00/0000', DEMO_ACCOUNT.email)).html.includes(NOT_FOUND));
    assert.ok((await lookup(order.order_number, '')).html.includes('Podaj numer zamówienia i adres e-mail.'));
    const hostile = await lookup('"><script>x</script>', DEMO_ACCOUNT.email);
    assert.ok(!hostile.html.includes('<script>'));
    assert.ok(hostile.html.includes('&quot;&gt;&lt;script&gt;'));
  });
});
