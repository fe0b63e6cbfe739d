import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, signIn, startShop } from './helpers.ts';

describe('envelope and transport', () => {
  let shop: RunningShop;
  const lines: string[] = [];
  before(async () => {
    shop = await startShop({ log: (line) => lines.push(line) });
  });
  after(() => shop.close());

  for (const path of [
    '/rest/nope',
    '/rest/',
    '/rest',
    '/rest/category/products',
    '/rest/slider/extra',
    '/rest/user/orders/1/2',
    '/rest/static/details',
    '/rest/%E0%A4%A',
    '/somewhere/else',
    '/__test/reset',
  ]) {
    test(`unknown path ${path} answers 1004 in an envelope`, async () => {
      const reply = await call(shop, 'GET', path);
      expectCode(reply, 1004, 404);
      assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
    });
  }

  for (const [method, path, allowed] of [
    ['POST', 'slider', 'GET'],
    ['DELETE', 'promocode', 'GET'],
    ['GET', 'favproduct/create', 'POST'],
    ['PUT', 'auth/user', 'GET'],
    ['POST', 'user/passwdremind', 'PUT'],
    ['GET', 'event/remove/1', 'DELETE'],
    ['PATCH', 'event/update/1', 'PUT'],
    ['POST', '/kwiaty/101-x.html', 'GET'],
  ]) {
    test(`${method} ${path} answers 1005 and names the allowed method`, async () => {
      const reply = await call(shop, method, path, method === 'GET' ? {} : { body: {} });
      expectCode(reply, 1005, 405);
      assert.ok(reply.headers.get('allow')?.includes(allowed), String(reply.headers.get('allow')));
    });
  }

  test('a body that is not JSON answers 1002', async () => {
    const { token } = await signIn(shop);
    for (const rawBody of ['{bad', '{"pid": 1', 'pid=1']) {
      expectCode(await call(shop, 'POST', 'favproduct/create', { token, rawBody }), 1002, 400);
    }
    // A raw control character is bad text before it is bad JSON.
    expectCode(await call(shop, 'POST', 'favproduct/create', { token, rawBody: '\u0000' }), 1007, 400);
  });

  test('JSON that is not an object where an object is expected answers 1007', async () => {
    const { token } = await signIn(shop);
    for (const rawBody of ['[101]', '101', '"101"', 'null']) {
      expectCode(await call(shop, 'POST', 'favproduct/create', { token, rawBody }), 1007, 400);
    }
  });

  test('an empty body of a DELETE counts as {}', async () => {
    const { token } = await signIn(shop);
    expectCode(await call(shop, 'DELETE', 'favproduct/remove/101', { token, rawBody: '' }), 9999);
  });

  test('a body over the limit is refused with 1003 without hanging, whether its length is declared or not', async () => {
    const big = 'x'.repeat(3 * 1024 * 1024);
    expectCode(await call(shop, 'POST', 'event/create', { rawBody: big }), 1003, 413);
    const chunk = new Uint8Array(1024 * 1024).fill(120);
    let pulled = 0;
    const stream = new ReadableStream({
      pull(controller) {
        if (pulled++ < 64) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const res = await fetch(`${shop.url}/rest/event/create`, {
      method: 'POST',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    assert.equal(res.status, 413);
    assert.equal((await res.json()).code, 1003);
    assert.ok(pulled < 64, 'the server stopped reading early');
    expectCode(await call(shop, 'GET', 'slider'), 9999);
  });

  test('preflight is answered for the headers and methods the web app uses', async () => {
    const res = await fetch(`${shop.url}/rest/favproduct/update`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,pushdeviceid,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'pushdeviceid', 'content-type'])
      assert.ok(allowed.includes(header), allowed);
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) assert.ok(methods.includes(method), methods);
    assert.equal(res.headers.get('access-control-allow-credentials'), null);
    // The browser may keep the answer, so later requests to the address need no preflight of their own.
    assert.equal(res.headers.get('access-control-max-age'), '7200');
  });

  test('every kind of reply carries the CORS header', async () => {
    for (const path of [
      'slider',
      'nope',
      '/img/product/101.svg',
      '/kwiaty/1-x.html',
      '/info/sledzenie-zamowienia.html',
    ]) {
      const reply = await call(shop, 'GET', path);
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', path);
    }
  });

  test('logs one line per request with method and path only, never tokens, headers or passwords', async () => {
    const { token, refresh_token } = await signIn(shop);
    lines.length = 0;
    await call(shop, 'GET', `/kwiaty/101-x.html?opt=app&jwt=${token}`);
    await call(shop, 'GET', 'auth/refreshtoken', { headers: { Authorization: `RTBearer ${refresh_token}` } });
    await call(shop, 'PUT', 'user/passwdremind', { body: { email: 'demo@petalvo.pl' } });
    await call(shop, 'POST', 'user/register', {
      body: { email: 'x@petalvo.pl', password: 'Sekret123', password2: 'Sekret123' },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(lines.length, 4, lines.join('\n'));
    assert.match(lines[0], /^GET \/kwiaty\/101-x\.html 404 /);
    assert.match(lines[1], /^GET \/rest\/auth\/refreshtoken 200 /);
    for (const secret of [token, refresh_token, 'Sekret123', 'demo@petalvo.pl', 'jwt', 'RTBearer'])
      assert.ok(!lines.join('\n').includes(secret), secret);
  });
});

describe('a failing handler', () => {
  test('answers HTTP 500 with an envelope and the server keeps serving', async () => {
    const shop = await startShop();
    try {
      shop.db.exec('DROP TABLE slides');
      const reply = await call(shop, 'GET', 'slider');
      expectCode(reply, 1001, 500);
      expectCode(await call(shop, 'GET', 'promocode'), 9999);
    } finally {
      await shop.close();
    }
  });
});
