/*
 * Reads the catalogue over HTTP as an app would: category pages, slides, and the pictures that the
 * records point to. The main suite fixes the shop's day, because product counts and slides depend
 * on the date, and computes its expected values for that same day. Most category checks go through
 * two helpers, one fetching a single page and one collecting pages until an empty one. Two further
 * suites start shops of their own, for a fixed public base and for the drawings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, rawGet, startShop } from './helpers.ts';
import { EMPTY_CATEGORY_ID, MAIN_CATEGORIES, productsPerCategoryOn, SEED_FACTS } from '../seed/seed.ts';
import { slidesOn } from '../seed/slides.ts';

/**
 * Prices travel as text with exactly two decimals, such as 89.00.
 */
const PRICE = /^\d+\.\d{2}$/;
// The catalogue follows the calendar; these tests hold one day of it.
const TODAY = new Date(2026, 11, 24, 12);
/**
 * Must use the same day that startShop is given, or the expected counts would not match the
 * listing.
 */
const PRODUCTS_PER_CATEGORY = productsPerCategoryOn(TODAY);

describe('catalogue', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ today: TODAY });
  });
  after(() => shop.close());
  // The query is appended untouched, so tests can also send malformed paging.
  const page = (category: string | number, query = '') =>
    call(shop, 'GET', `category/products/${category}${query}`);

  // Returns the pages separately, so a caller can check their sizes or flatten them. The closing
  // empty page is the stop signal and is not included.
  async function wholeCategory(category: number) {
    const pages = [];
    for (let n = 1; ; n++) {
      const reply = await page(category, `?page=${n}&per_page=16`);
      expectCode(reply, 9999);
      if (reply.data.length === 0) break;
      pages.push(reply.data);
    }
    return pages;
  }

  for (const [key, id] of Object.entries(MAIN_CATEGORIES)) {
    test(`${key} (${id}) pages through all of its products 16 at a time, then an empty page`, async () => {
      const pages = await wholeCategory(id);
      const all = pages.flat();
      assert.ok(all.length >= 40);
      assert.equal(all.length, PRODUCTS_PER_CATEGORY[id]);
      // Only the last page may be short.
      pages.slice(0, -1).forEach((p) => assert.equal(p.length, 16));
      // A product repeated on two pages would make the set smaller than the list; the count above
      // catches one left out.
      assert.equal(new Set(all.map((p) => p.product_id)).size, all.length);
      assert.equal(new Set(all.map((p) => p.name)).size, all.length);
    });
  }

  test('a page exactly at the end of a category is followed by an empty one', async () => {
    const size = PRODUCTS_PER_CATEGORY[246];
    // A precondition: with a remainder, size / 16 would be a fraction and the query invalid. With
    // 48 products, page 3 is full and page 4 is empty.
    assert.equal(size % 16, 0, 'the seed keeps 246 a whole number of pages');
    assert.equal((await page(246, `?page=${size / 16}&per_page=16`)).data.length, 16);
    assert.deepEqual((await page(246, `?page=${size / 16 + 1}&per_page=16`)).data, []);
    assert.deepEqual((await page(246, '?page=9999&per_page=16')).data, []);
  });

  test('product records carry the fields of a tile in the forms the app reads', async () => {
    const products = (await wholeCategory(246)).flat();
    for (const p of products) {
      assert.equal(typeof p.product_id, 'number');
      assert.equal(typeof p.name, 'string');
      // Lower-case letters and digits in groups joined by single hyphens, with none at either end.
      assert.match(p.name_uri, /^[a-z0-9]+(-[a-z0-9]+)*$/);
      assert.equal(p.image_uri, `${shop.url}/img/product/${p.product_id}.webp`);
      assert.match(p.min_price_gross, PRICE);
      assert.match(p.min_price_gross_old, PRICE);
      // Compared as numbers, because as text 99.00 would sort above 100.00. Equal prices mean no
      // discount.
      assert.ok(Number(p.min_price_gross_old) >= Number(p.min_price_gross));
      assert.ok(Number.isInteger(p.prices_count) && p.prices_count >= 1);
    }
  });

  test('the catalogue mixes discounted, several-price and long-named products in every main category', async () => {
    for (const id of Object.values(MAIN_CATEGORIES)) {
      const products = (await wholeCategory(id)).flat();
      assert.ok(
        products.some((p) => p.min_price_gross_old !== p.min_price_gross),
        `${id} discounted`,
      );
      assert.ok(
        products.some((p) => p.prices_count > 1),
        `${id} several prices`,
      );
      assert.ok(
        products.some((p) => p.prices_count === 1),
        `${id} single price`,
      );
    }
    const names = (await wholeCategory(246)).flat().map((p) => p.name);
    assert.ok(names.some((name) => name.length > 60));
  });

  test('without a query the first 16 products come back', async () => {
    const reply = await page(247);
    // A missing page counts as 1 and a missing per_page as 16.
    assert.deepEqual(reply.data, (await page(247, '?page=1&per_page=16')).data);
    assert.equal(reply.data.length, 16);
  });

  test('per_page larger pages follow on from smaller ones', async () => {
    const big = (await page(248, '?page=1&per_page=32')).data;
    const small = [
      ...(await page(248, '?page=1&per_page=16')).data,
      ...(await page(248, '?page=2&per_page=16')).data,
    ];
    // Page 1 of 32 must equal pages 1 and 2 of 16 in the same order, which holds only if the
    // products are listed in a stable order.
    assert.deepEqual(big, small);
  });

  // Defaults apply to missing values only; a zero, negative, fractional or non-numeric one is an
  // error.
  for (const query of [
    '?page=0',
    '?page=-1',
    '?page=abc',
    '?page=1.5',
    '?per_page=0',
    '?page=1&per_page=x',
  ]) {
    test(`an invalid paging query ${query} answers 1007`, async () => {
      expectCode(await page(246, query), 1007);
    });
  }

  for (const id of ['9999', 'abc', '-246', '0']) {
    test(`category ${id} is not found (1006)`, async () => {
      expectCode(await page(id), 1006);
    });
  }

  test('a category id with a tail after its digits, as promotions send it, lists that category', async () => {
    assert.deepEqual((await page('251-walentynki')).data, (await page(251)).data);
    // Without this, two empty lists would pass as equal.
    assert.ok((await page(251)).data.length > 0);
  });

  // An existing category without products is a success, unlike an unknown id, which answers 1006.
  test('the empty category answers success with an empty list', async () => {
    const reply = await page(EMPTY_CATEGORY_ID, '?page=1&per_page=16');
    expectCode(reply, 9999);
    assert.deepEqual(reply.data, []);
  });

  test('slides lead to categories with products, or nowhere with cid 0 as number or text', async () => {
    const reply = await call(shop, 'GET', 'slider');
    expectCode(reply, 9999);
    assert.equal(reply.data.length, slidesOn(TODAY).length);
    const cids = reply.data.map((s: { cid: unknown }) => s.cid);
    assert.ok(cids.includes(0) && cids.includes('0'), 'both forms of "nowhere"');
    assert.ok(
      cids.some((c: unknown) => typeof c === 'string' && c !== '0'),
      'a category id as text',
    );
    for (const slide of reply.data) {
      assert.match(slide.image_uri, new RegExp(`^${shop.url}/img/slide/\\d+\\.webp$`));
      // The two lines the picture shows as text, for an app to name the slide by.
      assert.ok(slide.title !== '' && slide.subtitle !== '' && typeof slide.subtitle === 'string');
      // Number makes 0 and '0' alike, so both forms of a slide that leads nowhere are skipped.
      if (Number(slide.cid) === 0) continue;
      assert.ok((await page(slide.cid)).data.length > 0, `slide ${slide.cid}`);
    }
  });

  test('picture addresses come from the public base, whatever Host the request names', async () => {
    for (const host of ['localhost', `localhost:${shop.port}`, '127.0.0.2:8787']) {
      const reply = JSON.parse((await rawGet(shop, '/rest/category/products/246', { Host: host })).text);
      // The expected address keeps the shop's own base, so a Host header cannot steer where
      // pictures are loaded from.
      assert.equal(reply.data[0].image_uri, `${shop.url}/img/product/${reply.data[0].product_id}.webp`, host);
    }
  });
});

describe('catalogue behind a fixed public base', () => {
  test('publicBase replaces the host in picture addresses', async () => {
    // The base ends in a slash, yet the address must not contain a double one before img.
    const shop = await startShop({ publicBase: 'http://192.168.1.20:8787/' });
    try {
      const reply = await call(shop, 'GET', 'category/products/250');
      assert.ok(reply.data[0].image_uri.startsWith('http://192.168.1.20:8787/img/product/'));
    } finally {
      await shop.close();
    }
  });
});

describe('pictures', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  test('every product of the catalogue has its own drawing', async () => {
    // A sample: one product near the start of the seed and the first of each main category. The
    // Set drops repeats, which would otherwise look like two equal drawings.
    const ids = new Set([SEED_FACTS.firstProductId + 1]);
    for (const id of Object.values(MAIN_CATEGORIES))
      ids.add((await call(shop, 'GET', `category/products/${id}`)).data[0].product_id);
    const bodies = [];
    for (const id of ids) {
      const res = await fetch(`${shop.url}/img/product/${id}.svg`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      const body = await res.text();
      // The s flag lets the dot match line breaks, so the whole body must be a single svg element.
      assert.match(body, /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      bodies.push(body);
    }
    assert.equal(new Set(bodies).size, ids.size);
  });

  test('slide, promotion and portrait pictures are served; unknown pictures are 404', async () => {
    for (const [path, status] of [
      ['/img/slide/1.svg', 200],
      ['/img/promo/1.svg', 200],
      ['/img/avatar/1.svg', 200],
      ['/img/product/99999.svg', 404],
      ['/img/slide/99.svg', 404],
      ['/img/avatar/0.svg', 404],
      ['/img/product/101.png', 404],
    ] as const) {
      const res = await fetch(`${shop.url}${path}`);
      // Reads the body to its end so that the connection is released before the next request.
      await res.arrayBuffer();
      assert.equal(res.status, status, path);
    }
  });

  test('slide titles are escaped inside the drawing', async () => {
    // Changes the row directly, so the drawing has to be made from the current title.
    shop.db.prepare("UPDATE slides SET title = '<b>Róże & tulipany</b>' WHERE slide_id = 1").run();
    const body = await (await fetch(`${shop.url}/img/slide/1.svg`)).text();
    // The ampersand is escaped exactly once: replacing it after the angle brackets would turn &lt;
    // into &amp;lt;.
    assert.ok(body.includes('&lt;b&gt;Róże &amp; tulipany&lt;/b&gt;'));
    assert.ok(!body.includes('<b>'));
  });
});
