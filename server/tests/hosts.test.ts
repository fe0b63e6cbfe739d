import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { rawRequest, startShop } from './helpers.ts';
import { isServedHost } from '../core/hosts.ts';

describe('which Host names are served', () => {
  for (const [host, configured, served] of [
    ['127.0.0.1:8787', undefined, true],
    ['127.0.0.1', undefined, true],
    ['127.12.0.254:1', undefined, true],
    ['localhost:8787', undefined, true],
    ['LOCALHOST', undefined, true],
    ['[::1]:8787', undefined, true],
    ['10.0.2.2:8787', '10.0.2.2', true],
    ['Shop.Lan:443', 'shop.lan', true],
    ['10.0.2.2:8787', undefined, false],
    ['shop.lan', 'other.lan', false],
    ['evil.example', undefined, false],
    ['evil.example:8787', undefined, false],
    ['127.0.0.1.evil.example', undefined, false],
    ['localhost.evil.example:8787', undefined, false],
    ['127.0.0.256', undefined, false],
    ['[::2]:8787', undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
    ['localhost:8787/x', undefined, false],
  ] as const) {
    test(`${JSON.stringify(host)}${configured ? ` with ${configured} set up` : ''}: ${served ? 'served' : 'refused'}`, () => {
      assert.equal(isServedHost(host, configured), served);
    });
  }
});

// A page of another site whose name was rebound to 127.0.0.1 reaches us with its own name as Host.
describe('requests to a rebound name', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true, host: 'shop.lan' });
  });
  after(() => shop.close());

  const JSON_TYPE = { 'Content-Type': 'application/json' };
  for (const [method, path, headers, body] of [
    ['GET', '/rest/slider', {}, undefined],
    ['GET', '/rest/auth/user', { Authorization: 'Basic ZGVtb0BwZXRhbHZvLnBsOng=' }, undefined],
    ['OPTIONS', '/rest/slider', { 'Access-Control-Request-Method': 'GET' }, undefined],
    ['GET', '/rest/push/stream', {}, undefined],
    ['GET', '/img/product/101.svg', {}, undefined],
    ['GET', '/kwiaty/101-x.html?opt=app', {}, undefined],
    ['GET', '/signin/google?state=abcdefghijklmnop1234&origin=http%3A%2F%2F127.0.0.1%3A8091', {}, undefined],
    ['POST', '/__test/reset', JSON_TYPE, '{}'],
  ] as const) {
    test(`${method} ${path.split('?')[0]} is refused with 421 and no CORS header`, async () => {
      const reply = await rawRequest(shop, method, path, { ...headers, Host: 'evil.example:8787' }, body);
      assert.equal(reply.status, 421);
      assert.equal(JSON.parse(reply.text).code, 1016);
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
    });
  }

  test('the same requests by a loopback name or the host set up are served', async () => {
    for (const host of [`127.0.0.1:${shop.port}`, `localhost:${shop.port}`, 'shop.lan:8787']) {
      const reply = await rawRequest(shop, 'GET', '/rest/slider', { Host: host });
      assert.equal(reply.status, 200, host);
      assert.equal(JSON.parse(reply.text).code, 9999, host);
    }
  });
});
