import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { startShop } from './helpers.ts';
import { DEMO_ACCOUNT } from '../seed/seed.ts';

describe('the root address', () => {
  let shop: RunningShop;
  let html = '';
  before(async () => {
    shop = await startShop();
    const res = await fetch(`${shop.url}/`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    html = await res.text();
  });
  after(() => shop.close());

  test('names the REST base, the stand-in sign-in pages and the demo login', () => {
    for (const text of [
      `${shop.url}/rest`,
      `${shop.url}/signin/google`,
      `${shop.url}/signin/facebook`,
      DEMO_ACCOUNT.email,
      DEMO_ACCOUNT.password,
    ])
      assert.ok(html.includes(text), text);
  });

  test('every address it links to answers', async () => {
    // In HTML an `&` inside an address is written `&amp;`, so it is turned back before the
    // request. Each link is joined to `shop.url`, which means the page has to use root-relative
    // links throughout.
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    assert.ok(
      links.some((l) => l.startsWith('/kwiaty/')),
      'a product page',
    );
    assert.ok(links.includes('/info/sledzenie-zamowienia.html?opt=app'), 'the tracking page');
    for (const link of links) {
      const res = await fetch(`${shop.url}${link}`);
      // The body is read to the end so that no half-read response keeps its connection busy.
      await res.arrayBuffer();
      assert.equal(res.status, 200, link);
    }
  });
});
