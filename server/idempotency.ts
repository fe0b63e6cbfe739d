// Idempotency-Key: a write sent again with the key of one already done gets the first answer and
// changes nothing. A browser re-sends a POST by itself when the connection closes before the answer,
// and the shopper must not get two occasions or an "e-mail taken" for the account just made.
import { createHash } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { Code, Refusal, refusalEnvelope } from './core/http.ts';
import type { Envelope } from './core/http.ts';

// Long enough for any retry a client or a browser makes; afterwards the key is forgotten.
const KEEP_MS = 24 * 3600 * 1000;
// Printable ASCII without blanks, as a UUID or any client's own token.
const KEY = /^[\x21-\x7e]{1,255}$/;

export type Replays = { db: DatabaseSync; running: Map<string, Promise<Envelope>> };

export const createReplays = (db: DatabaseSync): Replays => ({ db, running: new Map() });

// Answers that say nothing about the request are not kept: a refused token is followed by the same
// request after a refresh, and a server failure or a limit by a later try that may succeed.
const NOT_KEPT: readonly number[] = [Code.TOKEN, Code.INTERNAL, Code.INJECTED, Code.TOO_MANY];

export const isIdempotencyKey = (key: string) => KEY.test(key);

/** The scope of a signed-in caller's keys. */
export const accountScope = (userId: number) => `user:${userId}`;

/**
 * What the answers kept for an account's keys hold now, in stored characters: an answer keeps the
 * picture it carried for as long as its key is kept, so the pictures cap counts it.
 */
export function keptAnswersSize(db: DatabaseSync, userId: number): number {
  const { size } = db
    .prepare('SELECT COALESCE(SUM(LENGTH(data)), 0) AS size FROM replays WHERE scope = ? AND created_at > ?')
    .get(accountScope(userId), Date.now() - KEEP_MS) as { size: number };
  return size;
}

type Stored = { fingerprint: string; code: number; status: number | null; data: string };

/**
 * Runs `handle` once per (scope, key). `scope` keeps one caller's keys apart from another's (the
 * account, or the client address of a caller without one); `request` is what the key was sent
 * with, so that the key of one request cannot fetch the answer of another.
 */
export async function once(
  replays: Replays,
  scope: string,
  key: string,
  request: Buffer,
  handle: () => Promise<Envelope>,
): Promise<Envelope> {
  const id = `${scope}\n${key}`;
  const fingerprint = createHash('sha256').update(request).digest('hex');
  // The same key while the first is still at work waits for it.
  const running = replays.running.get(id);
  if (running) {
    await running.catch(() => undefined);
    return once(replays, scope, key, request, handle);
  }
  const { db } = replays;
  const now = Date.now();
  const stored = db
    .prepare(
      'SELECT fingerprint, code, status, data FROM replays WHERE scope = ? AND key = ? AND created_at > ?',
    )
    .get(scope, key, now - KEEP_MS) as Stored | undefined;
  if (stored) {
    if (stored.fingerprint !== fingerprint)
      throw new Refusal(Code.INVALID, 422, 'Ten klucz Idempotency-Key był już użyty z innym zapytaniem.');
    return {
      code: stored.code,
      data: JSON.parse(stored.data),
      ...(stored.status ? { status: stored.status } : {}),
    };
  }
  const work = handle();
  replays.running.set(id, work);
  try {
    const envelope = await work.catch((e: unknown) => {
      if (e instanceof Refusal) return refusalEnvelope(e);
      throw e;
    });
    if (!NOT_KEPT.includes(envelope.code)) {
      db.prepare('DELETE FROM replays WHERE created_at <= ?').run(now - KEEP_MS);
      db.prepare(
        'INSERT OR REPLACE INTO replays (scope, key, fingerprint, code, status, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        scope,
        key,
        fingerprint,
        envelope.code,
        envelope.status ?? null,
        JSON.stringify(envelope.data ?? null),
        now,
      );
    }
    return envelope;
  } finally {
    replays.running.delete(id);
  }
}
