import type { IncomingHttpHeaders } from 'node:http';
import type { DatabaseSync } from 'node:sqlite';
import type { Faults } from './faults.ts';
import type { Envelope, Method } from './http.ts';

export type Shop = {
  db: DatabaseSync;
  tokenTtlMs: number;
  testHooks: boolean;
  faults: Faults;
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
};

// A plain GET page or file (mobile-site pages, pictures), matched on the whole path.
export type PageRoute = {
  pattern: RegExp;
  handle(ctx: PageContext): Page;
};
