// Google and Facebook sign-in against stand-ins: a stand-in sign-in page issues a token with
// issueSocialToken, the app sends it as "GoogleBearer"/"FacebookBearer", and verifySocialToken
// turns it back into the account it was issued for.
import type { DatabaseSync } from 'node:sqlite';

import { hashToken, newToken } from '../sessions.ts';

export type SocialProvider = 'google' | 'facebook';

const SOCIAL_TOKEN_TTL_MS = 3600 * 1000;

export function issueSocialToken(db: DatabaseSync, provider: SocialProvider, userId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO social_tokens (token_hash, provider, user_id, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    provider,
    userId,
    Date.now() + SOCIAL_TOKEN_TTL_MS,
  );
  return token;
}

// The user id the token stands for, or undefined when it is unknown, of another provider, expired or
// already used: a token signs in once, as a provider's one-time code does.
export function verifySocialToken(
  db: DatabaseSync,
  provider: SocialProvider,
  token: string,
): number | undefined {
  const row = db
    .prepare(
      'DELETE FROM social_tokens WHERE token_hash = ? AND provider = ? AND expires_at > ? RETURNING user_id',
    )
    .get(hashToken(token), provider, Date.now()) as { user_id: number } | undefined;
  return row?.user_id;
}
