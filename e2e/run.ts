// Browser flows: builds the web app against a test shop, serves both on loopback and runs e2e/flows.
// With E2E_DEV=1 the flows run against Expo's dev server instead (a development build, with React's
// development checks), and nothing is exported.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { findChromium } from '../scripts/chromium.ts';
import { spawnOwned } from '../scripts/processes.ts';
import { serveStatic } from '../scripts/serve-web.ts';

const shopPort = Number(process.env.E2E_SHOP_PORT ?? 8790);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const shopUrl = `http://127.0.0.1:${shopPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const outDir = `.e2e/dist-${shopPort}`;

const dev = process.env.E2E_DEV === '1';
const appEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE: `${shopUrl}/rest`,
  EXPO_PUBLIC_SITE_BASE: shopUrl,
  EXPO_PUBLIC_PUSH_STREAM: '1',
};

const chromium = findChromium();

if (!dev && (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`))) {
  console.log('Building the web app for the browser flows…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...appEnv, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Expo's dev server, answering once Metro has bundled the app: the flows' own waits are for pages, not
// for a first bundling.
async function startDevServer(): Promise<() => void> {
  console.log('Starting the dev server for the browser flows…');
  const expo = spawnOwned('npx', ['expo', 'start', '--port', String(webPort)], {
    env: appEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
    group: true,
  });
  const stop = () => process.kill(-expo.pid!, 'SIGTERM');
  const until = Date.now() + 240_000;
  for (;;) {
    if (expo.exitCode !== null) throw new Error('the dev server stopped while starting');
    if (Date.now() > until) throw new Error(`${webUrl} did not answer`);
    try {
      const html = await (await fetch(webUrl)).text();
      for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g))
        await (await fetch(new URL(src, webUrl))).arrayBuffer();
      return stop;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

async function waitFor(url: string, child: ChildProcess) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('the test shop stopped while starting');
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

const shop = spawn(process.execPath, ['server/main.ts', '--memory', '--test-hooks'], {
  env: { ...process.env, SHOP_PORT: String(shopPort), SITE_BASE: shopUrl, APP_ORIGIN: webUrl },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code = 1;
try {
  await waitFor(`${shopUrl}/rest/slider`, shop);
  const stopWeb = dev
    ? await startDevServer()
    : await serveStatic(outDir, webPort, '127.0.0.1', { apiBase: `${shopUrl}/rest`, siteBase: shopUrl }).then(
        (web) => () => web.close(),
      );
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync('e2e/flows')
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => `e2e/flows/${f}`);
  // Spawned, not spawnSync: the web server lives in this process and must keep answering.
  const run = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_SHOP_URL: shopUrl, E2E_WEB_URL: webUrl },
  });
  code = await new Promise<number>((done) => run.on('exit', (status) => done(status ?? 1)));
  stopWeb();
} finally {
  shop.kill();
}
process.exit(code);
