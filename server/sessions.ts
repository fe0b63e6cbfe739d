// Opaque access and refresh tokens; only their SHA-256 is stored.
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { RestContext } from './context.ts';
import { Code, credentials, Refusal } from './http.ts';

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

export type Session = { sessionId: number; userId: number };
export type TokenPair = { token: string; refresh_token: string; expires_in: number };

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');
export const newToken = () => randomBytes(32).toString('base64url');

export function issueSession(
  db: DatabaseSync,
  userId: number,
  pushDeviceId: string | null,
  ttlMs: number,
): TokenPair {
  const token = newToken();
  const refresh = newToken();
  const now = Date.now();
  db.prepare(
    `INSERT INTO sessions (user_id, access_hash, access_expires_at, refresh_hash, refresh_expires_at, push_device_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(userId, hashToken(token), now + ttlMs, hashToken(refresh), now + REFRESH_TTL_MS, pushDeviceId);
  return { token, refresh_token: refresh, expires_in: Math.round(ttlMs / 1000) };
}

export function sessionForAccessToken(db: DatabaseSync, token: string): Session | undefined {
  const row = db
    .prepare(
      `SELECT session_id, user_id FROM sessions WHERE access_hash = ? AND revoked = 0 AND access_expires_at > ?`,
    )
    .get(hashToken(token), Date.now()) as { session_id: number; user_id: number } | undefined;
  return row && { sessionId: row.session_id, userId: row.user_id };
}

// The old access token stays valid until it expires: right after sign-in the app still uses it
// for the favourites hand-over while it swaps the pair, and must not be thrown out for that.
export function rotateRefreshToken(db: DatabaseSync, refresh: string, ttlMs: number): TokenPair | undefined {
  const row = db
    .prepare(
      `SELECT session_id, user_id, push_device_id FROM sessions
       WHERE refresh_hash = ? AND revoked = 0 AND refresh_used = 0 AND refresh_expires_at > ?`,
    )
    .get(hashToken(refresh), Date.now()) as
    { session_id: number; user_id: number; push_device_id: string | null } | undefined;
  if (!row) return undefined;
  const claimed = db
    .prepare('UPDATE sessions SET refresh_used = 1 WHERE session_id = ? AND refresh_used = 0')
    .run(row.session_id);
  if (claimed.changes !== 1) return undefined;
  return issueSession(db, row.user_id, row.push_device_id, ttlMs);
}

export function revokeSession(db: DatabaseSync, sessionId: number) {
  db.prepare('UPDATE sessions SET revoked = 1, push_device_id = NULL WHERE session_id = ?').run(sessionId);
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
