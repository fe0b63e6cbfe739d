// At most `max` events per key within a sliding window: registrations per client address.
export type RateLimitRule = { max: number; windowMs: number };
export type RateLimit = { rule: RateLimitRule; byKey: Map<string, number[]> };

// A script cycling through addresses must not fill memory with their timestamps.
const MAX_KEYS = 10_000;

export const createRateLimit = (rule: RateLimitRule): RateLimit => ({ rule, byKey: new Map() });

/** Counts one event for `key` and says whether it is within the limit; a refused one is not counted. */
export function take(limit: RateLimit, key: string, now: number): boolean {
  const recent = (limit.byKey.get(key) ?? []).filter((at) => at > now - limit.rule.windowMs);
  if (recent.length >= limit.rule.max) {
    limit.byKey.set(key, recent);
    return false;
  }
  limit.byKey.delete(key);
  limit.byKey.set(key, [...recent, now]);
  for (const oldest of limit.byKey.keys()) {
    if (limit.byKey.size <= MAX_KEYS) break;
    limit.byKey.delete(oldest);
  }
  return true;
}

export const clearRateLimit = (limit: RateLimit) => limit.byKey.clear();
