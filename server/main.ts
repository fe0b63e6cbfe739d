// npm run shop: the shop service on http://127.0.0.1:8787 over server/data/shop.db.
//   --memory      in-memory database, freshly seeded
//   --test-hooks  enables /__test/reset, /__test/fault, /__test/clear-faults, /__test/grow-category, /__test/push
//   --reset-only  reseeds the database file and exits
//   --contract-only  speaks the REST contract alone, as the real service (no auth/device, push
//                 stream or Idempotency-Key)
// Env: SHOP_PORT (8787; 0 = any free port), ACCESS_TOKEN_TTL_S (3600), SHOP_DB_PATH (the database file),
//      SITE_BASE (origin for picture addresses; by default http://127.0.0.1:SHOP_PORT),
//      SHOP_HOST (a host name served besides localhost, 127.x.x.x and [::1]; by default SITE_BASE's),
//      PAYMENT_PORT (the stand-in payment provider, https on its own origin; SHOP_PORT + 1),
//      SHOP_TODAY (YYYY-MM-DD: the calendar day a fresh seed follows; by default today),
//      APP_ORIGIN (the web app's origin, the only one the sign-in stand-ins hand a token to and the
//      push stream answers; http://localhost:8081).
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createShop, type RunningShop } from './app.ts';
import { isHostName } from './core/hosts.ts';
import { openDatabase } from './db.ts';
import { createPaymentStandIn, type PaymentStandIn } from './routes/payment.ts';
import { DEMO_ACCOUNT, seedDatabase } from './seed/seed.ts';

const FLAGS = ['--memory', '--test-hooks', '--reset-only', '--contract-only'];
const args = process.argv.slice(2);
const unknown = args.filter((a) => !FLAGS.includes(a));
if (unknown.length > 0) {
  console.error(`Unknown options: ${unknown.join(' ')}. Known: ${FLAGS.join(' ')}`);
  process.exit(2);
}

function numberFromEnv(
  name: string,
  raw: string | undefined,
  fallback: number,
  ok: (v: number) => boolean,
): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!ok(value)) {
    console.error(`${name}: not a valid value`);
    process.exit(2);
  }
  return value;
}

const memory = args.includes('--memory');
const dbPath = memory
  ? ':memory:'
  : process.env.SHOP_DB_PATH || fileURLToPath(new URL('./data/shop.db', import.meta.url));
if (!memory) mkdirSync(dirname(dbPath), { recursive: true });

// Noon of the day, so that no time zone moves it to another date.
function dayFromEnv(raw: string | undefined): Date | undefined {
  if (raw === undefined || raw === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const day = match && new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  if (!day || day.getDate() !== Number(match[3]) || day.getMonth() !== Number(match[2]) - 1) {
    console.error('SHOP_TODAY: not a valid date (YYYY-MM-DD)');
    process.exit(2);
  }
  return day;
}
const today = dayFromEnv(process.env.SHOP_TODAY);

if (args.includes('--reset-only')) {
  const db = openDatabase(dbPath);
  await seedDatabase(db, today);
  db.close();
  console.log(`Shop database reseeded: ${dbPath}`);
  process.exit(0);
}

const port = numberFromEnv(
  'SHOP_PORT',
  process.env.SHOP_PORT,
  8787,
  (v) => Number.isInteger(v) && v >= 0 && v <= 65535,
);
const ttl = numberFromEnv('ACCESS_TOKEN_TTL_S', process.env.ACCESS_TOKEN_TTL_S, 3600, (v) => v > 0);
const testHooks = args.includes('--test-hooks');
const siteBase = process.env.SITE_BASE || undefined;
if (siteBase !== undefined && !/^https?:\/\/[^/?#\s]+\/?$/.test(siteBase)) {
  console.error('SITE_BASE: not a valid value');
  process.exit(2);
}
const host = process.env.SHOP_HOST || (siteBase && new URL(siteBase).hostname) || undefined;
if (host !== undefined && !isHostName(host)) {
  console.error('SHOP_HOST: not a valid value');
  process.exit(2);
}

const appOrigin = process.env.APP_ORIGIN || 'http://localhost:8081';
if (!/^https?:\/\/[^/?#\s]+$/.test(appOrigin) || new URL(appOrigin).origin !== appOrigin) {
  console.error('APP_ORIGIN: not a valid value (an origin such as http://localhost:8081)');
  process.exit(2);
}

// One line that says what to do, not a stack.
function startFailure(e: unknown): string {
  const code = (e as { code?: string }).code;
  if (code === 'EADDRINUSE')
    return `port ${port} is already in use (is another shop running?); set SHOP_PORT to another port`;
  const message = e instanceof Error ? e.message : String(e);
  if (/database is locked|SQLITE_BUSY/i.test(message))
    return `its database ${dbPath} is locked by another process`;
  return message;
}

const paymentPort = numberFromEnv(
  'PAYMENT_PORT',
  process.env.PAYMENT_PORT,
  port === 0 ? 0 : port + 1,
  (v) => Number.isInteger(v) && v >= 0 && v <= 65535,
);

// Made at each start and known only to the shop and its stand-in provider.
const paymentSecret = randomBytes(32).toString('hex');
let shop: RunningShop;
let payment: PaymentStandIn | undefined;
try {
  shop = await createShop({
    dbPath,
    port,
    tokenTtlSeconds: ttl,
    testHooks,
    contractOnly: args.includes('--contract-only'),
    siteBase,
    host,
    appOrigin,
    paymentBase: () => payment?.url,
    paymentSecret,
    log: (line) => console.log(line),
    today,
  });
} catch (e) {
  console.error(`The shop cannot start: ${startFailure(e)}`);
  process.exit(1);
}
const paymentSite = () => siteBase ?? shop.url;
try {
  payment = await createPaymentStandIn({ port: paymentPort, siteBase: paymentSite, secret: paymentSecret });
} catch (e) {
  const busy = (e as { code?: string }).code === 'EADDRINUSE';
  // The port next to the shop's is only a default: when it is taken, any free one does.
  if (busy && !process.env.PAYMENT_PORT) {
    payment = await createPaymentStandIn({ port: 0, siteBase: paymentSite, secret: paymentSecret });
  } else {
    console.error(
      `The payment stand-in cannot start: ${busy ? `port ${paymentPort} is already in use; set PAYMENT_PORT to another port` : String(e)}`,
    );
    await shop.close();
    process.exit(1);
  }
}
console.log(
  `Petalvo shop: ${shop.url}/rest (pages: ${shop.url}, database: ${memory ? 'in memory' : dbPath}${testHooks ? ', test hooks: /__test/' : ''})`,
);
console.log(`Payment stand-in (its own certificate): ${payment.url}/zaplac`);
console.log(`Demo account: ${DEMO_ACCOUNT.email} (seed data, password in the README)`);

const running = [shop, payment];
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void Promise.all(running.map((r) => r.close())).then(() => process.exit(0));
  });
