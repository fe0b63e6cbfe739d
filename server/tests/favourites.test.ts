/*
 * Tests the account's list of favourite products over HTTP: reading it, adding one product,
 * removing one and joining a whole guest list to it. After a write the ids are read again and
 * compared in order, since the order of the list is part of what is promised. Tests expect the
 * seeded list at their start, so a refused request can be checked against SEED_FACTS. One test
 * puts a trigger in the database to make a write fail halfway.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, expectCode, signIn, signedInShop } from './helpers.ts';
import { MAX_SYNCED_IDS } from '../routes/favourites.ts';
import { SECOND_ACCOUNT, SEED_FACTS } from '../seed/seed.ts';

// Seeded product ids from the start of the catalogue.
const productId = (offset: number) => SEED_FACTS.firstProductId + offset;

describe('favourites', () => {
  const demo = signedInShop();
  // Keeps the order of the reply, so comparisons notice a wrong position as well as a wrong id.
  const ids = async (t = demo.token) =>
    (await call(demo.shop, 'GET', 'favproduct', { token: t })).data.map((p: any) => p.product_id);

  test('the account list holds product records, each with the category it belongs to', async () => {
    const reply = await call(demo.shop, 'GET', 'favproduct', { token: demo.token });
    expectCode(reply, 9999);
    assert.deepEqual(
      reply.data.map((p: any) => p.product_id),
      SEED_FACTS.demoFavouriteIds,
    );
    for (const entry of reply.data) {
      // Asks for 100 products, so the favourite must be among the first 100 of its category to be
      // found.
      const listed = (await call(demo.shop, 'GET', `category/products/${entry.category}?per_page=100`)).data;
      // Apart from the added category, the entry must be the same record as in the category's own
      // list, field for field.
      assert.deepEqual(
        listed.find((p: any) => p.product_id === entry.product_id),
        Object.fromEntries(Object.entries(entry).filter(([k]) => k !== 'category')),
      );
    }
  });

  test('create appends, once, whether pid is a number or a text of digits', async () => {
    const before = await ids();
    // Both products must be absent from the seeded list. If one were there, the filter would drop
    // it and b would be undefined.
    const [a, b] = [productId(100), productId(101)].filter((id) => !before.includes(id));
    expectCode(
      await call(demo.shop, 'POST', 'favproduct/create', { token: demo.token, body: { pid: a } }),
      9999,
    );
    expectCode(
      await call(demo.shop, 'POST', 'favproduct/create', { token: demo.token, body: { pid: String(b) } }),
      9999,
    );
    // Adding the same product again is accepted, but must not make a second entry or move the
    // first one.
    expectCode(
      await call(demo.shop, 'POST', 'favproduct/create', { token: demo.token, body: { pid: a } }),
      9999,
    );
    assert.deepEqual(await ids(), [...before, a, b]);
  });

  // 999999 is a proper id with no product behind it and gets 1006. The others are not ids at all
  // and get 1007.
  for (const [why, pid, code] of [
    ['unknown product', 999999, 1006],
    ['zero', 0, 1007],
    ['not digits', '12a', 1007],
    ['missing', undefined, 1007],
    ['a fraction', 1.5, 1007],
  ] as const) {
    test(`create refused: ${why}`, async () => {
      expectCode(
        await call(demo.shop, 'POST', 'favproduct/create', { token: demo.token, body: { pid } }),
        code,
      );
      assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
    });
  }

  test('remove takes the product out; removing one not in the list is no error', async () => {
    // The rest keeps its order, so the later comparisons also show that a removal does not shuffle
    // the list.
    const [first, ...rest] = SEED_FACTS.demoFavouriteIds;
    expectCode(
      await call(demo.shop, 'DELETE', `favproduct/remove/${first}`, { token: demo.token, body: {} }),
      9999,
    );
    assert.deepEqual(await ids(), rest);
    expectCode(
      await call(demo.shop, 'DELETE', `favproduct/remove/${first}`, { token: demo.token, body: {} }),
      9999,
    );
    // An absent product is accepted, but text that is no id is still refused.
    expectCode(
      await call(demo.shop, 'DELETE', 'favproduct/remove/abc', { token: demo.token, body: {} }),
      1007,
    );
    assert.deepEqual(await ids(), rest);
  });

  test('update joins the guest list to the account list: new ids at the end, no repeats, unknown ids dropped', async () => {
    const [kept] = SEED_FACTS.demoFavouriteIds;
    // Of the five ids only two are new: the first is already in the list, 49 comes twice and
    // 999999 is unknown. The one sent as text counts like a number. The content type carries a
    // charset, which must not stop the body from being read.
    const reply = await call(demo.shop, 'PUT', 'favproduct/update', {
      token: demo.token,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { pids: [kept, productId(49), String(productId(50)), productId(49), 999999] },
    });
    expectCode(reply, 9999);
    assert.deepEqual(await ids(), [...SEED_FACTS.demoFavouriteIds, productId(49), productId(50)]);
    // An empty list adds nothing and clears nothing, as the update joins lists and does not
    // replace the stored one.
    expectCode(
      await call(demo.shop, 'PUT', 'favproduct/update', { token: demo.token, body: { pids: [] } }),
      9999,
    );
    assert.deepEqual(await ids(), [...SEED_FACTS.demoFavouriteIds, productId(49), productId(50)]);
  });

  // In the third row a good id stands before the bad one and must not be stored either. The last
  // row repeats one good id, so only the number of ids can be the reason for the refusal.
  for (const [why, body] of [
    ['pids missing', {}],
    ['pids not a list', { pids: '150,151' }],
    ['an id that is not one', { pids: [productId(49), 'x'] }],
    ['more ids than a guest list can hold', { pids: Array(MAX_SYNCED_IDS + 1).fill(productId(49)) }],
  ] as const) {
    test(`update refused with 1007 and nothing changed: ${why}`, async () => {
      expectCode(await call(demo.shop, 'PUT', 'favproduct/update', { token: demo.token, body }), 1007);
      assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
    });
  }

  test('a list of the largest size is taken, repeats and all', async () => {
    // The remainder gives 0, 1, 2 in turn, so the full-size list names just three products. The
    // limit counts the ids sent, not the different ones.
    const pids = Array.from({ length: MAX_SYNCED_IDS }, (_, i) => productId(49 + (i % 3)));
    expectCode(
      await call(demo.shop, 'PUT', 'favproduct/update', { token: demo.token, body: { pids } }),
      9999,
    );
    assert.deepEqual(await ids(), [
      ...SEED_FACTS.demoFavouriteIds,
      productId(49),
      productId(50),
      productId(51),
    ]);
  });

  test('the list is written whole or not at all', async () => {
    // A product the database refuses halfway through the list.
    demo.shop.db.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON favourites WHEN NEW.product_id = ${productId(50)}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // The first id goes in before the trigger refuses the second. SQLite's ABORT undoes only the
    // failing statement, so the first would stay unless the whole update is one transaction.
    const reply = await call(demo.shop, 'PUT', 'favproduct/update', {
      token: demo.token,
      body: { pids: [productId(49), productId(50), productId(51)] },
    });
    // Only success is ruled out; which code a database failure gives is left open.
    assert.notEqual(reply.code, 9999);
    assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
  });

  test('each account sees only its own list', async () => {
    const other = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    const before = await ids(other);
    await call(demo.shop, 'POST', 'favproduct/create', { token: demo.token, body: { pid: productId(59) } });
    // This product is in the other account's list. The demo account asks for its removal, which
    // must not reach across.
    await call(demo.shop, 'DELETE', `favproduct/remove/${before[0]}`, { token: demo.token, body: {} });
    assert.deepEqual(await ids(other), before);
    // The two seeded lists share no product, so one account's list cannot be mistaken for the
    // other's.
    assert.ok(!before.some((id: number) => SEED_FACTS.demoFavouriteIds.includes(id)));
  });
});
