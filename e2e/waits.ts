// The flows' two kinds of wait: for something to come, and for something not to happen.

const STEP_MS = 50;
const pause = (ms: number) => new Promise((r) => setTimeout(r, Math.max(ms, 0)));

/** Resolves once `check` holds, asking every 50 ms; fails naming `what` after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(STEP_MS);
  }
}

/**
 * Asserts that `check` holds at once, every 50 ms and still once `ms` have passed: the proof that
 * something does not happen (a second request, a navigation, a pop-up) in the time it would take.
 * Fails naming `what` at the first look where it does not hold.
 */
export async function holdsFor(check: () => boolean | Promise<boolean>, what: string, ms: number) {
  const begun = Date.now();
  for (;;) {
    const last = Date.now() - begun >= ms;
    if (!(await check())) throw new Error(`${what} no longer held after ${Date.now() - begun} of ${ms} ms`);
    if (last) return;
    await pause(Math.min(STEP_MS, ms - (Date.now() - begun)));
  }
}
