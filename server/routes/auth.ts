/*
 * Trades a credential from the request headers for a session's tokens, and looks after that
 * session later. Password and social sign-in both end in signIn, which issues a session for a user
 * id; a refresh instead rotates the token it is given. Each refused sign-in throws the same
 * wrongCredentials answer, so a lockout, an unknown e-mail and a wrong password look alike to the
 * caller. Device change and logout go through requireSession first and then act on the familyId it
 * returns.
 */
import { lockedUntil, recordFailure, recordSuccess } from '../attempts.ts';
import type { RestContext, RestRoute } from '../core/context.ts';
import { Code, credentials, headerText, ok, Refusal } from '../core/http.ts';
import { DECOY_HASH, verifyPassword } from '../passwords.ts';
import { endSession, issueSession, requireSession, rotateRefreshToken, setPushDevice } from '../sessions.ts';
import { verifySocialToken } from './social.ts';
import type { SocialProvider } from './social.ts';

// Also the answer while sign-in is locked out: the app knows no other failure of sign-in.
const wrongCredentials = () => new Refusal(Code.BAD_CREDENTIALS, 401, 'Nieprawidłowe dane logowania.');

// Kept per session for the push gateway; a device token is far shorter than this.
const pushDeviceIdOf = (ctx: RestContext) => headerText(ctx.headers, 'PushDeviceId')?.slice(0, 4096) ?? null;

const signIn = (ctx: RestContext, userId: number) =>
  ok(issueSession(ctx.shop.db, userId, pushDeviceIdOf(ctx), ctx.shop.tokenTtlMs));

// "Basic " + base64(email + ":" + md5hex(password)).
function basicCredentials(ctx: RestContext): { email: string; passwordMd5: string } | undefined {
  const encoded = credentials(ctx.headers, 'Basic');
  // Node's base64 decoder skips characters it does not know instead of throwing, so the shape is
  // checked before decoding.
  if (encoded === undefined || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return undefined;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  // Split at the last colon: the hex digest holds none, so an e-mail part that contains one stays
  // whole.
  const colon = decoded.lastIndexOf(':');
  const passwordMd5 = decoded.slice(colon + 1);
  // A colon at 0 means an empty e-mail, and -1 means no colon at all. In the second case the slice
  // above returns the whole text, so a bare digest would pass the hex test alone.
  if (colon < 1 || !/^[0-9a-fA-F]{32}$/.test(passwordMd5)) return undefined;
  return { email: decoded.slice(0, colon), passwordMd5 };
}

async function passwordSignIn(ctx: RestContext) {
  const { attempts, db } = ctx.shop;
  const given = basicCredentials(ctx);
  const now = Date.now();
  if (lockedUntil(attempts, given?.email, ctx.client, now) > 0) throw wrongCredentials();
  // Counted as a failure before the password is checked, because verifyPassword is awaited:
  // parallel attempts would otherwise all pass the lockout test before one of them was recorded. A
  // malformed header counts too, with no e-mail. recordSuccess follows once the password has
  // matched.
  recordFailure(attempts, given?.email, ctx.client, now);
  if (!given) throw wrongCredentials();
  const user = db.prepare('SELECT user_id, password_hash FROM users WHERE email = ?').get(given.email) as
    { user_id: number; password_hash: string } | undefined;
  const matches = await verifyPassword(given.passwordMd5, user?.password_hash ?? DECOY_HASH);
  if (!user || !matches) throw wrongCredentials();
  recordSuccess(attempts, given.email, ctx.client);
  return signIn(ctx, user.user_id);
}

function socialSignIn(provider: SocialProvider, scheme: string) {
  return (ctx: RestContext) => {
    const token = credentials(ctx.headers, scheme);
    const userId = token === undefined ? undefined : verifySocialToken(ctx.shop.db, provider, token);
    if (userId === undefined) throw wrongCredentials();
    return signIn(ctx, userId);
  };
}

export const authRoutes: RestRoute[] = [
  { method: 'GET', path: 'auth/user', handle: passwordSignIn },
  { method: 'GET', path: 'auth/google', handle: socialSignIn('google', 'GoogleBearer') },
  { method: 'GET', path: 'auth/facebook', handle: socialSignIn('facebook', 'FacebookBearer') },
  {
    // Refused with 1012, never 1011: a 1011 here would send the app into another refresh.
    method: 'GET',
    path: 'auth/refreshtoken',
    handle: (ctx) => {
      const refresh = credentials(ctx.headers, 'RTBearer');
      const { shop } = ctx;
      // The address and the User-Agent together stand for the client in the rotation; without that
      // header the address counts alone.
      const client = `${ctx.client} ${headerText(ctx.headers, 'User-Agent') ?? ''}`;
      const pair =
        refresh === undefined
          ? undefined
          : rotateRefreshToken(shop.db, shop.rotations, {
              refresh,
              client,
              ttlMs: shop.tokenTtlMs,
              graceMs: shop.refreshGraceMs,
              replayMs: shop.refreshReplayMs,
            });
      if (!pair) throw new Refusal(Code.REFRESH, 401, 'Token odświeżania nieważny.');
      return ok(pair);
    },
  },
  {
    // The push service replaced the device's token: later pushes go to the new one.
    method: 'PUT',
    path: 'auth/device',
    extra: true,
    handle: (ctx) => {
      const session = requireSession(ctx);
      const device = pushDeviceIdOf(ctx);
      if (device === null) throw new Refusal(Code.INVALID, 400, 'Brak PushDeviceId.');
      setPushDevice(ctx.shop.db, session.familyId, device);
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'auth/logout',
    handle: (ctx) => {
      endSession(ctx.shop.db, requireSession(ctx).familyId);
      return ok();
    },
  },
];
