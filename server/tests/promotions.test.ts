import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningShop } from '../app.ts';
import { SEED_FACTS } from '../seed.ts';
import { call, expectCode, startShop } from './helpers.ts';

describe('promotions', () => {
  let shop: RunningShop;
  let list: any[];
  before(async () => {
    shop = await startShop();
    list = (await call(shop, 'GET', 'promocode')).data;
  });
  after(() => shop.close());

  test('the list holds every promotion, in all three states, and as many active ones as the seed says', () => {
    assert.equal(list.length, SEED_FACTS.promotions);
    const states = list.map((p) => p.state);
    assert.deepEqual([...new Set(states)].sort(), ['active', 'scheduled', 'terminated']);
    assert.equal(states.filter((s) => s === 'active').length, SEED_FACTS.activePromotions);
  });

  test('records carry the fields of a promotion card', () => {
    for (const p of list) {
      assert.equal(typeof p.promocode_id, 'number');
      assert.equal(typeof p.promocode_title, 'string');
      assert.equal(typeof p.promocode_description, 'string');
      assert.equal(typeof p.promocode_terms, 'string');
      assert.equal(typeof p.code, 'string');
      assert.match(p.date_available_from, /^\d{4}-\d{2}-\d{2}$/);
      assert.match(p.date_available_to, /^(\d{4}-\d{2}-\d{2})?$/);
      if ('image_uri' in p) assert.equal(p.image_uri, `${shop.url}/img/promo/${p.promocode_id}.svg`);
    }
  });

  test('the seed covers the cases the app must handle', () => {
    const has = (f: (p: any) => boolean) => assert.ok(list.some(f), f.toString());
    has((p) => p.active === 0);
    has((p) => p.active === '0');
    has((p) => p.active === 1);
    has((p) => p.code_exposed === '1');
    has((p) => p.code_exposed === 1);
    has((p) => p.code_exposed !== '1' && p.code_exposed !== 1);
    has((p) => !('image_uri' in p));
    has((p) => !('ocategory_id' in p));
    has((p) => p.ocategory_id === '0');
    has((p) => typeof p.ocategory_id === 'string' && /^\D/.test(p.ocategory_id));
    has((p) => typeof p.ocategory_id === 'string' && /^\d+\D/.test(p.ocategory_id));
    has((p) => p.date_available === 0);
    has((p) => p.date_available_to === '');
  });

  test('a promotion without a picture has none to fetch', async () => {
    const bare = list.find((p) => !('image_uri' in p));
    assert.equal((await fetch(`${shop.url}/img/promo/${bare.promocode_id}.svg`)).status, 404);
  });

  test('every "Pokaż produkty" target leads to a category with products', async () => {
    for (const p of list) {
      const lead = Number(/^\d+/.exec(String(p.ocategory_id ?? ''))?.[0] ?? 0);
      if (lead === 0) continue;
      const reply = await call(shop, 'GET', `category/products/${p.ocategory_id}?page=1&per_page=16`);
      expectCode(reply, 9999);
      assert.ok(reply.data.length > 0, String(p.ocategory_id));
    }
  });

  test('details give the same record as the list', async () => {
    for (const p of list) {
      const reply = await call(shop, 'GET', `promocode/details/${p.promocode_id}`);
      expectCode(reply, 9999);
      assert.deepEqual(reply.data, p);
    }
  });

  for (const id of ['999', 'abc', '1x']) {
    test(`details of promotion ${id} are not found (1006)`, async () => {
      expectCode(await call(shop, 'GET', `promocode/details/${id}`), 1006, 404);
    });
  }
});
