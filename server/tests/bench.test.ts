/*
 * Checks the test hook that fills a category with many products: what the catalogue then lists,
 * that a reset undoes it, which requests it refuses, and that it exists only when test hooks are
 * on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, startShop } from './helpers.ts';

const grow = (shop: RunningShop, body: unknown) => call(shop, 'POST', '/__test/grow-category', { body });

describe('growing a category for the benchmark', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true });
  });
  after(() => shop.close());

  test('category 246 holds 1,008 products in pages of 16, with new ids, and a reset takes them away', async () => {
    expectCode(await grow(shop, { category_id: 246, count: 1008 }), 9999);
    const ids = new Set<number>();
    // 1008 products make 63 full pages of 16, so page 64 must be empty.
    for (let page = 1; page <= 64; page++) {
      const reply = await call(shop, 'GET', `category/products/246?page=${page}&per_page=16`);
      assert.equal(reply.data.length, page <= 63 ? 16 : 0, `page ${page}`);
      for (const p of reply.data) ids.add(p.product_id);
    }
    // Ids are gathered across the pages, so a product shown twice would make the set too small.
    assert.equal(ids.size, 1008);
    // A Set keeps insertion order, so this is the last product listed; it needs a picture as well.
    const copy = [...ids].at(-1);
    assert.equal((await call(shop, 'GET', `/img/product/${copy}.svg`)).status, 200);

    expectCode(await call(shop, 'POST', '/__test/reset'), 9999);
    // Page 4 starts at the 49th product, which exists only while the category is grown.
    const after = await call(shop, 'GET', 'category/products/246?page=4&per_page=16');
    assert.deepEqual(after.data, []);
  });

  // The text '10' is refused, not converted to a number.
  for (const [what, body] of [
    ['no category', { count: 10 }],
    ['a category without products', { category_id: 255, count: 10 }],
    ['a count of zero', { category_id: 246, count: 0 }],
    ['a count too large', { category_id: 246, count: 100000 }],
    ['a count that is text', { category_id: 246, count: '10' }],
  ] as const) {
    test(`refuses ${what}`, async () => {
      const reply = await grow(shop, body);
      assert.notEqual(reply.code, 9999);
    });
  }
});

describe('without test hooks', () => {
  test('the address is unknown', async () => {
    const shop = await startShop();
    try {
      expectCode(await grow(shop, { category_id: 246, count: 100 }), 1004, 404);
    } finally {
      await shop.close();
    }
  });
});
