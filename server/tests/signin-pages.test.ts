/*
 * Walks the sign-in pages as a browser would: open a provider's chooser with a state, post the
 * chosen account, read the token from the message the result page posts, and exchange it at the
 * API. The state ties these steps together, so a choice counts only after its chooser was opened.
 * Most tests change one part of that path and expect a refusal. Later groups send from different
 * loopback addresses to check how waiting sign-ins are limited and kept apart, and start a shop
 * with no app origin.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, rawRequest, startShop } from './helpers.ts';
import { MAX_CLIENTS, MAX_PENDING_PER_CLIENT } from '../routes/signin-pages.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';

const ORIGIN = 'http://127.0.0.1:8102';
let states = 0;
/**
 * The counter gives each test a state of its own, such as abcdefghijklmnop0001, 20 characters
 * long. Since a state is used up by a choice, sharing one would make the tests depend on each
 * other.
 */
const newState = () => `abcdefghijklmnop${String(++states).padStart(4, '0')}`;
/**
 * Values in extra come last, so a test can replace the origin while keeping the rest of the
 * address valid.
 */
const query = (state: string, extra: Record<string, string> = {}) =>
  new URLSearchParams({ state, origin: ORIGIN, ...extra }).toString();

// The token the result page posts to its opener.
function postedMessage(html: string) {
  // The first group captures the message object and the second the quoted target origin; both are
  // parsed as JSON. A page without such a call fails here with its whole text as the message.
  const match = /postMessage\((\{.*?\}), ("[^"]*")\)/.exec(html);
  assert.ok(match, html);
  return { message: JSON.parse(match[1]), target: JSON.parse(match[2]) as string };
}

describe('stand-in sign-in pages', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ appOrigin: ORIGIN });
  });
  after(() => shop.close());

  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // The chooser's form as the browser sends it: from the chooser's own origin.
  const choose = (provider: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    rawRequest(
      shop,
      'POST',
      `/signin/${provider}/ok`,
      { ...FORM, Origin: shop.url, ...headers },
      new URLSearchParams(fields).toString(),
    );
  const openChooser = async (provider: string, state: string) =>
    (await call(shop, 'GET', `/signin/${provider}?${query(state)}`)).status;

  test('the chooser offers the two demo accounts as buttons of one form that POSTs the state', async () => {
    const state = newState();
    const reply = await call(shop, 'GET', `/signin/google?${query(state)}`);
    assert.equal(reply.status, 200);
    assert.match(reply.text, /Zaloguj przez Google/);
    // The shopper sees who asks before choosing.
    assert.ok(reply.text.includes(`<strong>${ORIGIN}</strong> prosi o zalogowanie`), reply.text);
    assert.ok(reply.text.includes('<form method="post" action="/signin/google/ok">'));
    assert.ok(reply.text.includes(`<input type="hidden" name="state" value="${state}">`));
    for (const account of [DEMO_ACCOUNT, SECOND_ACCOUNT]) {
      assert.ok(reply.text.includes(account.email), account.email);
      assert.ok(reply.text.includes(`name="user" value="${account.userId}"`));
    }
    // No link leads to a sign-in address, so the choice can be made only by posting the form.
    assert.doesNotMatch(reply.text, /href="\/signin/);
    const csp = reply.headers.get('content-security-policy') ?? '';
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /form-action 'self'/);
    // With no-referrer the browser would send "Origin: null" on the POST.
    assert.equal(reply.headers.get('referrer-policy'), 'same-origin');
  });

  for (const provider of ['google', 'facebook'] as const) {
    test(`a ${provider} choice made on the chooser signs in to the chosen account, for that provider only`, async () => {
      const state = newState();
      assert.equal(await openChooser(provider, state), 200);
      const page = await choose(provider, { state, user: String(SECOND_ACCOUNT.userId) });
      assert.equal(page.status, 200, page.text);
      assert.equal(page.headers['access-control-allow-origin'], ORIGIN);
      assert.equal(page.headers['cache-control'], 'no-store');
      // The browser runs the inline script only if its nonce equals the one in the policy header,
      // so both are compared; a mismatch would leave the opener waiting for a message.
      const nonce = /script-src 'nonce-([^']+)'/.exec(String(page.headers['content-security-policy']))?.[1];
      assert.ok(nonce && page.text.includes(`<script nonce="${nonce}">`));
      const { message, target } = postedMessage(page.text);
      assert.equal(target, ORIGIN);
      // The token's value cannot be known beforehand, so it is swapped for its type. The rest must
      // match exactly, and an extra field in the message would fail too.
      assert.deepEqual(
        { ...message, token: typeof message.token },
        { type: 'petalvo-signin', provider, state, token: 'string' },
      );

      const scheme = provider === 'google' ? 'GoogleBearer' : 'FacebookBearer';
      const other = provider === 'google' ? 'auth/facebook' : 'auth/google';
      const otherScheme = provider === 'google' ? 'FacebookBearer' : 'GoogleBearer';
      // The wrong provider is tried first on purpose: the success that follows shows that the
      // refused attempt did not use up the token.
      expectCode(
        await call(shop, 'GET', other, { headers: { Authorization: `${otherScheme} ${message.token}` } }),
        1009,
      );
      const signedIn = await call(shop, 'GET', `auth/${provider}`, {
        headers: { Authorization: `${scheme} ${message.token}` },
      });
      expectCode(signedIn, 9999);
      // The posted token only buys a shop token; this call uses the latter to see whose account
      // was opened.
      const me = await call(shop, 'GET', 'user/details', { token: signedIn.data.token });
      assert.equal(me.data.name, SECOND_ACCOUNT.name);
    });
  }

  test('a choice is taken once: the same form sent again gets no token', async () => {
    const state = newState();
    await openChooser('google', state);
    // The first choice has to succeed, or the 400 below could come from something other than the
    // repeat.
    assert.equal((await choose('google', { state, user: '1' })).status, 200);
    const again = await choose('google', { state, user: '1' });
    assert.equal(again.status, 400);
    assert.doesNotMatch(again.text, /postMessage/);
  });

  test('a bare address gives no token: the result is not a GET page', async () => {
    const state = newState();
    await openChooser('google', state);
    const reply = await call(shop, 'GET', `/signin/google/ok?${query(state, { user: '1' })}`);
    assert.equal(reply.status, 405);
    assert.doesNotMatch(reply.text, /postMessage|<script/);
    // The refused GET must not consume the state either, so the same state is then finished with a
    // proper POST.
    assert.equal((await choose('google', { state, user: '1' })).status, 200, 'the sign-in is still open');
  });

  // Rows are counted in the table itself, so a token that was created but not shown in the reply
  // would still be noticed.
  const socialTokens = () =>
    (shop.db.prepare('SELECT COUNT(*) AS n FROM social_tokens').get() as { n: number }).n;

  // Each case: the provider whose chooser was opened (none: no chooser), what the form sends
  // instead of a good choice, and the headers it comes with instead of the chooser's own.
  type Case = [string, string | undefined, Record<string, string>, Record<string, string | undefined>];
  // Each case starts from a choice that would succeed and spoils one thing, so the refusal can be
  // put down to that. An undefined header means it is not sent at all, which differs from the text
  // "null" in another case. The JSON case changes only the content type, the body staying
  // form-encoded.
  for (const [why, opened, fields, headers] of [
    ['no Origin (not sent by a browser form)', 'google', {}, { Origin: undefined }],
    ['a form on another site', 'google', {}, { Origin: 'https://evil.example' }],
    ['a form on the app or another page on this machine', 'google', {}, { Origin: ORIGIN }],
    ['Origin null (a sandboxed frame, a data address)', 'google', {}, { Origin: 'null' }],
    ['a state no chooser was opened with', undefined, {}, {}],
    ['the state of the other provider`s chooser', 'facebook', {}, {}],
    ['an account that is not a demo one', 'google', { user: '3' }, {}],
    ['no account', 'google', { user: '' }, {}],
    ['no state', 'google', { state: '' }, {}],
    ['JSON instead of a form', 'google', {}, { 'Content-Type': 'application/json' }],
  ] satisfies Case[]) {
    test(`refused without a token: ${why}`, async () => {
      const state = newState();
      if (opened) assert.equal(await openChooser(opened, state), 200);
      // Spreading keeps a key whose value is undefined, so such entries are dropped here before
      // the request is made.
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries({ ...FORM, Origin: shop.url, ...headers }))
        if (value !== undefined) sent[name] = value;
      // Other tests on this shop may have left rows, so the count is compared with its value just
      // before the request rather than with 0.
      const tokensBefore = socialTokens();
      // The form always goes to google, which is what makes a chooser opened for facebook the
      // wrong one.
      const reply = await rawRequest(
        shop,
        'POST',
        '/signin/google/ok',
        sent,
        new URLSearchParams({ state, user: '1', ...fields }).toString(),
      );
      assert.ok(reply.status >= 400, `${reply.status}`);
      assert.doesNotMatch(reply.text, /postMessage|<script/);
      assert.equal(socialTokens(), tokensBefore);
    });
  }

  // These addresses are built while the tests are being registered. The case without a state is
  // written by hand because query always adds one; the one with markup is percent-encoded by
  // query, so it reaches the shop as a single parameter.
  for (const [why, path] of [
    [
      'an origin of another machine',
      `/signin/google?${query(newState(), { origin: 'https://example.com' })}`,
    ],
    ['an origin with a path', `/signin/google?${query(newState(), { origin: `${ORIGIN}/x` })}`],
    [
      'a private-network origin',
      `/signin/google?${query(newState(), { origin: 'http://192.168.1.2:8102' })}`,
    ],
    [
      'another app on this machine',
      `/signin/google?${query(newState(), { origin: 'http://127.0.0.1:8103' })}`,
    ],
    [
      'the app by another name of this machine',
      `/signin/google?${query(newState(), { origin: 'http://localhost:8102' })}`,
    ],
    ['no state', `/signin/google?origin=${encodeURIComponent(ORIGIN)}`],
    ['a state with markup', `/signin/facebook?${query('"><script>x</script>aaaaaaaaaaaa')}`],
  ]) {
    test(`no chooser for ${why}`, async () => {
      const reply = await call(shop, 'GET', path);
      // A bad request gets 400, and the page must hold neither a form to post nor a script to run.
      assert.equal(reply.status, 400);
      assert.doesNotMatch(reply.text, /<form|<script/);
    });
  }

  test('an unknown provider is not a page', async () => {
    const reply = await call(shop, 'GET', `/signin/twitter?${query(newState())}`);
    assert.equal(reply.status, 404);
  });
});

describe('stand-in sign-ins in progress', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ appOrigin: ORIGIN });
  });
  after(() => shop.close());

  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const choose = (state: string) =>
    rawRequest(
      shop,
      'POST',
      '/signin/google/ok',
      { ...FORM, Origin: shop.url },
      new URLSearchParams({ state, user: String(DEMO_ACCOUNT.userId) }).toString(),
    );
  // Another client address of this machine: the shop listens on 127.0.0.1 only, so the other
  // client is told apart by the address it sends from.
  const openFrom = (localAddress: string, state: string) =>
    new Promise<number>((resolve, reject) => {
      // Node's own request is used because it can set the sending address, which fetch has no
      // option for.
      const req = request(`${shop.url}/signin/google?${query(state)}`, { localAddress }, (res) => {
        // The body is not needed, but it has to be drained for the response to end and the socket
        // to be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  test("a client opening many sign-ins loses its own oldest, never another client's", async () => {
    const mine = newState();
    // This sign-in is opened before the flood, so it is the oldest of all. If the limit were
    // shared between clients, it would be among the first to go.
    assert.equal(await openFrom('127.0.0.2', mine), 200);
    // Five more than one client may hold, so flood[0] to flood[4] are pushed out. They are opened
    // one after another to keep it certain which is oldest.
    const flood = Array.from({ length: MAX_PENDING_PER_CLIENT + 5 }, newState);
    for (const state of flood) assert.equal(await openFrom('127.0.0.1', state), 200);
    // The flooding client's oldest are gone, its newest still wait.
    assert.equal((await choose(flood[0])).status, 400);
    assert.equal((await choose(flood.at(-1)!)).status, 200);
    // The other client's sign-in is untouched: its choice, from its own address, gets a token.
    const done = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        `${shop.url}/signin/google/ok`,
        { method: 'POST', localAddress: '127.0.0.2', headers: { ...FORM, Origin: shop.url } },
        (res) => {
          let text = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(new URLSearchParams({ state: mine, user: String(DEMO_ACCOUNT.userId) }).toString());
    });
    assert.equal(done.status, 200);
    assert.match(done.text, /postMessage/);
  });

  test('a thousand addresses with sign-ins in progress keep no new shopper out; the first to wait gives way', async () => {
    const first = newState();
    assert.equal(await openFrom('127.2.0.1', first), 200);
    const from = (i: number) => `127.3.${Math.floor(i / 250)}.${(i % 250) + 1}`;
    // With first already waiting, this brings more clients than MAX_CLIENTS, and each of them must
    // still get a chooser.
    for (let i = 0; i < MAX_CLIENTS; i++) assert.equal(await openFrom(from(i), newState()), 200);
    const shopper = newState();
    assert.equal(await openFrom('127.2.0.2', shopper), 200, 'a new shopper gets the chooser');
    const finish = (localAddress: string, state: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(
          `${shop.url}/signin/google/ok`,
          { method: 'POST', localAddress, headers: { ...FORM, Origin: shop.url } },
          (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end(new URLSearchParams({ state, user: String(DEMO_ACCOUNT.userId) }).toString());
      });
    // Both are finished from the address that opened them, so the address cannot be the cause of
    // the 400 that follows; only having been let go can.
    assert.equal(await finish('127.2.0.2', shopper), 200, 'and signs in');
    assert.equal(await finish('127.2.0.1', first), 400, 'the one that waited longest was let go');
  });

  test('a sign-in opened by one client cannot be finished by another', async () => {
    const state = newState();
    assert.equal(await openFrom('127.0.0.3', state), 200);
    assert.equal((await choose(state)).status, 400);
  });
});

describe('stand-in sign-in without a configured app', () => {
  let shop: RunningShop;
  before(async () => {
    // No appOrigin is passed, the only difference from the shops above. The request below names
    // the same origin they accept, so the refusal comes from the missing setting.
    shop = await startShop();
  });
  after(() => shop.close());

  test('no chooser is offered to anybody', async () => {
    const reply = await call(shop, 'GET', `/signin/google?${query(newState())}`);
    assert.equal(reply.status, 400);
    assert.doesNotMatch(reply.text, /<form/);
  });
});
