/*
 * Runs both polling waits against the real clock, with windows of at most 300 ms where the full
 * time may have to pass. A condition's clock starts when it is made, so each test makes it right
 * before the wait it times. Upper bounds on elapsed time leave slack for a loaded machine.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { holdsFor, until } from './waits.ts';

// A condition that holds until `breaksAt` ms after it was made, and records when it was looked at.
function clockedCheck(breaksAt = Infinity) {
  const begun = Date.now();
  const looks: number[] = [];
  const check = () => {
    // Recorded before the answer, so a look that fails counts too. With `breaksAt` 0 even the
    // first look is false, as 0 < 0 does not hold.
    looks.push(Date.now() - begun);
    return Date.now() - begun < breaksAt;
  };
  return { check, looks };
}

test('holdsFor resolves when the condition holds throughout, with a look at the end of the window', async () => {
  const { check, looks } = clockedCheck();
  await holdsFor(check, 'the quiet', 200);
  // At once, not a step later; a loaded machine may take a millisecond or two to get there.
  assert.ok(looks[0] < 25, `a first look at once, not at ${looks[0]} ms`);
  assert.ok(looks.at(-1)! >= 200, `the last look at ${looks.at(-1)} ms`);
  // Steps of 50 ms allow about five looks in 200 ms; three still pass when timers run late.
  assert.ok(looks.length >= 3, 'looks in between');
});

// A break at 120 ms is seen at the look near 150 ms, well before the 300 ms window ends.
for (const { name, breaksAt, failsBefore } of [
  { name: 'a condition that breaks within the window', breaksAt: 120, failsBefore: 200 },
  { name: 'a condition false at the first look', breaksAt: 0, failsBefore: 50 },
]) {
  test(`holdsFor fails on ${name}, naming what was to hold`, async () => {
    const { check } = clockedCheck(breaksAt);
    const begun = Date.now();
    await assert.rejects(
      holdsFor(check, 'no second request', 300),
      /^Error: no second request no longer held/,
    );
    assert.ok(Date.now() - begun < failsBefore, 'at the first look where it fails, not at the end');
  });
}

test('holdsFor hands on a failure of the check itself', async () => {
  await assert.rejects(
    holdsFor(() => Promise.reject(new Error('the page has closed')), 'the page', 100),
    /the page has closed/,
  );
});

test('until resolves once the condition holds, and fails naming what it waited for', async () => {
  let looks = 0;
  await until(() => ++looks === 3, 'the third look');
  assert.equal(looks, 3);
  await assert.rejects(
    until(() => false, 'the notification', 100),
    /^Error: timed out waiting for the notification$/,
  );
});
