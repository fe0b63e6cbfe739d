/*
 * Drives the favourites endpoints over HTTP: list, create, remove, and the update that merges a
 * guest's list into the account's. The reset and sign-in before each test put the account back to
 * `SEED_FACTS.demoFavouriteIds`, which serves as the expected starting list throughout. After a
 * write the list is read back and compared in order, so a product stored in the wrong place fails
 * as surely as a lost one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { RunningShop } from '../app.ts';
import { MAX_SYNCED_IDS } from '../routes/favourites.ts';
import { SECOND_ACCOUNT, SEED_FACTS } from '../seed.ts';
import { call, expectCode, signIn, startShop } from './helpers.ts';

// Seeded product ids from the start of the catalogue.
const productId = (offset: number) => SEED_FACTS.firstProductId + offset;

describe('favourites', () => {
  let shop: RunningShop;
  let token: string;
  before(async () => {
    shop = await startShop({ testHooks: true });
  });
  beforeEach(async () => {
    // Reset first, then sign in: the reset ends every session, including one just opened.
    await call(shop, 'POST', '/__test/reset');
    token = (await signIn(shop)).token;
  });
  after(() => shop.close());
  // Keeps the order of the reply, so comparisons also check that new products go to the end.
  const ids = async (t = token) =>
    (await call(shop, 'GET', 'favproduct', { token: t })).data.map((p: any) => p.product_id);

  test('the account list holds product records, each with the category it belongs to', async () => {
    const reply = await call(shop, 'GET', 'favproduct', { token });
    expectCode(reply, 9999);
    assert.deepEqual(
      reply.data.map((p: any) => p.product_id),
      SEED_FACTS.demoFavouriteIds,
    );
    // The entry must equal the product's record in its category listing once `category` is taken
    // away, so both endpoints have to describe a product alike. `per_page=100` keeps the product
    // from falling on a later page.
    for (const entry of reply.data) {
      const listed = (await call(shop, 'GET', `category/products/${entry.category}?per_page=100`)).data;
      assert.deepEqual(
        listed.find((p: any) => p.product_id === entry.product_id),
        Object.fromEntries(Object.entries(entry).filter(([k]) => k !== 'category')),
      );
    }
  });

  test('create appends, once, whether pid is a number or a text of digits', async () => {
    const before = await ids();
    // Both ids have to be new to the list. If the seed already held one of them, `b` would be
    // `undefined` and the second create would be refused.
    const [a, b] = [productId(100), productId(101)].filter((id) => !before.includes(id));
    expectCode(await call(shop, 'POST', 'favproduct/create', { token, body: { pid: a } }), 9999);
    expectCode(await call(shop, 'POST', 'favproduct/create', { token, body: { pid: String(b) } }), 9999);
    // Adding `a` again succeeds but changes nothing: it stays once, in its first place ahead of
    // `b`.
    expectCode(await call(shop, 'POST', 'favproduct/create', { token, body: { pid: a } }), 9999);
    assert.deepEqual(await ids(), [...before, a, b]);
  });

  // A well-formed id without a product gives 1006, a malformed one 1007. An `undefined` pid is
  // dropped from the JSON, so that row sends an empty object.
  for (const [why, pid, code] of [
    ['unknown product', 999999, 1006],
    ['zero', 0, 1007],
    ['not digits', '12a', 1007],
    ['missing', undefined, 1007],
    ['a fraction', 1.5, 1007],
  ] as const) {
    test(`create refused: ${why}`, async () => {
      expectCode(await call(shop, 'POST', 'favproduct/create', { token, body: { pid } }), code);
      assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
    });
  }

  test('remove takes the product out; removing one not in the list is no error', async () => {
    const [first, ...rest] = SEED_FACTS.demoFavouriteIds;
    expectCode(await call(shop, 'DELETE', `favproduct/remove/${first}`, { token, body: {} }), 9999);
    assert.deepEqual(await ids(), rest);
    // Repeating a removal is harmless, so a client may send it again; only a path that is not an
    // id is refused.
    expectCode(await call(shop, 'DELETE', `favproduct/remove/${first}`, { token, body: {} }), 9999);
    expectCode(await call(shop, 'DELETE', 'favproduct/remove/abc', { token, body: {} }), 1007);
    assert.deepEqual(await ids(), rest);
  });

  test('update joins the guest list to the account list: new ids at the end, no repeats, unknown ids dropped', async () => {
    const [kept] = SEED_FACTS.demoFavouriteIds;
    // Covers each kind of entry at once: one already in the list, a new one, one as text, a repeat
    // and an unknown one. Only offsets 49 and 50 are added, in the order sent.
    const reply = await call(shop, 'PUT', 'favproduct/update', {
      token,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { pids: [kept, productId(49), String(productId(50)), productId(49), 999999] },
    });
    expectCode(reply, 9999);
    assert.deepEqual(await ids(), [...SEED_FACTS.demoFavouriteIds, productId(49), productId(50)]);
    // An empty list adds nothing and removes nothing, because update merges and does not replace.
    expectCode(await call(shop, 'PUT', 'favproduct/update', { token, body: { pids: [] } }), 9999);
    assert.deepEqual(await ids(), [...SEED_FACTS.demoFavouriteIds, productId(49), productId(50)]);
  });

  // A malformed id refuses the whole list, even after a valid entry, while an unknown one is
  // merely dropped. The last row repeats a single product, so the limit counts entries as sent and
  // not distinct ids.
  for (const [why, body] of [
    ['pids missing', {}],
    ['pids not a list', { pids: '150,151' }],
    ['an id that is not one', { pids: [productId(49), 'x'] }],
    ['more ids than a guest list can hold', { pids: Array(MAX_SYNCED_IDS + 1).fill(productId(49)) }],
  ] as const) {
    test(`update refused with 1007 and nothing changed: ${why}`, async () => {
      expectCode(await call(shop, 'PUT', 'favproduct/update', { token, body }), 1007);
      assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
    });
  }

  test('a list of the largest size is taken, repeats and all', async () => {
    // `i % 3` cycles through offsets 49, 50, 51, 49 and so on, which fills the list to the limit
    // with three products; each is stored once.
    const pids = Array.from({ length: MAX_SYNCED_IDS }, (_, i) => productId(49 + (i % 3)));
    expectCode(await call(shop, 'PUT', 'favproduct/update', { token, body: { pids } }), 9999);
    assert.deepEqual(await ids(), [
      ...SEED_FACTS.demoFavouriteIds,
      productId(49),
      productId(50),
      productId(51),
    ]);
  });

  test('the list is written whole or not at all', async () => {
    // A product the database refuses halfway through the list.
    shop.db.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON favourites WHEN NEW.product_id = ${productId(50)}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // The refused product sits in the middle: offset 49 comes before it and would remain stored if
    // the inserts did not share one transaction.
    const reply = await call(shop, 'PUT', 'favproduct/update', {
      token,
      body: { pids: [productId(49), productId(50), productId(51)] },
    });
    // Only success is ruled out; the exact failure code is left open.
    assert.notEqual(reply.code, 9999);
    assert.deepEqual(await ids(), SEED_FACTS.demoFavouriteIds);
  });

  test('each account sees only its own list', async () => {
    const other = (await signIn(shop, SECOND_ACCOUNT)).token;
    const before = await ids(other);
    // Adds a product and tries to remove one that is in the other account's list, both with the
    // first account's token. Neither may show in the other list.
    await call(shop, 'POST', 'favproduct/create', { token, body: { pid: productId(59) } });
    await call(shop, 'DELETE', `favproduct/remove/${before[0]}`, { token, body: {} });
    assert.deepEqual(await ids(other), before);
    // The two seeded lists share no product, so reading the wrong account's list could not go
    // unnoticed.
    assert.ok(!before.some((id: number) => SEED_FACTS.demoFavouriteIds.includes(id)));
  });
});
