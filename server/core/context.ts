import type { IncomingHttpHeaders } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';

import type { Attempts } from '../attempts.ts';
import type { Faults } from '../faults.ts';
import type { Envelope, Method } from './http.ts';
import type { Replays } from '../idempotency.ts';
import type { RateLimit, RateLimitRule } from '../rate-limit.ts';
import type { Rotations } from '../sessions.ts';

export type ReminderLimits = { perClient: RateLimitRule; perEmail: RateLimitRule };

export type Shop = {
  db: DatabaseSync;
  tokenTtlMs: number;
  refreshGraceMs: number; // how long an access token outlives the refresh that replaced it
  refreshReplayMs: number; // how long a client that refreshed gets the same pair again
  rotations: Rotations; // pairs handed on by the last refreshes, for the same client's repeat
  replays: Replays; // first answers by Idempotency-Key
  registrations: RateLimit; // accounts made, by client address
  // Password reminders asked for, by client address and by e-mail: each answer says whether an
  // account has the address, so without a limit the reminder would list the shop's customers.
  reminders: { byClient: RateLimit; byEmail: RateLimit };
  appOrigin?: string; // the web app's origin: the one the sign-in stand-ins and the push stream answer
  testHooks: boolean;
  faults: Faults;
  attempts: Attempts; // failed password sign-ins, for the lockout
  paymentBase?: () => string | undefined; // origin of the stand-in payment provider, when one runs
  paymentSecret?: string; // shared with the stand-in provider, which signs its results with it
  now(): Date; // the clock of orders and delivery dates
  reseed(): Promise<void>;
};

export type RestContext = {
  shop: Shop;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  // Public origin of this server, e.g. http://127.0.0.1:8787: every picture address starts with it.
  base: string;
  client: string; // the peer's address, for limits per client
};

// A JSON endpoint; `path` is relative to its mount ("category/products/:id" under /rest/).
export type RestRoute = {
  method: Method;
  path: string;
  invalidCode?: number; // how this endpoint refuses bad data, when not with 1007 (registration: 1013)
  extra?: true; // beyond the shop's REST contract: a contract-only shop has it not
  handle(ctx: RestContext): Envelope | Promise<Envelope>;
};

export type Page = { status: number; type: string; body: string | Buffer; headers?: Record<string, string> };

export type PageContext = {
  shop: Shop;
  match: RegExpMatchArray;
  query: URLSearchParams;
  base: string;
  headers: IncomingHttpHeaders;
  form: URLSearchParams; // the fields of a POSTed form; empty for GET
  client: string; // the peer's address
};

// A page or file (mobile-site pages, pictures, sign-in stand-ins), matched on the whole path;
// GET (and HEAD) unless it says POST, which takes an HTML form.
export type PageRoute = {
  method?: 'GET' | 'POST';
  pattern: RegExp;
  handle(ctx: PageContext): Page | Promise<Page>;
};
