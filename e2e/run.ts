// Browser flows: builds the web app against a test shop, serves both on loopback and runs e2e/flows.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { findChromium } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/serve-web.ts';

const shopPort = Number(process.env.E2E_SHOP_PORT ?? 8790);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8091);
const shopUrl = `http://127.0.0.1:${shopPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const outDir = `.e2e/dist-${shopPort}`;

const chromium = findChromium();

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`)) {
  console.log('Building the web app for the browser flows…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_PUBLIC_API_BASE: `${shopUrl}/rest`,
      EXPO_PUBLIC_SITE_BASE: shopUrl,
      EXPO_PUBLIC_PUSH_STREAM: '1',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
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
  env: { ...process.env, SHOP_PORT: String(shopPort), SITE_BASE: shopUrl },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code = 1;
try {
  await waitFor(`${shopUrl}/rest/slider`, shop);
  const web = await serveStatic(outDir, webPort, '127.0.0.1', {
    apiBase: `${shopUrl}/rest`,
    siteBase: shopUrl,
  });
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
  web.close();
} finally {
  shop.kill();
}
process.exit(code);
