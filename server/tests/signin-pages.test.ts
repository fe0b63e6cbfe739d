import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningShop } from '../app.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed.ts';
import { call, expectCode, startShop } from './helpers.ts';

const STATE = 'abcdefghijklmnop1234';
const ORIGIN = 'http://127.0.0.1:8102';
const query = (extra: Record<string, string> = {}) =>
  new URLSearchParams({ state: STATE, origin: ORIGIN, ...extra }).toString();

// The token the result page posts to its opener.
function postedMessage(html: string) {
  const match = /postMessage\((\{.*?\}), ("[^"]*")\)/.exec(html);
  assert.ok(match, html);
  return { message: JSON.parse(match[1]), target: JSON.parse(match[2]) as string };
}

describe('stand-in sign-in pages', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  test('the chooser offers the two demo accounts', async () => {
    const reply = await call(shop, 'GET', `/signin/google?${query()}`);
    assert.equal(reply.status, 200);
    assert.match(reply.text, /Zaloguj przez Google/);
    for (const account of [DEMO_ACCOUNT, SECOND_ACCOUNT]) {
      assert.ok(reply.text.includes(account.email), account.email);
      assert.ok(reply.text.includes(`/signin/google/ok?user=${account.userId}&amp;state=${STATE}`));
    }
  });

  for (const provider of ['google', 'facebook'] as const) {
    test(`a ${provider} token from the result page signs in to the chosen account, for that provider only`, async () => {
      const page = await call(
        shop,
        'GET',
        `/signin/${provider}/ok?${query({ user: String(SECOND_ACCOUNT.userId) })}`,
      );
      assert.equal(page.status, 200);
      assert.equal(page.headers.get('access-control-allow-origin'), ORIGIN);
      assert.equal(page.headers.get('cache-control'), 'no-store');
      const nonce = /script-src 'nonce-([^']+)'/.exec(page.headers.get('content-security-policy') ?? '')?.[1];
      assert.ok(nonce && page.text.includes(`<script nonce="${nonce}">`));
      const { message, target } = postedMessage(page.text);
      assert.equal(target, ORIGIN);
      assert.deepEqual(
        { ...message, token: typeof message.token },
        {
          type: 'petalvo-signin',
          provider,
          state: STATE,
          token: 'string',
        },
      );

      const scheme = provider === 'google' ? 'GoogleBearer' : 'FacebookBearer';
      const other = provider === 'google' ? 'auth/facebook' : 'auth/google';
      const otherScheme = provider === 'google' ? 'FacebookBearer' : 'GoogleBearer';
      expectCode(
        await call(shop, 'GET', other, { headers: { Authorization: `${otherScheme} ${message.token}` } }),
        1009,
      );
      const signedIn = await call(shop, 'GET', `auth/${provider}`, {
        headers: { Authorization: `${scheme} ${message.token}` },
      });
      expectCode(signedIn, 9999);
      const me = await call(shop, 'GET', 'user/details', { token: signedIn.data.token });
      assert.equal(me.data.name, SECOND_ACCOUNT.name);
    });
  }

  for (const [why, path] of [
    ['origin of another machine', `/signin/google/ok?${query({ user: '1', origin: 'https://example.com' })}`],
    ['origin with a path', `/signin/google/ok?${query({ user: '1', origin: `${ORIGIN}/x` })}`],
    ['no state', `/signin/google/ok?user=1&origin=${encodeURIComponent(ORIGIN)}`],
    [
      'state with markup',
      `/signin/facebook/ok?${query({ user: '1', state: '"><script>x</script>aaaaaaaaaaaa' })}`,
    ],
    ['account that is not a demo one', `/signin/google/ok?${query({ user: '3' })}`],
    ['no account', `/signin/google/ok?${query()}`],
    ['chooser for another machine', `/signin/google?${query({ origin: 'http://192.168.1.2:8102' })}`],
  ]) {
    test(`refused without a token: ${why}`, async () => {
      const reply = await call(shop, 'GET', path);
      assert.equal(reply.status, 400);
      assert.doesNotMatch(reply.text, /postMessage|<script/);
    });
  }

  test('an unknown provider is not a page', async () => {
    const reply = await call(shop, 'GET', `/signin/twitter?${query()}`);
    assert.equal(reply.status, 404);
  });
});
