// A shop started contract-only stands for the real service: what the local shop adds is not there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, signIn, startShop } from './helpers.ts';

/**
 * One shop and one token serve all the tests here, so what a test stores stays for those after it.
 */
let shop: RunningShop;
let token: string;
before(async () => {
  shop = await startShop({ contractOnly: true, appOrigin: 'http://localhost:8081' });
  token = (await signIn(shop)).token;
});
after(() => shop.close());

test("the preflight allows the contract's headers only", async () => {
  const res = await fetch(`${shop.url}/rest/event/create`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'idempotency-key' },
  });
  // The header asked for, idempotency-key, is missing from the answer, so a browser would not send
  // the real request with it.
  assert.equal(res.headers.get('access-control-allow-headers'), 'Authorization, PushDeviceId, Content-Type');
});

test('auth/device and the push stream are unknown addresses', async () => {
  // The token is valid, so the refusal is about the address and not about signing in.
  expectCode(await call(shop, 'PUT', 'auth/device', { token, headers: { PushDeviceId: 'd' } }), 1004, 404);
  const stream = await fetch(`${shop.url}/rest/push/stream`, {
    headers: { Origin: 'http://localhost:8081' },
  });
  assert.equal(stream.status, 404);
  // The body is not read, so it is cancelled; otherwise the open connection could hold up closing
  // the shop.
  await stream.body?.cancel();
});

test('an Idempotency-Key is not kept: the same create sent twice makes two', async () => {
  // Occasions come grouped by month, so the groups are flattened before counting.
  const occasions = async () =>
    (await call(shop, 'GET', 'event', { token })).data.flatMap((m: { events: unknown[] }) => m.events).length;
  // Inside this test the name hides the before hook imported above.
  const before = await occasions();
  const body = {
    type: 'nameday',
    gender: 'female',
    event_title: 'Imieniny Haliny',
    event_year: '1980',
    event_month: '7',
    event_day: '26',
    event_image: '',
    pushable: '1',
  };
  for (let i = 0; i < 2; i++)
    expectCode(
      await call(shop, 'POST', 'event/create', {
        token,
        body,
        headers: { 'Idempotency-Key': 'klucz-jeden-raz-1' },
      }),
      9999,
    );
  // Compared with the earlier count, as the account may hold occasions from the start. A key that
  // was honoured would give one more, not two.
  assert.equal(await occasions(), before + 2);
});
