// npm start: the local shop service and the web app built against it, as in production.
import { checkPorts, isStopping, shutdown, spawnOwned, startShop } from './processes.ts';
import { serveStatic, webSettings } from './serve-web.ts';
import { portUses, shopSettings } from './settings.ts';
import { DEMO_ACCOUNT } from '../server/seed/seed.ts';

const settings = shopSettings();
const { shopBase, webPort, env } = settings;

// Every port is known to be free before the long build starts.
await checkPorts(portUses(settings));
await startShop(env);
console.log(`Shop service:  ${shopBase}  (REST at ${env.EXPO_PUBLIC_API_BASE})`);

console.log('Building the web app…');
const build = spawnOwned('npm', ['run', '--silent', 'build:web'], {
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
  group: true,
});
const built = await new Promise<number>((done) => build.once('exit', (code) => done(code ?? 1)));
if (built !== 0) {
  // Stopped on purpose, the build is no news.
  if (!isStopping()) console.error(`The web build failed (exit code ${built}).`);
  await shutdown(built);
}

const web = await serveStatic('dist', webPort, 'localhost', webSettings(env)).catch((e: Error) => {
  console.error(`The web app cannot be served on port ${webPort}: ${e.message}`);
  return shutdown(1);
});
web.on('error', (e) => {
  console.error(`The web server stopped: ${e.message}`);
  void shutdown(1);
});
console.log(`Web app:       http://localhost:${webPort}`);
console.log(`Demo login:    ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}  (seed data)`);
