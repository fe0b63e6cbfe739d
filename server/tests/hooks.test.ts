import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, rawRequest, signIn, startShop } from './helpers.ts';
import { SEED_FACTS } from '../seed/seed.ts';

/**
 * Goes through `call`, so it sends a JSON content type and no Origin header, as the hooks require.
 */
const hook = (shop: RunningShop, name: string, body: unknown = {}) =>
  call(shop, 'POST', `/__test/${name}`, { body });

describe('test hooks are off by default', () => {
  test('every hook is an unknown address, and faults cannot be set', async () => {
    // Started without options, since the default is what is being tested. `finally` closes the
    // shop even when an assertion fails.
    const shop = await startShop();
    try {
      for (const name of ['reset', 'fault', 'clear-faults'])
        expectCode(await hook(shop, name, { kind: 'error-500' }), 1004, 404);
      // The fault requested above was refused, so an ordinary request must still succeed.
      expectCode(await call(shop, 'GET', 'slider'), 9999);
    } finally {
      await shop.close();
    }
  });
});

describe('test hooks', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true });
  });
  afterEach(() => hook(shop, 'clear-faults'));
  after(() => shop.close());

  test('reset restores the seed and ends every session', async () => {
    const { token } = await signIn(shop);
    // The list is emptied first, so that the comparison at the end proves a restore and not an
    // untouched list.
    for (const id of SEED_FACTS.demoFavouriteIds)
      await call(shop, 'DELETE', `favproduct/remove/${id}`, { token, body: {} });
    const reply = await hook(shop, 'reset');
    expectCode(reply, 9999);
    const listed = (await call(shop, 'GET', 'promocode')).data;
    assert.equal(reply.data.activePromotions, listed.filter((p: any) => p.state === 'active').length);
    // The token from before the reset must be dead; the restored list is read with a new one.
    expectCode(await call(shop, 'GET', 'favproduct', { token }), 1011);
    const fresh = (await signIn(shop)).token;
    const ids = (await call(shop, 'GET', 'favproduct', { token: fresh })).data.map((p: any) => p.product_id);
    assert.deepEqual(ids, SEED_FACTS.demoFavouriteIds);
  });

  test('latency delays the next matching requests only', async () => {
    expectCode(await hook(shop, 'fault', { kind: 'latency', ms: 300, count: 1, path: 'slider' }), 9999);
    // The limits leave slack around the 300 ms delay: 290 allows for timer rounding, and 250 for
    // ordinary answer time while staying clearly below the delay.
    const timed = async (path: string) => {
      const start = Date.now();
      expectCode(await call(shop, 'GET', path), 9999);
      return Date.now() - start;
    };
    // Asked for first, so it also shows that a request to another path does not use up the single
    // count.
    assert.ok((await timed('promocode')) < 250, 'other paths are not delayed');
    assert.ok((await timed('slider')) >= 290);
    assert.ok((await timed('slider')) < 250, 'the count is used up');
  });

  test('error-500 answers HTTP 500 with an envelope, for as many requests as asked', async () => {
    // Without a path the fault hits any endpoint, and the count of 2 is shared: `slider` takes one
    // and `promocode` the other.
    await hook(shop, 'fault', { kind: 'error-500', count: 2 });
    expectCode(await call(shop, 'GET', 'slider'), 1015, 500);
    expectCode(await call(shop, 'GET', 'promocode'), 1015, 500);
    expectCode(await call(shop, 'GET', 'slider'), 9999);
  });

  test('not-json answers a body that does not parse', async () => {
    // The path is given in full here and as the short name in the latency test; the shop takes
    // both forms.
    await hook(shop, 'fault', { kind: 'not-json', path: '/rest/promocode' });
    const reply = await call(shop, 'GET', 'promocode');
    assert.equal(reply.code, undefined);
    // An undefined `code` could also come from valid JSON without that field, so the text itself
    // is parsed again.
    assert.throws(() => JSON.parse(reply.text));
    expectCode(await call(shop, 'GET', 'slider'), 9999);
    assert.equal(
      (await call(shop, 'GET', 'promocode')).code,
      undefined,
      'without a count it lasts until cleared',
    );
    await hook(shop, 'clear-faults');
    expectCode(await call(shop, 'GET', 'promocode'), 9999);
  });

  test('drop closes the connection without an answer', async () => {
    // Set before the sign-in, which asks for `auth/user` and does not match, so the single count
    // is still there for the `event` request.
    await hook(shop, 'fault', { kind: 'drop', count: 1, path: 'event' });
    const { token } = await signIn(shop);
    await assert.rejects(call(shop, 'GET', 'event', { token }));
    expectCode(await call(shop, 'GET', 'event', { token }), 9999);
  });

  test('expire-tokens makes every access token answer 1011 while refresh still works', async () => {
    // The tokens have to exist before the fault is set. It ends access tokens already issued,
    // while one obtained afterwards through the refresh token works.
    const pair = await signIn(shop);
    expectCode(await hook(shop, 'fault', { kind: 'expire-tokens' }), 9999);
    expectCode(await call(shop, 'GET', 'user/details', { token: pair.token }), 1011);
    const renewed = await call(shop, 'GET', 'auth/refreshtoken', {
      headers: { Authorization: `RTBearer ${pair.refresh_token}` },
    });
    expectCode(renewed, 9999);
    expectCode(await call(shop, 'GET', 'user/details', { token: renewed.data.token }), 9999);
  });

  test('refuse answers the matching requests as a refused refresh token, and leaves the session usable', async () => {
    const pair = await signIn(shop);
    await hook(shop, 'fault', { kind: 'refuse', count: 1, path: 'auth/refreshtoken' });
    const header = { Authorization: `RTBearer ${pair.refresh_token}` };
    // The same refresh token is accepted on the second try, so the refused request did not use it
    // up.
    expectCode(await call(shop, 'GET', 'auth/refreshtoken', { headers: header }), 1012, 401);
    expectCode(await call(shop, 'GET', 'auth/refreshtoken', { headers: header }), 9999);
  });

  test('faults do not touch the hooks themselves', async () => {
    // This fault has neither path nor count and would hit every request; if the hooks were not
    // exempt, it could not be cleared again.
    await hook(shop, 'fault', { kind: 'error-500' });
    expectCode(await hook(shop, 'clear-faults'), 9999);
    expectCode(await call(shop, 'GET', 'slider'), 9999);
  });

  // The rows show the rules: a known kind, a delay given as a number that is not negative, a count
  // that is a whole number of at least 1, and a path that is text.
  for (const body of [
    { kind: 'explode' },
    { kind: 'latency' },
    { kind: 'latency', ms: -5 },
    { kind: 'latency', ms: 'slow' },
    { kind: 'error-500', count: 0 },
    { kind: 'error-500', count: 1.5 },
    { kind: 'drop', path: 7 },
  ]) {
    test(`a fault that cannot be set is refused with 1007: ${JSON.stringify(body)}`, async () => {
      expectCode(await hook(shop, 'fault', body), 1007);
      // A refused fault must not be partly in force.
      expectCode(await call(shop, 'GET', 'slider'), 9999);
    });
  }
});

// Any site the developer visits could otherwise wipe the shop or inject faults into it.
describe('test hooks answer local tools only', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true });
  });
  afterEach(() => hook(shop, 'clear-faults'));
  after(() => shop.close());

  // True while an `error-500` fault is in force. The question is itself a matching request, so it
  // uses up one of a limited count.
  const faultSet = async () => (await call(shop, 'GET', 'slider')).code === 1015;

  test('a hook reply carries no CORS header, and its preflight is refused', async () => {
    const reply = await hook(shop, 'clear-faults');
    expectCode(reply, 9999);
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
    // Sent with `rawRequest` because `fetch` does not let a caller set Origin and the preflight
    // headers freely.
    const preflight = await rawRequest(shop, 'OPTIONS', '/__test/fault', {
      Origin: 'http://127.0.0.1:8091',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    assert.equal(preflight.headers['access-control-allow-methods'], undefined);
  });

  // A page on the same machine but another port is refused like a distant one. 'null' is what
  // browsers send for pages without an origin of their own, such as sandboxed frames.
  for (const origin of ['https://evil.example', 'http://127.0.0.1:8091', 'null']) {
    test(`a request that a web page of ${origin} sends is refused and changes nothing`, async () => {
      // The content type is the accepted one, so the 403 can only come from the Origin header.
      const reply = await rawRequest(
        shop,
        'POST',
        '/__test/fault',
        { Origin: origin, 'Content-Type': 'application/json' },
        JSON.stringify({ kind: 'error-500' }),
      );
      assert.equal(reply.status, 403);
      assert.equal(JSON.parse(reply.text).code, 1010);
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
      assert.equal(await faultSet(), false);
    });
  }

  // The bodies a page can send without a preflight, and a missing type.
  for (const type of [
    'text/plain;charset=UTF-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonp',
    undefined,
  ]) {
    // 'application/jsonp' begins with the accepted type, so a mere prefix comparison would let it
    // through.
    test(`a body of type ${type ?? '(none)'} is refused with 415 and changes nothing`, async () => {
      // `call` would add a JSON content type by itself; `rawRequest` sends only what it is given.
      // No Origin is sent, so the refusal rests on the type alone.
      const reply = await rawRequest(
        shop,
        'POST',
        '/__test/fault',
        type === undefined ? {} : { 'Content-Type': type },
        JSON.stringify({ kind: 'error-500' }),
      );
      assert.equal(reply.status, 415);
      assert.equal(JSON.parse(reply.text).code, 1002);
      assert.equal(await faultSet(), false);
    });
  }

  test('application/json with a charset is taken', async () => {
    // Parameters after the type are allowed. The count of 1 is then spent by `faultSet`.
    const reply = await call(shop, 'POST', '/__test/fault', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { kind: 'error-500', count: 1 },
    });
    expectCode(reply, 9999);
    assert.equal(await faultSet(), true);
  });

  test('the shop itself still answers web pages', async () => {
    // The same origin that the hooks refuse is served here with '*': the restriction covers the
    // hooks and not the REST endpoints.
    const reply = await rawRequest(shop, 'GET', '/rest/slider', { Origin: 'http://127.0.0.1:8091' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['access-control-allow-origin'], '*');
  });
});
