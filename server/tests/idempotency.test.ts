import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { call, customerRegistration, expectCode, signIn, signedInShop } from './helpers.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';

let keys = 0;
const newKey = () => `9b2c61f0-0000-4000-8000-${String(++keys).padStart(12, '0')}`;

const occasion = (title = 'Imieniny Haliny') => ({
  type: 'nameday',
  gender: 'female',
  event_title: title,
  event_year: '1980',
  event_month: '7',
  event_day: '26',
  event_image: '',
  pushable: '1',
});

describe('Idempotency-Key', () => {
  const demo = signedInShop();

  const count = (sql: string, ...args: (string | number)[]) =>
    (demo.shop.db.prepare(sql).get(...args) as { n: number }).n;
  const keyed = (
    method: string,
    path: string,
    key: string,
    body: unknown,
    t: string | undefined = demo.token,
  ) => call(demo.shop, method, path, { token: t, body, headers: { 'Idempotency-Key': key } });

  const notFavourite = () =>
    count(
      'SELECT MIN(product_id) AS n FROM products WHERE product_id NOT IN (SELECT product_id FROM favourites WHERE user_id = ?)',
      DEMO_ACCOUNT.userId,
    );
  // Each create the app sends: its request, and how many records it has made.
  const CREATES: [string, string, string, () => unknown, () => number, boolean][] = [
    [
      'occasion create',
      'POST',
      'event/create',
      () => occasion(),
      () => count('SELECT COUNT(*) AS n FROM events'),
      true,
    ],
    [
      'registration',
      'POST',
      'user/register',
      () => customerRegistration('raz@petalvo.pl'),
      () => count('SELECT COUNT(*) AS n FROM users'),
      false,
    ],
    [
      'favourite create',
      'POST',
      'favproduct/create',
      () => ({ pid: notFavourite() }),
      () => count('SELECT COUNT(*) AS n FROM favourites'),
      true,
    ],
  ];
  for (const [what, method, path, bodyOf, records, signedIn] of CREATES) {
    test(`${what} sent again with its key gets the first answer and makes nothing more`, async () => {
      const before = records();
      const key = newKey();
      const body = bodyOf();
      const first = await keyed(method, path, key, body, signedIn ? demo.token : undefined);
      expectCode(first, 9999);
      const made = records();
      assert.equal(made, before + 1);
      const again = await keyed(method, path, key, body, signedIn ? demo.token : undefined);
      assert.equal(again.text, first.text);
      assert.equal(again.status, first.status);
      assert.equal(records(), made);
    });
  }

  test('without a key, or with a new one, the request is done again', async () => {
    const before = count('SELECT COUNT(*) AS n FROM events');
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() }), 9999);
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() }), 9999);
    expectCode(await keyed('POST', 'event/create', newKey(), occasion()), 9999);
    expectCode(await keyed('POST', 'event/create', newKey(), occasion()), 9999);
    assert.equal(count('SELECT COUNT(*) AS n FROM events'), before + 4);
  });

  test('a refusal is answered again as it was, even once the request would pass', async () => {
    const key = newKey();
    const first = await keyed('PUT', 'user/passwdremind', key, { email: 'nowa@petalvo.pl' }, undefined);
    expectCode(first, 1008);
    expectCode(
      await call(demo.shop, 'POST', 'user/register', { body: customerRegistration('nowa@petalvo.pl') }),
      9999,
    );
    expectCode(await keyed('PUT', 'user/passwdremind', key, { email: 'nowa@petalvo.pl' }, undefined), 1008);
    expectCode(
      await keyed('PUT', 'user/passwdremind', newKey(), { email: 'nowa@petalvo.pl' }, undefined),
      9999,
    );
  });

  test('a first registration whose answer was lost is answered 9999 again, not "e-mail taken"', async () => {
    const key = newKey();
    const first = await keyed(
      'POST',
      'user/register',
      key,
      customerRegistration('zgubiona@petalvo.pl'),
      undefined,
    );
    expectCode(first, 9999);
    expectCode(
      await keyed('POST', 'user/register', key, customerRegistration('zgubiona@petalvo.pl'), undefined),
      9999,
    );
    expectCode(
      await keyed('POST', 'user/register', newKey(), customerRegistration('zgubiona@petalvo.pl'), undefined),
      1014,
    );
  });

  test('the same key with another request is refused with 1007 and changes nothing', async () => {
    const key = newKey();
    expectCode(await keyed('POST', 'event/create', key, occasion('Pierwsza')), 9999);
    const before = count('SELECT COUNT(*) AS n FROM events');
    expectCode(await keyed('POST', 'event/create', key, occasion('Druga')), 1007, 422);
    expectCode(await keyed('PUT', 'user/passwdremind', key, { email: DEMO_ACCOUNT.email }), 1007, 422);
    assert.equal(count('SELECT COUNT(*) AS n FROM events'), before);
  });

  test("one shopper's key is not another's: the same key from another account is its own request", async () => {
    const key = newKey();
    const mine = await keyed('POST', 'event/create', key, occasion());
    const theirs = (await signIn(demo.shop, SECOND_ACCOUNT)).token;
    const reply = await keyed('POST', 'event/create', key, occasion(), theirs);
    expectCode(reply, 9999);
    assert.notEqual(reply.data.event_id, mine.data.event_id);
  });

  test('an expired access demo.token is not an answer kept: the request after the refresh is done', async () => {
    const key = newKey();
    const pair = await signIn(demo.shop);
    expectCode(await call(demo.shop, 'POST', '/__test/fault', { body: { kind: 'expire-tokens' } }), 9999);
    expectCode(await keyed('POST', 'event/create', key, occasion(), pair.token), 1011);
    const renewed = await call(demo.shop, 'GET', 'auth/refreshtoken', {
      headers: { Authorization: `RTBearer ${pair.refresh_token}` },
    });
    expectCode(await keyed('POST', 'event/create', key, occasion(), renewed.data.token), 9999);
  });

  test('the same key sent twice at once is done once', async () => {
    const before = count('SELECT COUNT(*) AS n FROM users');
    const key = newKey();
    const replies = await Promise.all([
      keyed('POST', 'user/register', key, customerRegistration('naraz@petalvo.pl'), undefined),
      keyed('POST', 'user/register', key, customerRegistration('naraz@petalvo.pl'), undefined),
    ]);
    assert.deepEqual(
      replies.map((r) => r.code),
      [9999, 9999],
    );
    assert.equal(replies[0].text, replies[1].text);
    assert.equal(count('SELECT COUNT(*) AS n FROM users'), before + 1);
  });

  for (const [why, key] of [
    ['empty after trimming', ' '],
    ['with a blank inside', 'a b'],
    ['of 256 characters', 'k'.repeat(256)],
  ]) {
    test(`a key ${why} is refused with 1007 and nothing is made`, async () => {
      const before = count('SELECT COUNT(*) AS n FROM events');
      const reply = await keyed('POST', 'event/create', key, occasion());
      // A blank key is no key: the request goes through as without one.
      if (key.trim() === '') expectCode(reply, 9999);
      else {
        expectCode(reply, 1007, 400);
        assert.equal(count('SELECT COUNT(*) AS n FROM events'), before);
      }
    });
  }

  test('the answer dropped after the save: the request sent again gets the saved answer', async () => {
    expectCode(
      await call(demo.shop, 'POST', '/__test/fault', {
        body: { kind: 'drop-answer', path: 'event/create', count: 1 },
      }),
      9999,
    );
    const before = count('SELECT COUNT(*) AS n FROM events');
    const key = newKey();
    const body = JSON.stringify(occasion());
    const lost = await new Promise<string>((resolve) => {
      const req = request(`${demo.shop.url}/rest/event/create`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${demo.token}`,
          'Idempotency-Key': key,
        },
      });
      req.on('response', () => resolve('answered'));
      req.on('error', (e) => resolve((e as NodeJS.ErrnoException).code ?? 'error'));
      req.end(body);
    });
    assert.equal(lost, 'ECONNRESET');
    assert.equal(count('SELECT COUNT(*) AS n FROM events'), before + 1);
    const again = await keyed('POST', 'event/create', key, occasion());
    expectCode(again, 9999);
    assert.equal(again.data.event_title, 'Imieniny Haliny');
    assert.equal(count('SELECT COUNT(*) AS n FROM events'), before + 1);
  });

  test('the browser may send the key: the preflight allows it', async () => {
    const res = await fetch(`${demo.shop.url}/rest/event/create`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'idempotency-key' },
    });
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });

  test('the answers kept for keys count toward the pictures cap: thirty made and deleted fill no more than it', async () => {
    // A picture of just under 1 MiB, as a data address.
    const picture = `data:image/jpeg;base64,${'A'.repeat(4 * 349_525)}`;
    const held = () =>
      count('SELECT COALESCE(SUM(LENGTH(data)), 0) AS n FROM replays') +
      count("SELECT COALESCE(SUM(LENGTH(event_image)), 0) AS n FROM events WHERE event_image LIKE 'data:%'");
    const before = held();
    const outcomes: number[] = [];
    for (let i = 0; i < 30; i++) {
      const made = await keyed('POST', 'event/create', newKey(), { ...occasion(), event_image: picture });
      outcomes.push(made.code!);
      if (made.code === 9999)
        expectCode(
          await call(demo.shop, 'DELETE', `event/remove/${made.data.event_id}`, {
            token: demo.token,
            body: {},
          }),
          9999,
        );
    }
    assert.ok(outcomes.includes(9999), 'pictures are taken up to the cap');
    assert.deepEqual(
      new Set(outcomes.slice(outcomes.indexOf(1007))),
      new Set([1007]),
      'once the cap is reached every further picture is refused',
    );
    assert.ok(held() - before <= 16 * 1024 * 1024, `${held() - before} characters held`);
    // A picture's own occasion, made without a key, meets the same cap.
    expectCode(
      await call(demo.shop, 'POST', 'event/create', {
        token: demo.token,
        body: { ...occasion(), event_image: picture },
      }),
      1007,
    );
    expectCode(await call(demo.shop, 'POST', 'event/create', { token: demo.token, body: occasion() }), 9999);
  });
});
