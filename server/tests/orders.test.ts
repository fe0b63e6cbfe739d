/*
 * Checks the order history over the API as a signed-in customer sees it: the list, single orders,
 * and the refusal of orders that are missing or belong to someone else. The tests share one shop
 * and one token, and since they read orders without changing them, none relies on another having
 * run. Ids are compared with SEED_FACTS, while numbers, dates and amounts are checked by their
 * form and by adding up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, expectCode, signIn, signedInShop } from './helpers.ts';
import { SECOND_ACCOUNT, SEED_FACTS } from '../seed/seed.ts';

/**
 * Amounts travel as strings with a point and exactly two decimals: "129.00" passes, "129" and
 * "129,00" do not.
 */
const AMOUNT = /^\d+\.\d{2}$/;

describe('order history', () => {
  const demo = signedInShop();

  test('lists the account orders, newest first, with number, date and total', async () => {
    const reply = await call(demo.shop, 'GET', 'user/orders', { token: demo.token });
    expectCode(reply, 9999);
    // Both sides are sorted, so this checks which orders are listed; their sequence is checked by
    // date below.
    assert.deepEqual(reply.data.map((o: any) => o.order_id).sort(), [...SEED_FACTS.demoOrderIds].sort());
    const dates = reply.data.map((o: any) => o.date_purchased);
    // Sorting as text is enough because the dates have a fixed width and start with the year.
    // Orders with equal dates pass in either sequence.
    assert.deepEqual(dates, [...dates].sort().reverse());
    for (const o of reply.data) {
      assert.match(o.order_number, /^PV\/\d{4}\/\d{2}\/\d{4}$/);
      assert.match(o.date_purchased, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.match(o.order_total, AMOUNT);
    }
  });

  test('one order gives its summary, sender, addressee and products, whose prices add up to its value', async () => {
    for (const id of SEED_FACTS.demoOrderIds) {
      const reply = await call(demo.shop, 'GET', `user/orders/${id}`, { token: demo.token });
      expectCode(reply, 9999);
      const o = reply.data;
      assert.equal(o.order_id, id);
      for (const key of ['order_number', 'date_purchased', 'status_name', 'payment_name'])
        assert.equal(typeof o[key], 'string');
      assert.match(o.order_amount, AMOUNT);
      // The total may be higher than the amount, which covers the products alone, as the sum below
      // shows.
      assert.ok(Number(o.order_total) >= Number(o.order_amount));
      for (const key of [
        'order_name',
        'order_surname',
        'order_street',
        'order_flat_number',
        'order_postcode',
        'order_city',
      ])
        assert.equal(typeof o.sender[key], 'string', key);
      for (const key of [
        'delivery_name',
        'delivery_surname',
        'delivery_street',
        'delivery_building_number',
        'delivery_postcode',
        'delivery_city',
      ])
        assert.equal(typeof o.receiver[key], 'string', key);
      assert.ok(o.products.length >= 1);
      let sum = 0;
      for (const line of o.products) {
        assert.equal(typeof line.product_name, 'string');
        assert.match(line.price_gross, AMOUNT);
        assert.equal(line.image_uri, `${demo.shop.url}/img/product/${line.product_id}.webp`);
        // The price is per piece: two at 49.90 and one at 20.00 make 119.80. toFixed(2) removes
        // the small errors of adding fractions in floating point.
        sum += Number(line.price_gross) * line.quantity;
      }
      assert.equal(sum.toFixed(2), o.order_amount);
    }
  });

  test('the seed has an order of three products and orders in several states', async () => {
    const all = await Promise.all(
      SEED_FACTS.demoOrderIds.map((id) => call(demo.shop, 'GET', `user/orders/${id}`, { token: demo.token })),
    );
    assert.ok(all.some((r) => r.data.products.length === 3));
    assert.ok(new Set(all.map((r) => r.data.status_name)).size >= 3);
  });

  test("another customer's order answers like a missing one (1006)", async () => {
    const [foreign] = SEED_FACTS.secondAccountOrderIds;
    expectCode(await call(demo.shop, 'GET', `user/orders/${foreign}`, { token: demo.token }), 1006, 404);
    const theirs = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    // The same id works for its owner, which proves that the 1006 above came from ownership and
    // not from a missing order.
    expectCode(await call(demo.shop, 'GET', `user/orders/${foreign}`, { token: theirs }), 9999);
    const list = (await call(demo.shop, 'GET', 'user/orders', { token: theirs })).data;
    // Compared without sorting, so SEED_FACTS has to name these orders in the sequence the list
    // returns.
    assert.deepEqual(
      list.map((o: any) => o.order_id),
      SEED_FACTS.secondAccountOrderIds,
    );
  });

  // An unused number, a text that is no number, and zero all get the same answer.
  for (const id of ['999999', 'abc', '0']) {
    test(`order ${id} is not found (1006)`, async () => {
      expectCode(await call(demo.shop, 'GET', `user/orders/${id}`, { token: demo.token }), 1006);
    });
  }
});
