/*
 * Reads the shop's information texts over HTTP and checks their shape: a list of sections, each
 * with a header and its paragraphs. The tests only read, so they share one shop and need no order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, startShop } from './helpers.ts';

describe('information texts', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  for (const slug of ['regulamin-zakupow', 'o-firmie', 'polityka-prywatnosci']) {
    test(`static/details/${slug} gives sections of a header and paragraphs`, async () => {
      const reply = await call(shop, 'GET', `static/details/${slug}`);
      expectCode(reply, 9999);
      assert.ok(reply.data.length >= 3);
      for (const section of reply.data) {
        // Sorting makes the order of the members irrelevant, while a missing or an extra member
        // still fails.
        assert.deepEqual(Object.keys(section).sort(), ['header', 'paragraphs']);
        assert.ok(section.header.length > 0);
        assert.ok(Array.isArray(section.paragraphs));
        for (const p of section.paragraphs) assert.ok(typeof p === 'string' && p.length > 0);
      }
    });
  }

  test('the rules and the privacy policy end with a section of no paragraphs', async () => {
    for (const slug of ['regulamin-zakupow', 'polityka-prywatnosci']) {
      const sections = (await call(shop, 'GET', `static/details/${slug}`)).data;
      // This is why the shape test above accepts an empty paragraph list but no empty paragraph.
      assert.deepEqual(sections.at(-1).paragraphs, []);
    }
  });

  test('an unknown text is not found (1006)', async () => {
    expectCode(await call(shop, 'GET', 'static/details/cennik'), 1006);
  });
});
