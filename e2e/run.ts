// Browser flows: builds the web app against a test shop, serves both on loopback and runs e2e/flows,
// one flow file at a time in each of E2E_WORKERS workers. Every worker has a shop and a web build of
// its own, since the build carries the shop's address: worker i takes E2E_SHOP_PORT + 2i for its shop
// (+ 1 for the payment stand-in) and E2E_WEB_PORT + i for the web app.
// With E2E_DEV=1 the flows run against Expo's dev server instead (a development build, with React's
// development checks), in one worker, and nothing is exported.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { jobsFor, speaksContractOnly, workerPorts, type Job, type WorkerPorts } from './workers.ts';
import { findChromium } from '../scripts/chromium.ts';
import { spawnOwned } from '../scripts/processes.ts';
import { serveStatic } from '../scripts/serve-web.ts';

const dev = process.env.E2E_DEV === '1';
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e/flows')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => `e2e/flows/${f}`);

// Each file's time in the last run, which orders the jobs of this one.
const DURATIONS = '.e2e/durations.json';
const lastTimes: Record<string, number> = existsSync(DURATIONS)
  ? JSON.parse(readFileSync(DURATIONS, 'utf8'))
  : {};

const flows = files.map((file) => ({
  file,
  source: readFileSync(file, 'utf8'),
  weight: lastTimes[file] ?? statSync(file).size,
}));
const contractFlows = dev ? [] : flows.filter((flow) => speaksContractOnly(flow.source));
const fullFlows = flows.filter((flow) => !contractFlows.includes(flow));
const requested = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.ceil(availableParallelism() / 4)));
let workers: WorkerPorts[];
// The contract-only flows' worker, with the ports after the others'.
let contractWorker: WorkerPorts | undefined;
try {
  // No more workers than jobs: each costs a build.
  const full = dev ? 1 : Math.min(requested, jobsFor(fullFlows, requested).length);
  const all = workerPorts({
    shopPort: Number(process.env.E2E_SHOP_PORT ?? 8790),
    webPort: Number(process.env.E2E_WEB_PORT ?? 8091),
    workers: full + (contractFlows.length > 0 ? 1 : 0),
  });
  workers = all.slice(0, full);
  contractWorker = contractFlows.length > 0 ? all[full] : undefined;
} catch (e) {
  console.error((e as Error).message);
  process.exit(2);
}

const chromium = findChromium();
const stops: (() => void)[] = [];
const stopAll = () => stops.splice(0).forEach((stop) => stop());
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));

type Worker = WorkerPorts;
const contractOnly = (w: Worker) => w === contractWorker;

const appEnv = (w: Worker) => ({
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE: `${w.shopUrl}/rest`,
  EXPO_PUBLIC_SITE_BASE: w.shopUrl,
  EXPO_PUBLIC_PUSH_STREAM: contractOnly(w) ? '0' : '1',
  EXPO_PUBLIC_SHOP_EXTRAS: contractOnly(w) ? '0' : '1',
});
const outDir = (w: Worker) => `.e2e/dist-${contractOnly(w) ? 'contract-' : ''}${w.shopPort}`;
// The shop's log of requests (method, path, status), which flows read to count what the app asked for.
const shopLog = (w: Worker) => `.e2e/shop-${w.shopPort}.log`;

function exited(child: ChildProcess): Promise<number> {
  return new Promise((done) => child.once('exit', (code) => done(code ?? 1)));
}

async function build(w: Worker) {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(`${outDir(w)}/index.html`)) return;
  const begun = Date.now();
  const child = spawnOwned('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir(w)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...appEnv(w), EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
    group: true,
  });
  stops.push(() => child.exitCode === null && process.kill(-child.pid!, 'SIGTERM'));
  const code = await exited(child);
  if (code !== 0) throw new Error(`the web build for ${w.shopUrl} failed (exit code ${code})`);
  console.log(`Built the web app for ${w.shopUrl} in ${((Date.now() - begun) / 1000).toFixed(0)} s`);
}

// Expo's dev server, answering once Metro has bundled the app: the flows' own waits are for pages, not
// for a first bundling.
async function startDevServer(w: Worker) {
  const expo = spawnOwned('npx', ['expo', 'start', '--port', String(w.webPort)], {
    env: appEnv(w),
    stdio: ['ignore', 'ignore', 'inherit'],
    group: true,
  });
  stops.push(() => process.kill(-expo.pid!, 'SIGTERM'));
  const until = Date.now() + 240_000;
  for (;;) {
    if (expo.exitCode !== null) throw new Error('the dev server stopped while starting');
    if (Date.now() > until) throw new Error(`${w.webUrl} did not answer`);
    try {
      const html = await (await fetch(w.webUrl)).text();
      for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g))
        await (await fetch(new URL(src, w.webUrl))).arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

async function startShop(w: Worker) {
  mkdirSync('.e2e', { recursive: true });
  const flags = ['--memory', '--test-hooks', ...(contractOnly(w) ? ['--contract-only'] : [])];
  const shop = spawn(process.execPath, ['server/main.ts', ...flags], {
    env: {
      ...process.env,
      SHOP_PORT: String(w.shopPort),
      PAYMENT_PORT: String(w.paymentPort),
      SITE_BASE: w.shopUrl,
      APP_ORIGIN: w.webUrl,
    },
    stdio: ['ignore', openSync(shopLog(w), 'w'), 'inherit'],
  });
  stops.push(() => shop.kill());
  for (let i = 0; i < 100; i++) {
    if (shop.exitCode !== null) throw new Error(`the test shop on ${w.shopUrl} stopped while starting`);
    try {
      await fetch(`${w.shopUrl}/rest/slider`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${w.shopUrl} did not answer`);
}

async function startWorker(w: Worker) {
  const shop = startShop(w);
  if (dev) await startDevServer(w);
  else {
    await build(w);
    const web = await serveStatic(outDir(w), w.webPort, '127.0.0.1', {
      apiBase: `${w.shopUrl}/rest`,
      siteBase: w.shopUrl,
    });
    stops.push(() => web.close());
  }
  await shop;
}

const fullQueue = jobsFor(fullFlows, workers.length);
const contractQueue = jobsFor(contractFlows, 1);
const outcomes: (Job & { code: number; ms: number })[] = [];

// A job's report is printed whole once it has run, so that the workers' reports do not interleave.
async function runJobs(w: Worker) {
  const queue = contractOnly(w) ? contractQueue : fullQueue;
  for (let job = queue.shift(); job; job = queue.shift()) {
    const begun = Date.now();
    const run = spawn(process.execPath, ['--test', '--test-reporter=spec', job.file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_SHOP_URL: w.shopUrl,
        E2E_WEB_URL: w.webUrl,
        E2E_SHOP_LOG: shopLog(w),
        E2E_PART: `${job.part}/${job.parts}`,
      },
    });
    stops.push(() => run.kill());
    let report = '';
    run.stdout!.on('data', (chunk: Buffer) => (report += chunk));
    run.stderr!.on('data', (chunk: Buffer) => (report += chunk));
    const code = await exited(run);
    const ms = Date.now() - begun;
    outcomes.push({ ...job, code, ms });
    const part = job.parts > 1 ? `, part ${job.part + 1} of ${job.parts}` : '';
    process.stdout.write(
      `\n── ${job.file}${part} (${(ms / 1000).toFixed(1)} s on ${w.webUrl}) ──\n${report}`,
    );
  }
}

const begun = Date.now();
const count = workers.length + (contractWorker ? 1 : 0);
console.log(
  dev
    ? 'Starting the dev server for the browser flows…'
    : `Building the web app for the browser flows (${count} worker${count > 1 ? 's' : ''})…`,
);
try {
  // The first build fills Metro's cache; the others then reuse all but the few modules that read the
  // addresses, and are built while the first worker already runs flows.
  const [first, ...rest] = [...workers, ...(contractWorker ? [contractWorker] : [])];
  await startWorker(first);
  await Promise.all([runJobs(first), ...rest.map((w) => startWorker(w).then(() => runJobs(w)))]);
} catch (e) {
  console.error(`The browser flows cannot start: ${(e as Error).message}`);
  process.exit(1);
}

const times: Record<string, number> = { ...lastTimes };
for (const file of files) times[file] = 0;
for (const o of outcomes) times[o.file] += o.ms;
mkdirSync('.e2e', { recursive: true });
writeFileSync(DURATIONS, JSON.stringify(times, null, 2));

const failed = outcomes.filter((o) => o.code !== 0);
console.log(
  `\nBrowser flows: ${outcomes.length - failed.length} of ${outcomes.length} jobs passed in ${((Date.now() - begun) / 1000).toFixed(0)} s`,
);
for (const o of failed)
  console.log(`  failed: ${o.file}${o.parts > 1 ? ` (part ${o.part + 1} of ${o.parts})` : ''}`);
process.exit(failed.length ? 1 : 0);
