/*
 * Checks the sign-in lockout at two levels. The first suite calls the counting functions directly
 * and passes the time in as a number, so it needs no waiting. The second sends real requests to a
 * running shop with short locks and sleeps past them. Both rest on two counts, one for the e-mail
 * and one for the client, and either can lock. The shop's counts live on between requests, so the
 * second suite resets them after each test.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { createAttempts, lockedUntil, recordFailure, recordSuccess, type SignInLimits } from '../attempts.ts';
import { basic, call, expectCode, startShop } from './helpers.ts';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../seed/seed.ts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('lockout arithmetic', () => {
  const limits: SignInLimits = {
    email: { freeFailures: 2, firstLockMs: 1000, maxLockMs: 5000 },
    client: { freeFailures: 4, firstLockMs: 1000, maxLockMs: 5000 },
    forgetAfterMs: 60_000,
  };
  const EMAIL = 'demo@petalvo.pl';

  test('free failures, then a lock that doubles with each failure after it, up to the cap', () => {
    const attempts = createAttempts(limits);
    const locks: number[] = [];
    let now = 0;
    // Each failure comes from a new client, so only the e-mail's count grows. The clock then moves
    // to just past the lock, where the next failure counts again: the lock doubles through 1000,
    // 2000 and 4000, and 8000 is cut to 5000.
    for (let i = 0; i < 7; i++) {
      recordFailure(attempts, EMAIL, `client-${i}`, now);
      const until = lockedUntil(attempts, EMAIL, `client-${i}`, now);
      // lockedUntil gives a point in time, or 0 when open, so the lock's length is the difference
      // from now.
      locks.push(until === 0 ? 0 : until - now);
      now = Math.max(now, until) + 1;
    }
    assert.deepEqual(locks, [0, 0, 1000, 2000, 4000, 5000, 5000]);
  });

  test('a lock ends by itself; the e-mail is matched without regard to letter case', () => {
    const attempts = createAttempts(limits);
    for (const t of [0, 1, 2]) recordFailure(attempts, EMAIL, 'a', t);
    // The third failure, at 2, locks until 2 + 1000 = 1002. The end is exclusive: at 1002 itself
    // the e-mail is open again.
    assert.equal(lockedUntil(attempts, 'Demo@Petalvo.PL', 'b', 500), 1002);
    assert.equal(lockedUntil(attempts, EMAIL, 'b', 1002), 0);
    assert.equal(lockedUntil(attempts, 'other@petalvo.pl', 'b', 500), 0, 'another e-mail is open');
  });

  test('failures long past are forgotten', () => {
    const attempts = createAttempts(limits);
    recordFailure(attempts, EMAIL, 'a', 0);
    recordFailure(attempts, EMAIL, 'a', 1);
    // The third failure comes 69,999 ms after the second, beyond forgetAfterMs, so it counts as a
    // first one and sets no lock.
    recordFailure(attempts, EMAIL, 'a', 70_000);
    assert.equal(lockedUntil(attempts, EMAIL, 'a', 70_001), 0);
  });

  test('a success clears its e-mail and takes back its own count on the client, not the others', () => {
    const attempts = createAttempts(limits);
    for (const [i, email] of ['x@petalvo.pl', 'y@petalvo.pl', 'z@petalvo.pl', EMAIL].entries())
      recordFailure(attempts, email, 'a', i);
    // The client stands at four failures, its whole free allowance. Taking back the one made for
    // this e-mail leaves three, so the failure at 11 is still free and the one at 12 locks until
    // 1012.
    recordSuccess(attempts, EMAIL, 'a');
    assert.equal(lockedUntil(attempts, EMAIL, 'a', 10), 0);
    recordFailure(attempts, 'w@petalvo.pl', 'a', 11);
    // Without an e-mail only the client's own count is asked.
    assert.equal(lockedUntil(attempts, undefined, 'a', 11), 0, 'four failures, still free');
    recordFailure(attempts, 'v@petalvo.pl', 'a', 12);
    assert.equal(lockedUntil(attempts, undefined, 'a', 12), 1012, 'the fifth locks the client');
  });
});

// Short locks, so that a lock can be seen to end.
// Long enough that a loaded machine's slow reply does not outlast a lock the test still expects.
const LOCK_MS = 1000;
/**
 * The fourth failure locks an e-mail and the ninth a client, so a test can trip the first without
 * the second.
 */
const LIMITS: SignInLimits = {
  email: { freeFailures: 3, firstLockMs: LOCK_MS, maxLockMs: 20 * LOCK_MS },
  client: { freeFailures: 8, firstLockMs: LOCK_MS, maxLockMs: 20 * LOCK_MS },
  forgetAfterMs: 60_000,
};

// The e-mail sign-in, sent from the given loopback address.
function signInFrom(shop: RunningShop, localAddress: string, email: string, password: string) {
  return new Promise<{ status: number; code: number; data: unknown }>((resolve, reject) => {
    const req = request(
      `${shop.url}/rest/auth/user`,
      { localAddress, headers: { Authorization: basic(email, password) } },
      (res) => {
        let text = '';
        // Keeps a multi-byte character whole when it is split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ...JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in attempt limits', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop({ testHooks: true, signInLimits: LIMITS });
  });
  // The tests share one account and address, so failures left over would lock the next test early.
  afterEach(() => call(shop, 'POST', '/__test/reset'));
  after(() => shop.close());

  const wrong = () => signInFrom(shop, '127.0.0.1', DEMO_ACCOUNT.email, 'Zle-haslo1');
  const right = (from = '127.0.0.1') => signInFrom(shop, from, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);

  test('after repeated failures the right password is refused for a while, in the very words of wrong credentials', async () => {
    const failures = [];
    for (let i = 0; i < 4; i++) failures.push(await wrong());
    const locked = await right();
    // The whole reply is compared, data included: a caller cannot tell a lock from a wrong
    // password.
    assert.deepEqual(locked, failures[0]);
    assert.deepEqual({ status: locked.status, code: locked.code }, { status: 401, code: 1009 });
    // Four failures are below the client's eight, so another account still signs in.
    expectCode(
      await call(shop, 'GET', 'auth/user', {
        headers: { Authorization: basic(SECOND_ACCOUNT.email, SECOND_ACCOUNT.password) },
      }),
      9999,
      200,
    );
    await sleep(LOCK_MS * 1.2);
    assert.equal((await right()).code, 9999);
  });

  test('each failure after the lock makes the next lock longer', async () => {
    for (let i = 0; i < 4; i++) await wrong();
    await sleep(LOCK_MS * 1.2);
    await wrong();
    await sleep(LOCK_MS * 1.2);
    // The fifth failure locks for 2000 ms, so 1200 ms is too early and 2200 ms is enough. This
    // refused try must not lengthen the lock, or the last one would fail.
    assert.equal((await right()).code, 1009, 'the second lock is longer than the first');
    await sleep(LOCK_MS);
    assert.equal((await right()).code, 9999);
  });

  test('a success in between starts the count afresh', async () => {
    for (let round = 0; round < 3; round++) {
      await wrong();
      await wrong();
      assert.equal((await right()).code, 9999, `round ${round}`);
    }
  });

  test('guesses at many e-mails lock their client address, and only that one', async () => {
    // One failure for each e-mail stays within the e-mail limit; the ninth passes the client's
    // eight.
    for (let i = 0; i < 9; i++) await signInFrom(shop, '127.0.0.1', `nikt${i}@petalvo.pl`, 'Zle-haslo1');
    assert.equal((await right()).code, 1009);
    assert.equal((await right('127.0.0.2')).code, 9999);
  });

  test('attempts sent all at once are counted as they start', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => wrong()));
    assert.ok(replies.every((r) => r.code === 1009));
    // A lock and a wrong password share code 1009, so only the right password shows that the burst
    // was counted.
    assert.equal((await right()).code, 1009);
  });

  test('the test reset ends every lock', async () => {
    for (let i = 0; i < 9; i++) await wrong();
    assert.equal((await right()).code, 1009);
    expectCode(await call(shop, 'POST', '/__test/reset'), 9999);
    assert.equal((await right()).code, 9999);
  });
});
