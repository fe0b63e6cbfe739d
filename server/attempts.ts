// Limits on password sign-in: after a few failures an e-mail, or a client address, is locked out
// for a short while, and each further failure doubles the wait. A locked attempt is answered
// like wrong credentials and its password is not even checked, so guessing gains nothing.
export type LimitRule = { freeFailures: number; firstLockMs: number; maxLockMs: number };
export type SignInLimits = { email: LimitRule; client: LimitRule; forgetAfterMs: number };

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  email: { freeFailures: 5, firstLockMs: 2_000, maxLockMs: 5 * 60_000 },
  // Many shoppers may sign in from one address (a shop's Wi-Fi, a carrier's NAT).
  client: { freeFailures: 30, firstLockMs: 2_000, maxLockMs: 5 * 60_000 },
  forgetAfterMs: 15 * 60_000,
};

type Tally = { failures: number; lastFailureAt: number; lockedUntil: number };
export type Attempts = { limits: SignInLimits; byEmail: Map<string, Tally>; byClient: Map<string, Tally> };

// Each map forgets its oldest tallies past this many, so guessing at random e-mails cannot fill memory.
const MAX_TALLIES = 10_000;

export const createAttempts = (limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS): Attempts => ({
  limits,
  byEmail: new Map(),
  byClient: new Map(),
});

export function clearAttempts(attempts: Attempts) {
  attempts.byEmail.clear();
  attempts.byClient.clear();
}

const emailKey = (email: string) => email.toLowerCase();

/** The time until which sign-in is refused for this e-mail (if any) or this client; 0 when open. */
export function lockedUntil(attempts: Attempts, email: string | undefined, client: string, now: number) {
  const until = Math.max(
    email === undefined ? 0 : (attempts.byEmail.get(emailKey(email))?.lockedUntil ?? 0),
    attempts.byClient.get(client)?.lockedUntil ?? 0,
  );
  return until > now ? until : 0;
}

function fail(tallies: Map<string, Tally>, key: string, rule: LimitRule, forgetAfterMs: number, now: number) {
  const old = tallies.get(key);
  const failures = old && now - old.lastFailureAt < forgetAfterMs ? old.failures + 1 : 1;
  const over = failures - rule.freeFailures;
  const lock = over > 0 ? Math.min(rule.maxLockMs, rule.firstLockMs * 2 ** Math.min(over - 1, 30)) : 0;
  tallies.delete(key);
  tallies.set(key, { failures, lastFailureAt: now, lockedUntil: lock > 0 ? now + lock : 0 });
  for (const oldest of tallies.keys()) {
    if (tallies.size <= MAX_TALLIES) break;
    tallies.delete(oldest);
  }
}

/** A failed attempt; without an e-mail (credentials that do not even parse) it counts for the client only. */
export function recordFailure(attempts: Attempts, email: string | undefined, client: string, now: number) {
  const { limits } = attempts;
  if (email !== undefined) fail(attempts.byEmail, emailKey(email), limits.email, limits.forgetAfterMs, now);
  fail(attempts.byClient, client, limits.client, limits.forgetAfterMs, now);
}

/**
 * Takes back a failure recorded before a password turned out right. Attempts are counted as they
 * start, so that many sent at once cannot all slip past the limit while their passwords are checked.
 * The e-mail starts afresh; the client keeps its other failures, so that an account of one's own
 * cannot wipe the count of guesses at others.
 */
export function recordSuccess(attempts: Attempts, email: string, client: string) {
  attempts.byEmail.delete(emailKey(email));
  const tally = attempts.byClient.get(client);
  if (!tally) return;
  tally.failures = Math.max(0, tally.failures - 1);
  if (tally.failures <= attempts.limits.client.freeFailures) tally.lockedUntil = 0;
}
