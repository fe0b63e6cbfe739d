import type { IncomingHttpHeaders } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import type { Attempts } from './attempts.ts';
import type { Faults } from './faults.ts';
import type { Envelope, Method } from './http.ts';

export type Shop = {
  db: DatabaseSync;
  tokenTtlMs: number;
  refreshGraceMs: number; // how long an access token outlives the refresh that replaced it
  testHooks: boolean;
  faults: Faults;
  attempts: Attempts; // failed password sign-ins, for the lockout
  paymentBase?: () => string | undefined; // origin of the stand-in payment provider, when one runs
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
};

// A page or file (mobile-site pages, pictures, sign-in stand-ins), matched on the whole path;
// GET (and HEAD) unless it says POST, which takes an HTML form.
export type PageRoute = {
  method?: 'GET' | 'POST';
  pattern: RegExp;
  handle(ctx: PageContext): Page;
};
