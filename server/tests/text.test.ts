/*
 * Sends bodies with broken or forbidden text to the shop and checks that they are refused before
 * anything is stored. Most requests go out as raw bytes: body() builds the JSON around a chosen
 * piece of text and post() sends it unchanged. Each refusal is paired with a row count, and later
 * tests send the same bodies with good text to show that the text alone was at fault. Deeply
 * nested JSON is tried in the same way, on both sides of what the shop accepts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, customerRegistration, expectCode, signIn, startShop } from './helpers.ts';

// Bodies as bytes: fetch would mend a bad text before it is sent.
async function post(shop: RunningShop, path: string, bytes: Buffer, token?: string) {
  const res = await fetch(`${shop.url}/rest/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: new Uint8Array(bytes),
  });
  // Only the HTTP status and the shop's code are kept, so that one deepEqual can check both.
  return { status: res.status, code: ((await res.json()) as { code: number }).code };
}

// A JSON body whose one text field holds `inner`, given as the raw bytes that go between its quotes.
const body = (fields: Record<string, unknown>, field: string, inner: Buffer) => {
  // The marker is written as the field's value and then cut out, leaving the JSON on either side
  // of it. With fields {type: 'birthday'} and field 'event_title' the parts are
  // {"type":"birthday","event_title":" and "}. No other value may contain '@@', or the split would
  // give more than two parts and the rest would be lost.
  const [before, after] = JSON.stringify({ ...fields, [field]: '@@' }).split('@@');
  return Buffer.concat([Buffer.from(before), inner, Buffer.from(after)]);
};

/**
 * Doubled backslashes put the escape itself into the JSON, so the bad character appears only once
 * the shop parses it. The entries without them carry the character or the raw bytes directly. Both
 * routes must end in the same refusal.
 */
const BAD: [string, Buffer][] = [
  ['a byte that is no UTF-8', Buffer.from([0x5a, 0xff, 0x6f, 0x66, 0x69, 0x61])],
  ['an overlong form of "/"', Buffer.from([0x5a, 0x6f, 0xc0, 0xaf, 0x66, 0x69, 0x61])],
  ['a surrogate written as UTF-8 bytes', Buffer.from([0x5a, 0x6f, 0xed, 0xa0, 0x80, 0x66, 0x69, 0x61])],
  ['a cut-off sequence', Buffer.from([0x5a, 0x6f, 0x66, 0x69, 0x61, 0xc5])],
  ['an escaped lone high surrogate', Buffer.from('Zof\\ud800ia')],
  ['an escaped lone low surrogate', Buffer.from('Zof\\udc00ia')],
  ['an escaped NUL', Buffer.from('Zofia\\u0000')],
  ['a raw NUL byte', Buffer.from([0x5a, 0x6f, 0x66, 0x69, 0x61, 0x00])],
  ['an escaped escape character', Buffer.from('Zofia\\u001b[31m')],
  ['an escaped tab', Buffer.from('Zo\\tfia')],
  ['DEL', Buffer.from('Zofia\u007f')],
  ['a C1 control', Buffer.from('Zofia\u0085')],
];

const occasion = {
  type: 'birthday',
  gender: 'female',
  event_title: 'Helena',
  event_year: '1994',
  event_month: '3',
  event_day: '05',
  event_image: '',
  pushable: '1',
};

describe('text that is not clean Unicode', () => {
  let shop: RunningShop;
  let token: string;
  let n = 0;
  before(async () => {
    shop = await startShop();
    token = (await signIn(shop)).token;
  });
  after(() => shop.close());

  // Counted straight from the database, so a row stored in spite of a refusal would show.
  const users = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  const events = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;

  for (const [why, inner] of BAD) {
    test(`a registration name with ${why} is refused with 1013 and makes no account`, async () => {
      const before = users();
      // A new address each time leaves the name as the only thing wrong with the registration.
      const fields = customerRegistration(`tekst${++n}@petalvo.pl`);
      const reply = await post(shop, 'user/register', body(fields, 'name', inner));
      assert.deepEqual(reply, { status: 400, code: 1013 });
      assert.equal(users(), before);
    });

    test(`an occasion title with ${why} is refused with 1007 and stores nothing`, async () => {
      const before = events();
      const reply = await post(shop, 'event/create', body(occasion, 'event_title', inner), token);
      assert.deepEqual(reply, { status: 400, code: 1007 });
      assert.equal(events(), before);
    });
  }

  test('a bad text in a member name or a nested value is refused as well', async () => {
    // Here the value is harmless and the member's name carries the NUL, so checking values alone
    // would let it through.
    expectCode(
      await call(shop, 'PUT', 'favproduct/update', { token, body: { pids: [1], 'x\u0000': 1 } }),
      1007,
    );
    expectCode(await call(shop, 'PUT', 'user/passwdremind', { body: { email: ['a\ud800'] } }), 1007);
  });

  test('the same bodies with a clean text are taken: only the bad text was refused', async () => {
    const reply = await post(
      shop,
      'user/register',
      body(customerRegistration('czysty@petalvo.pl'), 'name', Buffer.from('Zofia')),
    );
    assert.equal(reply.code, 9999);
    assert.equal(
      (await post(shop, 'event/create', body(occasion, 'event_title', Buffer.from('Helena')), token)).code,
      9999,
    );
  });

  test('Polish letters, emoji pairs and blanks between the JSON tokens are welcome', async () => {
    const title = 'Imieniny Łucji 🌷';
    // Indenting with tabs puts raw control characters between the tokens, where JSON allows them.
    // The check must therefore look at the parsed texts or tell the two places apart, not refuse a
    // tab byte anywhere.
    const pretty = Buffer.from(JSON.stringify({ ...occasion, event_title: title }, null, '\t'));
    const reply = await post(shop, 'event/create', pretty, token);
    assert.equal(reply.code, 9999);
    // Looking the row up by the very title that was sent proves that the letters and the emoji
    // were stored unaltered.
    const row = shop.db.prepare('SELECT event_title FROM events WHERE event_title = ?').get(title);
    assert.ok(row);
  });

  // Registration reports bad input with its own code, 1013; the other routes share 1007.
  const WRITES: [method: string, path: string, code: number][] = [
    ['POST', 'user/register', 1013],
    ['PUT', 'user/passwdremind', 1007],
    ['POST', 'event/create', 1007],
    ['PUT', 'event/update/1', 1007],
    ['DELETE', 'event/remove/1', 1007],
    ['POST', 'favproduct/create', 1007],
    ['DELETE', 'favproduct/remove/1', 1007],
    ['PUT', 'favproduct/update', 1007],
  ];
  // inner is JSON source, so a text needs its own quotes: nested(2, '"a"') gives [["a"]], while
  // nested(2) gives [[1]].
  const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

  for (const [method, path, code] of WRITES) {
    test(`${method} ${path}: 5,000 nested arrays are refused with ${code}, 400, as is a member nested too deep`, async () => {
      // The first body is the nested array itself; the second is an object whose member holds 40
      // levels. The texts are written by hand and sent as they are.
      for (const text of [nested(5000), `{"email":${nested(40, '"a@b.pl"')}}`]) {
        const res = await fetch(`${shop.url}/rest/${path}`, {
          method,
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: text,
        });
        assert.deepEqual(
          { status: res.status, code: ((await res.json()) as { code: number }).code },
          { status: 400, code },
        );
      }
    });
  }

  test('a bad text nested deep (but within the limit) is found; the same body with a clean text is taken', async () => {
    const deep = (inner: string) =>
      Buffer.from(JSON.stringify({ ...occasion, extra: JSON.parse(nested(30, inner)) }));
    assert.deepEqual(await post(shop, 'event/create', deep('"a\\u0000"'), token), {
      status: 400,
      code: 1007,
    });
    // Taking this body shows that neither the extra member nor its 30 levels caused the refusal
    // above.
    assert.equal((await post(shop, 'event/create', deep('"a"'), token)).code, 9999);
  });
});
