// npm start: the local shop service and the web app built against it.
import { spawn, spawnSync } from 'node:child_process';

import { DEMO_ACCOUNT } from '../server/seed.ts';
import { serveStatic, webSettings } from './serve-web.ts';

const shopPort = Number(process.env.SHOP_PORT ?? 8787);
const webPort = Number(process.env.PORT ?? 8081);
const shopBase = `http://localhost:${shopPort}`;
const siteBase = process.env.EXPO_PUBLIC_SITE_BASE ?? shopBase;
const env = {
  ...process.env,
  SHOP_PORT: String(shopPort),
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? `${shopBase}/rest`,
  EXPO_PUBLIC_SITE_BASE: siteBase,
  // Picture addresses name the host the app was built for.
  SITE_BASE: process.env.SITE_BASE ?? siteBase,
};

const shop = spawn(process.execPath, ['server/main.ts'], { env, stdio: 'inherit' });
shop.on('exit', (code) => {
  console.error(`The shop service stopped (${code}).`);
  process.exit(code ?? 1);
});

console.log('Building the web app…');
const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  shop.kill();
  process.exit(build.status ?? 1);
}
await serveStatic('dist', webPort, 'localhost', webSettings(env));
console.log(`\nWeb app:       http://localhost:${webPort}`);
console.log(`Shop service:  ${shopBase}  (REST at ${env.EXPO_PUBLIC_API_BASE})`);
// The demo account is seed data, documented in the README.
console.log(`Demo login:    ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);

const stop = () => {
  shop.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
