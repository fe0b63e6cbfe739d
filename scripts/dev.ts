// npm run dev: the local shop and Expo's dev server (Metro, fast refresh) for the web against it.
import { DEMO_ACCOUNT } from '../server/seed.ts';
import { checkPortFree, isStopping, shutdown, spawnOwned, startShop } from './processes.ts';
import { shopSettings } from './settings.ts';

const { shopBase, webPort, env } = shopSettings();

await checkPortFree(webPort, 'localhost').catch(() => {
  console.error(`Port ${webPort} for the dev server is already in use: stop what holds it or set PORT.`);
  return shutdown(1);
});
await startShop(env);
console.log(`Shop service:  ${shopBase}  (REST at ${env.EXPO_PUBLIC_API_BASE})`);
console.log(`Web app:       http://localhost:${webPort}  (dev server with fast refresh)`);
console.log(`Demo login:    ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}  (seed data)`);

// Expo keeps the terminal for its keys (r reloads, j opens the debugger); it opens no browser.
const expo = spawnOwned('expo', ['start', '--web', '--port', String(webPort)], {
  env: { BROWSER: 'none', EXPO_OFFLINE: '1', ...env },
  stdio: 'inherit',
});
expo.once('exit', (code) => {
  if (!isStopping()) void shutdown(code ?? 0);
});
