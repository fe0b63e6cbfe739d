// Opaque access and refresh tokens; only their SHA-256 is stored. A sign-in starts a session
// (a family of token pairs): each refresh hands on a new pair, logout ends the whole family.
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import type { RestContext } from './core/context.ts';
import { Code, credentials, Refusal } from './core/http.ts';

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

export type Session = { sessionId: number; familyId: number; userId: number };
export type TokenPair = { token: string; refresh_token: string; expires_in: number };

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');
export const newToken = () => randomBytes(32).toString('base64url');

/** A new token pair; without a family it starts a session of its own. */
export function issueSession(
  db: DatabaseSync,
  userId: number,
  pushDeviceId: string | null,
  ttlMs: number,
  familyId?: number,
): TokenPair {
  const token = newToken();
  const refresh = newToken();
  const now = Date.now();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO sessions (family_id, user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, push_device_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      familyId ?? null,
      userId,
      hashToken(token),
      now + ttlMs,
      hashToken(refresh),
      now + REFRESH_TTL_MS,
      pushDeviceId,
    );
  if (familyId === undefined)
    db.prepare('UPDATE sessions SET family_id = session_id WHERE session_id = ?').run(lastInsertRowid);
  return { token, refresh_token: refresh, expires_in: Math.round(ttlMs / 1000) };
}

export function sessionForAccessToken(db: DatabaseSync, token: string): Session | undefined {
  const row = db
    .prepare(
      `SELECT session_id, family_id, user_id FROM sessions
       WHERE access_hash = ? AND revoked = 0 AND access_expires_at > ?`,
    )
    .get(hashToken(token), Date.now()) as
    { session_id: number; family_id: number; user_id: number } | undefined;
  return row && { sessionId: row.session_id, familyId: row.family_id, userId: row.user_id };
}

// A refresh token handed on in the last few seconds, shown again by the client that refreshed it
// (two tabs of one browser that both found the access token expired), gets the pair it was
// handed on for, as the OAuth security practice allows. Kept in memory only: a restart within
// those seconds makes the repeat a reuse, which at worst signs the shopper out.
export type Rotation = { pair: TokenPair; client: string; until: number };
export type Rotations = Map<string, Rotation>;

function rememberRotation(rotations: Rotations, refreshHash: string, rotation: Rotation, now: number) {
  for (const [hash, r] of rotations) if (r.until <= now) rotations.delete(hash);
  rotations.set(refreshHash, rotation);
}

// The pair handed on is still good: neither ended nor itself handed on since.
function successorIsCurrent(db: DatabaseSync, pair: TokenPair) {
  const row = db
    .prepare('SELECT 1 FROM sessions WHERE refresh_hash = ? AND revoked = 0 AND refresh_used = 0')
    .get(hashToken(pair.refresh_token));
  return row !== undefined;
}

export type Refresh = {
  refresh: string;
  client: string; // who asks: the peer address and its User-Agent
  ttlMs: number;
  graceMs: number; // how long the replaced access token keeps working
  replayMs: number; // how long the same client gets the same new pair again
};

/**
 * The next pair of the session, or undefined when the refresh token is refused. The access token
 * it replaces keeps working for graceMs only: right after sign-in the app still uses it for the
 * favourites hand-over while it swaps the pair. A refresh token that was already handed on, shown
 * again (past the same client's replay window), means that someone else holds a copy: the whole
 * session ends.
 */
export function rotateRefreshToken(
  db: DatabaseSync,
  rotations: Rotations,
  r: Refresh,
): TokenPair | undefined {
  const now = Date.now();
  const refreshHash = hashToken(r.refresh);
  const row = db
    .prepare(
      `SELECT session_id, family_id, user_id, push_device_id FROM sessions
       WHERE refresh_hash = ? AND revoked = 0 AND refresh_expires_at > ?`,
    )
    .get(refreshHash, now) as
    { session_id: number; family_id: number; user_id: number; push_device_id: string | null } | undefined;
  if (!row) return undefined;
  const claimed = db
    .prepare(
      `UPDATE sessions SET refresh_used = 1, access_expires_at = MIN(access_expires_at, ?)
       WHERE session_id = ? AND refresh_used = 0`,
    )
    .run(now + r.graceMs, row.session_id);
  if (claimed.changes !== 1) {
    const earlier = rotations.get(refreshHash);
    if (earlier && earlier.until > now && earlier.client === r.client && successorIsCurrent(db, earlier.pair))
      return earlier.pair;
    rotations.delete(refreshHash);
    endSession(db, row.family_id);
    return undefined;
  }
  const pair = issueSession(db, row.user_id, row.push_device_id, r.ttlMs, row.family_id);
  if (r.replayMs > 0)
    rememberRotation(rotations, refreshHash, { pair, client: r.client, until: now + r.replayMs }, now);
  return pair;
}

/** The push service's new token for the device of the session. */
export function setPushDevice(db: DatabaseSync, familyId: number, pushDeviceId: string) {
  db.prepare('UPDATE sessions SET push_device_id = ? WHERE family_id = ? AND revoked = 0').run(
    pushDeviceId,
    familyId,
  );
}

/** Ends every pair of the session: access tokens issued before a refresh as well. */
export function endSession(db: DatabaseSync, familyId: number) {
  db.prepare('UPDATE sessions SET revoked = 1, push_device_id = NULL WHERE family_id = ?').run(familyId);
}

export function expireAllAccessTokens(db: DatabaseSync) {
  db.prepare('UPDATE sessions SET access_expires_at = 0').run();
}

// The signed-in caller of an endpoint that needs "Bearer <access token>"; 1011 otherwise.
export function requireSession(ctx: RestContext): Session {
  const token = credentials(ctx.headers, 'Bearer');
  const session = token === undefined ? undefined : sessionForAccessToken(ctx.shop.db, token);
  if (!session) throw new Refusal(Code.TOKEN, 401, 'Token dostępu nieważny.');
  return session;
}
