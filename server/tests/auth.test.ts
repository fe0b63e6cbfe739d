/*
 * Drives sign-in, bearer access, token refresh and logout over HTTP and judges each step by the
 * reply's code: 9999 for success, 1009 for refused credentials, 1011 for a refused access token,
 * 1012 for a refused refresh token. Each suite starts its own shop, with token lifetimes set to
 * suit what it waits for. Tests within a suite share that shop and its database without a reset,
 * so they sign in afresh instead of relying on an earlier test's tokens. A second session often
 * serves as a control, to show that only the intended one was touched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { md5Hex } from '../passwords.ts';
import { basic, call, expectCode, signIn, startShop } from './helpers.ts';
import { issueSocialToken } from '../routes/social.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';
import { hashToken } from '../sessions.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Builds by hand the credentials that must be refused, such as a clear password or a missing
 * colon.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
// A client is its address and its User-Agent: two tabs of one browser send the same.
const refresh = (shop: RunningShop, refreshToken: string, userAgent = 'Tab/1') =>
  call(shop, 'GET', 'auth/refreshtoken', {
    headers: { Authorization: `RTBearer ${refreshToken}`, 'User-Agent': userAgent },
  });
/**
 * The usual probe for an access token: 9999 while it is good, 1011 once it is not.
 */
const details = (shop: RunningShop, token: string) => call(shop, 'GET', 'user/details', { token });

describe('e-mail sign-in', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  test('the Basic header of e-mail and MD5 hex gives an opaque token pair that opens the account', async () => {
    const pair = await signIn(shop);
    // Forty URL-safe characters or more, with no dot allowed, so a token made of dotted parts
    // would fail here.
    assert.match(pair.token, /^[A-Za-z0-9_-]{40,}$/);
    assert.match(pair.refresh_token, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(pair.token, pair.refresh_token);
    const me = await details(shop, pair.token);
    expectCode(me, 9999);
    assert.equal(me.data.name, DEMO_ACCOUNT.name);
    assert.equal(me.data.email, DEMO_ACCOUNT.email);
  });

  test('the e-mail is matched without regard to letter case', async () => {
    const reply = await call(shop, 'GET', 'auth/user', {
      headers: { Authorization: basic('Demo@Petalvo.PL', DEMO_ACCOUNT.password) },
    });
    expectCode(reply, 9999);
  });

  // Each row spoils one thing about a sign-in. They all expect the same code and status, so the
  // reply does not reveal whether the e-mail exists.
  for (const [why, header] of [
    ['wrong password', basic(DEMO_ACCOUNT.email, 'Kwiaty2025')],
    [
      'password in clear instead of its MD5',
      `Basic ${b64(`${DEMO_ACCOUNT.email}:${DEMO_ACCOUNT.password}`)}`,
    ],
    ['MD5 of the password of another account', basic(DEMO_ACCOUNT.email, SECOND_ACCOUNT.password)],
    ['unknown e-mail', basic('nikt@petalvo.pl', DEMO_ACCOUNT.password)],
    ['no colon', `Basic ${b64(DEMO_ACCOUNT.email + md5Hex(DEMO_ACCOUNT.password))}`],
    ['empty e-mail', `Basic ${b64(`:${md5Hex(DEMO_ACCOUNT.password)}`)}`],
    ['not Base64', 'Basic ***'],
    ['other scheme', `Bearer ${b64(`${DEMO_ACCOUNT.email}:${md5Hex(DEMO_ACCOUNT.password)}`)}`],
    ['no credentials', 'Basic '],
  ]) {
    test(`refused with 1009: ${why}`, async () => {
      expectCode(await call(shop, 'GET', 'auth/user', { headers: { Authorization: header } }), 1009, 401);
    });
  }

  test('refused with 1009 without any Authorization header', async () => {
    expectCode(await call(shop, 'GET', 'auth/user'), 1009, 401);
  });

  test('passwords are kept as salted scrypt, never as the MD5 or in clear', async () => {
    const rows = shop.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    const hashes = rows.map((r) => r.password_hash);
    // A salt for each user keeps the hashes distinct even where two passwords are equal.
    assert.equal(new Set(hashes).size, hashes.length);
    for (const hash of hashes) {
      assert.match(hash, /^scrypt\$[A-Za-z0-9_-]+\$[A-Za-z0-9_-]+$/);
      // The MD5 hex is what a client sends to sign in, so storing it would be as bad as storing
      // the password.
      for (const secret of [DEMO_ACCOUNT.password, md5Hex(DEMO_ACCOUNT.password), SECOND_ACCOUNT.password])
        assert.ok(!hash.includes(secret));
    }
  });

  test('the PushDeviceId of the sign-in is kept for the session and forgotten at logout', async () => {
    const { token } = await signIn(shop, DEMO_ACCOUNT, 'device-abc');
    // The newest session is the one just opened, as the tests of a suite run one after another. It
    // is a function because the row is read again after logout.
    const stored = () =>
      shop.db.prepare('SELECT push_device_id FROM sessions ORDER BY session_id DESC LIMIT 1').get() as {
        push_device_id: string | null;
      };
    assert.equal(stored().push_device_id, 'device-abc');
    expectCode(
      await call(shop, 'GET', 'auth/logout', { token, headers: { PushDeviceId: 'device-abc' } }),
      9999,
    );
    assert.equal(stored().push_device_id, null);
  });

  test('PUT auth/device replaces the device token of the session only; without one it is refused', async () => {
    // This session is the control: its device must survive the change made through the other
    // token.
    const other = await signIn(shop, SECOND_ACCOUNT, 'device-other');
    const { token } = await signIn(shop, DEMO_ACCOUNT, 'device-old');
    // Sessions are looked up by the hash of the access token, the form in which the table keeps
    // it.
    const deviceOf = (t: string) =>
      (
        shop.db.prepare('SELECT push_device_id FROM sessions WHERE access_hash = ?').get(hashToken(t)) as {
          push_device_id: string | null;
        }
      ).push_device_id;
    expectCode(
      await call(shop, 'PUT', 'auth/device', { token, headers: { PushDeviceId: 'device-new' } }),
      9999,
    );
    assert.equal(deviceOf(token), 'device-new');
    assert.equal(deviceOf(other.token), 'device-other');
    // A missing PushDeviceId is a bad request, not a wish to clear the device: the stored value
    // stays as it was.
    expectCode(await call(shop, 'PUT', 'auth/device', { token }), 1007, 400);
    assert.equal(deviceOf(token), 'device-new');
    expectCode(await call(shop, 'PUT', 'auth/device', { headers: { PushDeviceId: 'x' } }), 1011, 401);
  });
});

describe('bearer access', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  // Method, path and, where the route takes one, a body. A route that needs a signed-in user is
  // covered by these checks only if it has a row here.
  const PROTECTED: [string, string, unknown?][] = [
    ['GET', 'user/details'],
    ['GET', 'user/orders'],
    ['GET', 'user/orders/5001'],
    ['GET', 'favproduct'],
    ['POST', 'favproduct/create', { pid: 101 }],
    ['DELETE', 'favproduct/remove/101', {}],
    ['PUT', 'favproduct/update', { pids: [101] }],
    ['GET', 'event'],
    ['POST', 'event/create', {}],
    ['PUT', 'event/update/1', { pushable: '0' }],
    ['DELETE', 'event/remove/1', {}],
    ['GET', 'auth/logout'],
    ['PUT', 'auth/device', {}],
  ];

  for (const [method, path, body] of PROTECTED) {
    test(`${method} ${path} answers 1011 without a valid bearer token`, async () => {
      expectCode(await call(shop, method, path, { body }), 1011, 401);
      expectCode(await call(shop, method, path, { body, token: 'not-a-token' }), 1011, 401);
      expectCode(await call(shop, method, path, { body, token: '' }), 1011, 401);
      // This token is genuine and fresh, so its refusal shows that a refresh token cannot stand in
      // for an access token.
      const { refresh_token } = await signIn(shop);
      expectCode(await call(shop, method, path, { body, token: refresh_token }), 1011, 401);
    });
  }

  test('a wrong scheme with a good token is not accepted', async () => {
    const { token } = await signIn(shop);
    expectCode(
      await call(shop, 'GET', 'user/details', { headers: { Authorization: `RTBearer ${token}` } }),
      1011,
    );
    // The bare token, with no scheme in front of it, is refused too.
    expectCode(await call(shop, 'GET', 'user/details', { headers: { Authorization: token } }), 1011);
  });
});

describe('token lifetime, refresh and logout', () => {
  let shop: RunningShop;
  before(async () => {
    // Long enough for a request right after sign-in, short enough for a test to wait out.
    shop = await startShop({ tokenTtlSeconds: 0.4 });
  });
  after(() => shop.close());

  test('an access token stops working after its lifetime, and the refresh token brings a working pair', async () => {
    const pair = await signIn(shop);
    expectCode(await details(shop, pair.token), 9999);
    await sleep(500);
    expectCode(await details(shop, pair.token), 1011, 401);
    // The access token has already expired here, so the refresh token must outlive it and be
    // enough on its own.
    const renewed = await refresh(shop, pair.refresh_token);
    expectCode(renewed, 9999);
    expectCode(await details(shop, renewed.data.token), 9999);
  });

  test('refresh rotates both tokens, and the new refresh token refreshes again', async () => {
    const first = await signIn(shop);
    const second = (await refresh(shop, first.refresh_token)).data;
    assert.notEqual(second.token, first.token);
    assert.notEqual(second.refresh_token, first.refresh_token);
    expectCode(await details(shop, second.token), 9999);
    // Refreshes with the second token, not the first: showing a spent token again can end the
    // session, as later suites check.
    const third = await refresh(shop, second.refresh_token);
    expectCode(third, 9999);
    expectCode(await details(shop, third.data.token), 9999);
  });

  test('two refreshes with one refresh token from two clients: exactly one wins', async () => {
    const { refresh_token } = await signIn(shop);
    const replies = await Promise.all([
      refresh(shop, refresh_token, 'Tab/1'),
      refresh(shop, refresh_token, 'Other/2'),
    ]);
    // Either request may arrive first, so the codes are sorted before they are compared. The loser
    // must get 1012, not a second pair.
    assert.deepEqual(replies.map((r) => r.code).sort(), [1012, 9999]);
  });

  test('two refreshes with one refresh token from one client (two tabs) both get the one new pair', async () => {
    const { refresh_token } = await signIn(shop);
    const [a, b] = await Promise.all([refresh(shop, refresh_token), refresh(shop, refresh_token)]);
    expectCode(a, 9999);
    expectCode(b, 9999);
    // Both calls send the same User-Agent, so the later one is answered with the pair the earlier
    // one made. Two different pairs would leave one tab with tokens the other had replaced.
    assert.deepEqual(a.data, b.data);
    expectCode(await details(shop, a.data.token), 9999);
  });

  for (const [why, header] of [
    ['unknown token', 'RTBearer nope'],
    ['the text null, as the app sends without a stored token', 'RTBearer null'],
    ['no token', 'RTBearer '],
    ['Bearer scheme', 'Bearer x'],
  ]) {
    // The code differs from the 1011 of a refused access token, so a client can tell that
    // refreshing itself has failed.
    test(`refresh refused with 1012 (never 1011 or 9999): ${why}`, async () => {
      expectCode(
        await call(shop, 'GET', 'auth/refreshtoken', { headers: { Authorization: header } }),
        1012,
        401,
      );
    });
  }

  test('an access token is not a refresh token', async () => {
    const { token } = await signIn(shop);
    expectCode(await refresh(shop, token), 1012);
  });

  test('logout revokes the access token and its refresh token', async () => {
    const pair = await signIn(shop);
    expectCode(await call(shop, 'GET', 'auth/logout', { token: pair.token }), 9999);
    expectCode(await details(shop, pair.token), 1011);
    expectCode(await refresh(shop, pair.refresh_token), 1012);
    // Logout needs a valid access token itself, so a second logout with the same one is refused.
    expectCode(await call(shop, 'GET', 'auth/logout', { token: pair.token }), 1011);
  });

  test('logout ends only its own session', async () => {
    const mine = await signIn(shop);
    const otherDevice = await signIn(shop);
    expectCode(await call(shop, 'GET', 'auth/logout', { token: mine.token }), 9999);
    expectCode(await details(shop, otherDevice.token), 9999);
  });
});

describe('a session across refreshes', () => {
  let shop: RunningShop;
  before(async () => {
    // The new token's 60 seconds cannot run out during a test, so a refusal after 400 ms comes
    // from the 0.3 second grace.
    shop = await startShop({ tokenTtlSeconds: 60, refreshGraceSeconds: 0.3 });
  });
  after(() => shop.close());

  test('the access token that a refresh replaced works for a short grace only, the new one for its lifetime', async () => {
    const first = await signIn(shop);
    const second = (await refresh(shop, first.refresh_token)).data;
    // During the grace a request sent with the old token just before the refresh is still
    // answered.
    expectCode(await details(shop, first.token), 9999);
    await sleep(400);
    expectCode(await details(shop, first.token), 1011, 401);
    expectCode(await details(shop, second.token), 9999);
  });

  for (const by of ['the newest access token', 'the access token a refresh replaced'] as const) {
    test(`logout by ${by} ends the whole session`, async (t) => {
      // The replaced token must still be in its grace when it logs out: a loaded machine can take
      // longer than the suite's short grace between the refresh and the logout.
      const shop = await startShop({ tokenTtlSeconds: 60, refreshGraceSeconds: 60 });
      // This shop hides the suite's own one, so the suite's after hook does not close it; t.after
      // does, even when an assertion fails.
      t.after(() => shop.close());
      const first = await signIn(shop);
      const second = (await refresh(shop, first.refresh_token)).data;
      const otherDevice = await signIn(shop);
      const token = by === 'the newest access token' ? second.token : first.token;
      expectCode(await call(shop, 'GET', 'auth/logout', { token }), 9999);
      // The replaced token has nearly all of its 60 second grace left, so only the logout can
      // explain the refusal.
      expectCode(await details(shop, first.token), 1011);
      expectCode(await details(shop, second.token), 1011);
      expectCode(await refresh(shop, second.refresh_token), 1012);
      expectCode(await details(shop, otherDevice.token), 9999);
    });
  }

  // The chain runs first, second, third, so the first refresh token is two steps old when it comes
  // back. The server cannot tell the owner from the holder of a copy, so the newest tokens die as
  // well, while the other device's session goes on.
  test('a refresh token shown again after it was handed on ends the session: someone holds a copy', async () => {
    const first = await signIn(shop);
    const second = (await refresh(shop, first.refresh_token)).data;
    const third = (await refresh(shop, second.refresh_token)).data;
    const otherDevice = await signIn(shop);
    expectCode(await refresh(shop, first.refresh_token), 1012, 401);
    // This is the telling check: the third token is well within its lifetime, whereas the second
    // could also be refused because its grace is over.
    expectCode(await details(shop, third.token), 1011);
    expectCode(await details(shop, second.token), 1011);
    expectCode(await refresh(shop, third.refresh_token), 1012);
    expectCode(await details(shop, otherDevice.token), 9999);
    expectCode(await refresh(shop, otherDevice.refresh_token), 9999);
  });
});

describe('a refresh shown again by the client that made it', () => {
  let shop: RunningShop;
  before(async () => {
    // The replay window is 0.3 seconds: an immediate repeat falls inside it and one after 400 ms
    // falls outside.
    shop = await startShop({ tokenTtlSeconds: 60, refreshReplaySeconds: 0.3 });
  });
  after(() => shop.close());

  test('within a few seconds it gets the same new pair, and the session goes on', async () => {
    const first = await signIn(shop);
    const second = (await refresh(shop, first.refresh_token)).data;
    const again = await refresh(shop, first.refresh_token);
    expectCode(again, 9999);
    assert.deepEqual(again.data, second);
    expectCode(await details(shop, second.token), 9999);
    // The repeat must not have spent or replaced the new pair, so its refresh token still works.
    expectCode(await refresh(shop, second.refresh_token), 9999);
  });

  // A replay needs the same client and an open window. Each row breaks one of the two conditions
  // and keeps the other.
  for (const [why, userAgent, waitMs] of [
    ['by another client within the window', 'Other/2', 0],
    ['by the same client after the window', 'Tab/1', 400],
  ] as const) {
    test(`${why} it is a reuse: the session ends`, async () => {
      const first = await signIn(shop);
      const second = (await refresh(shop, first.refresh_token)).data;
      await sleep(waitMs);
      expectCode(await refresh(shop, first.refresh_token, userAgent), 1012, 401);
      // Refusing the old token is not enough: the pair it had brought must stop working too.
      expectCode(await details(shop, second.token), 1011);
      expectCode(await refresh(shop, second.refresh_token), 1012);
    });
  }

  // Same client and no wait, yet no replay: the second pair's refresh token is already spent, so
  // handing that pair out again would be of no use.
  test('once the new pair was itself handed on, the old refresh token is a reuse', async () => {
    const first = await signIn(shop);
    const second = (await refresh(shop, first.refresh_token)).data;
    const third = (await refresh(shop, second.refresh_token)).data;
    expectCode(await refresh(shop, first.refresh_token), 1012);
    expectCode(await details(shop, third.token), 1011);
  });
});

describe('Google and Facebook sign-in', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  // Each row names a provider, its own endpoint and scheme, and the other provider's endpoint for
  // the cross-check.
  for (const [provider, path, scheme, other] of [
    ['google', 'auth/google', 'GoogleBearer', 'auth/facebook'],
    ['facebook', 'auth/facebook', 'FacebookBearer', 'auth/google'],
  ] as const) {
    test(`${scheme}: a token issued for the account signs in to it once; foreign, unknown or expired ones do not`, async () => {
      const social = issueSocialToken(shop.db, provider, SECOND_ACCOUNT.userId);
      const signInWith = (endpoint: string, header: string) =>
        call(shop, 'GET', endpoint, { headers: { Authorization: header } });
      const otherScheme = other === 'auth/google' ? 'GoogleBearer' : 'FacebookBearer';
      // The scheme fits the endpoint here, so only the token's provider is wrong. This failed try
      // must not use the token up, because the next line signs in with it.
      expectCode(await signInWith(other, `${otherScheme} ${social}`), 1009);
      const reply = await signInWith(path, `${scheme} ${social}`);
      expectCode(reply, 9999);
      assert.equal((await details(shop, reply.data.token)).data.name, SECOND_ACCOUNT.name);
      // Single use: whoever saw the token on its way cannot sign in with it afterwards.
      expectCode(await signInWith(path, `${scheme} ${social}`), 1009);
      expectCode(await signInWith(path, `${scheme} unknown`), 1009);
      expectCode(await call(shop, 'GET', path), 1009);
      const expired = issueSocialToken(shop.db, provider, SECOND_ACCOUNT.userId);
      // Puts the expiry of all stored tokens in the past. The token is new and unused, so expiry
      // alone can refuse it.
      shop.db.prepare('UPDATE social_tokens SET expires_at = 0').run();
      expectCode(await signInWith(path, `${scheme} ${expired}`), 1009);
    });
  }
});
