// The shop service as a value: tests and scripts start as many as they like, each on its own port.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';

import { clearAttempts, createAttempts, type SignInLimits } from './attempts.ts';
import type { ReminderLimits, Shop } from './core/context.ts';
import { createDispatcher } from './core/dispatch.ts';
import { isServedHost } from './core/hosts.ts';
import { openDatabase, schemaIsCurrent } from './db.ts';
import { clearFaults, createFaults } from './faults.ts';
import { createReplays } from './idempotency.ts';
import { clearRateLimit, createRateLimit, type RateLimitRule } from './rate-limit.ts';
import { pageRoutes, restRoutes, testHookRoutes } from './routes/index.ts';
import { servePushStream } from './routes/push.ts';
import { seedDatabase } from './seed/seed.ts';

export type ShopOptions = {
  dbPath?: string; // default ':memory:'
  port?: number; // default 0: any free port
  tokenTtlSeconds?: number; // access token lifetime, default 3600
  refreshGraceSeconds?: number; // how long a replaced access token still works, default 30
  refreshReplaySeconds?: number; // how long the same client's repeated refresh gets the same pair, default 10
  registrationLimit?: RateLimitRule; // accounts per client address, default 10 in 15 minutes
  reminderLimits?: ReminderLimits; // password reminders per client address and per e-mail
  appOrigin?: string; // the web app's origin; without it no sign-in stand-in hands out a token
  testHooks?: boolean; // mounts /__test/ and lets faults be injected
  signInLimits?: SignInLimits; // lockout after failed password sign-ins
  publicBase?: string; // origin put into picture addresses; default: url below
  siteBase?: string; // the same as publicBase
  host?: string; // a host name served besides the loopback names (requests to others get 421)
  paymentBase?: () => string | undefined; // the stand-in payment provider, which starts after the shop
  paymentSecret?: string; // the key the stand-in provider signs its results with
  now?: () => Date; // the clock of orders and delivery dates; by default the system's
  log?: (line: string) => void; // one line per request
  today?: Date; // the calendar day a fresh seed follows; by default the day of seeding
  // Speaks the REST contract alone, as the real service: no auth/device, no push stream, no
  // Idempotency-Key (a page's preflight for it is refused).
  contractOnly?: boolean;
};

export type RunningShop = {
  url: string; // http://127.0.0.1:PORT
  port: number;
  db: DatabaseSync;
  close(): Promise<void>;
};

const HOST = '127.0.0.1';
const REGISTRATION_LIMIT: RateLimitRule = { max: 10, windowMs: 15 * 60_000 };
// A shopper who forgot the password asks a few times; a script testing addresses, thousands.
const REMINDER_LIMITS: ReminderLimits = {
  perClient: { max: 10, windowMs: 15 * 60_000 },
  perEmail: { max: 5, windowMs: 60 * 60_000 },
};

export async function createShop(options: ShopOptions = {}): Promise<RunningShop> {
  const ttl = options.tokenTtlSeconds ?? 3600;
  if (!(ttl > 0)) throw new Error('tokenTtlSeconds must be positive');
  const db = openDatabase(options.dbPath ?? ':memory:');
  if (!schemaIsCurrent(db)) await seedDatabase(db, options.today);
  const shop: Shop = {
    db,
    tokenTtlMs: ttl * 1000,
    refreshGraceMs: (options.refreshGraceSeconds ?? 30) * 1000,
    refreshReplayMs: (options.refreshReplaySeconds ?? 10) * 1000,
    rotations: new Map(),
    replays: createReplays(db),
    registrations: createRateLimit(options.registrationLimit ?? REGISTRATION_LIMIT),
    reminders: {
      byClient: createRateLimit((options.reminderLimits ?? REMINDER_LIMITS).perClient),
      byEmail: createRateLimit((options.reminderLimits ?? REMINDER_LIMITS).perEmail),
    },
    appOrigin: options.appOrigin,
    testHooks: options.testHooks ?? false,
    faults: createFaults(),
    attempts: createAttempts(options.signInLimits),
    paymentBase: options.paymentBase,
    paymentSecret: options.paymentSecret,
    now: options.now ?? (() => new Date()),
    reseed: async () => {
      await seedDatabase(db, options.today);
      clearFaults(shop.faults);
      clearAttempts(shop.attempts);
      clearRateLimit(shop.registrations);
      clearRateLimit(shop.reminders.byClient);
      clearRateLimit(shop.reminders.byEmail);
      shop.rotations.clear();
    },
  };
  let url = '';
  const dispatch = createDispatcher(shop, {
    mounts: [
      {
        prefix: '/rest/',
        routes: options.contractOnly ? restRoutes.filter((route) => !route.extra) : restRoutes,
        faults: true,
      },
      ...(shop.testHooks
        ? [{ prefix: '/__test/', routes: testHookRoutes, faults: false, toolsOnly: true }]
        : []),
    ],
    pages: pageRoutes,
    publicBase: (options.publicBase ?? options.siteBase)?.replace(/\/+$/, ''),
    fallbackBase: () => url,
    host: options.host,
    log: options.log,
    contractOnly: options.contractOnly,
  });
  // The push stream stays open, so it is answered beside the one-reply dispatcher.
  const server = createServer((req, res) => {
    const served = isServedHost(req.headers.host, options.host);
    if (!(served && !options.contractOnly && servePushStream(shop, req, res))) void dispatch(req, res);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => resolve());
    });
  } catch (e) {
    db.close();
    throw e;
  }
  const { port } = server.address() as AddressInfo;
  url = `http://${HOST}:${port}`;
  return {
    url,
    port,
    db,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => {
          db.close();
          if (err) reject(err);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
