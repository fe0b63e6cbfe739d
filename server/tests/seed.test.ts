/*
 * Starts shops and compares what they answer with each other and with SEED_FACTS, then follows one
 * database file through three starts. The snapshot helper signs in and collects the raw text of
 * many replies, so any difference in content or order shows up. Each shop is closed before its
 * file is opened again, and the folder holding that file is removed after all the tests.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, signIn, startShop } from './helpers.ts';
import { EMPTY_CATEGORY_ID, SEED_FACTS } from '../seed/seed.ts';

// Everything a fresh shop answers, with its own origin taken out.
async function snapshot(shop: RunningShop) {
  const { token } = await signIn(shop);
  const paths = [
    ...SEED_FACTS.categoryIds.map((id) => `category/products/${id}?per_page=100`),
    'slider',
    'promocode',
    'favproduct',
    'user/orders',
    ...SEED_FACTS.demoOrderIds.map((id) => `user/orders/${id}`),
    'event',
    ...SEED_FACTS.staticSlugs.map((slug) => `static/details/${slug}`),
  ];
  const replies = [];
  // Replies are collected in the order of the paths, so the two snapshots line up item by item.
  // Two shops running together have different addresses, which would otherwise make equal replies
  // differ.
  for (const path of paths)
    replies.push((await call(shop, 'GET', path, { token })).text.replaceAll(shop.url, 'ORIGIN'));
  return replies;
}

describe('seed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'petalvo-seed-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('two fresh shops hold the same data', async () => {
    const [a, b] = await Promise.all([startShop(), startShop()]);
    try {
      assert.deepEqual(await snapshot(a), await snapshot(b));
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  test('the facts match what the shop answers', async () => {
    const shop = await startShop();
    try {
      const total = (shop.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
      assert.equal(total, SEED_FACTS.productCount);
      for (const id of SEED_FACTS.categoryIds) {
        const products = (await call(shop, 'GET', `category/products/${id}?per_page=100`)).data;
        // The one category meant to be empty is checked as such; in the others an empty list would
        // mean the fact and the data disagree.
        if (id === EMPTY_CATEGORY_ID) assert.equal(products.length, 0);
        else assert.ok(products.length > 0, String(id));
      }
      const { token } = await signIn(shop, SEED_FACTS.secondAccount);
      assert.deepEqual(
        (await call(shop, 'GET', 'user/orders', { token })).data.map((o: any) => o.order_id),
        SEED_FACTS.secondAccountOrderIds,
      );
    } finally {
      await shop.close();
    }
  });

  test('a database file keeps its data across starts and is rebuilt when its tables are of another version', async () => {
    const file = join(dir, 'shop.db');
    let shop = await startShop({ dbPath: file });
    // The deletion is a mark left in the file: if the next start seeded again, the favourites
    // would be back and the count would not be 0.
    shop.db.prepare('DELETE FROM favourites').run();
    await shop.close();

    shop = await startShop({ dbPath: file });
    assert.equal((shop.db.prepare('SELECT COUNT(*) AS n FROM favourites').get() as { n: number }).n, 0);
    // The shop's tables now claim version 0, so the third start has to rebuild them. The deleted
    // favourites returning, in their seeded order, proves that it did.
    shop.db.exec('PRAGMA user_version = 0');
    await shop.close();

    shop = await startShop({ dbPath: file });
    try {
      const { token } = await signIn(shop);
      const ids = (await call(shop, 'GET', 'favproduct', { token })).data.map((p: any) => p.product_id);
      assert.deepEqual(ids, SEED_FACTS.demoFavouriteIds);
    } finally {
      await shop.close();
    }
  });
});
