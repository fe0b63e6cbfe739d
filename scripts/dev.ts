// npm run dev: the local shop and Expo's dev server (Metro, fast refresh) for the web against it.
import { checkPorts, isStopping, shutdown, spawnOwned, startShop } from './processes.ts';
import { portUses, shopSettings } from './settings.ts';
import { DEMO_ACCOUNT } from '../server/seed/seed.ts';

const settings = shopSettings();
const { shopBase, webPort, env } = settings;

await checkPorts(portUses(settings, 'the dev server'));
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
