// e2e: contract only
// A build for a service with only the REST contract (EXPO_PUBLIC_SHOP_EXTRAS=0), against a shop
// started with --contract-only: a signed-in journey sends nothing the contract does not have.
import type { TestContext } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  settled,
  setUpBrowser,
  SHOP_URL,
  shopLogLines,
  test,
} from '../harness.ts';
import { DEMO, heartFirstAndOpenFavourites, wizardToDetails } from '../shopper.ts';

setUpBrowser();

const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';

// The contract's endpoints, and the headers the app may set on each (besides Content-Type).
const CONTRACT: [string, RegExp, string[]][] = [
  ['POST', /^user\/register$/, []],
  ['GET', /^auth\/(user|logout)$/, ['authorization', 'pushdeviceid']],
  ['GET', /^auth\/(google|facebook|refreshtoken)$/, ['authorization']],
  ['PUT', /^user\/passwdremind$/, []],
  ['GET', /^user\/(details|orders(\/[^/]+)?)$/, ['authorization']],
  ['GET', /^(category\/products|promocode\/details)\/[^/]+$/, []],
  ['GET', /^(slider|promocode)$/, []],
  ['GET', /^(favproduct|event)$/, ['authorization']],
  ['POST', /^(favproduct|event)\/create$/, ['authorization']],
  ['PUT', /^(favproduct\/update|event\/update\/[^/]+)$/, ['authorization']],
  ['DELETE', /^(favproduct|event)\/remove\/[^/]+$/, ['authorization']],
  ['GET', /^static\/details\/(regulamin-zakupow|o-firmie|polityka-prywatnosci)$/, []],
];
// What the browser itself puts on a request; anything else the app set.
const BROWSER =
  /^(accept(-language|-encoding)?|user-agent|referer|origin|sec-.*|content-length|cache-control|pragma)$/;

// Why a request to the shop's REST base is not one of the contract's, or null when it is.
async function outside(request: Request): Promise<string | null> {
  const path = new URL(request.url()).pathname.replace(/^\/rest\//, '');
  const method = request.method();
  const row = CONTRACT.find(([m, pattern]) => m === method && pattern.test(path));
  if (!row) return `${method} ${path}: not in the contract`;
  const own = Object.keys(await request.allHeaders()).filter((name) => !BROWSER.test(name));
  const stray = own.filter((name) => name !== 'content-type' && !row[2].includes(name));
  return stray.length ? `${method} ${path}: ${stray.join(', ')}` : null;
}

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

test('a signed-in journey sends only what the contract has, and every step of it works', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const rest: Request[] = [];
  app.context.on('request', (request) => {
    if (request.url().startsWith(`${SHOP_URL}/rest/`)) rest.push(request);
  });
  const logFrom = shopLogLines().length;

  await openApp(page);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  // On the web the invitation goes first: its focus trap would hold the keyboard away from the form.
  await page.getByText(INVITATION).waitFor({ state: 'detached' });
  await field(page, 'E-mail').fill(DEMO.email);
  await field(page, 'Hasło').fill(DEMO.password);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'Zalogowano pomyślnie.' }).waitFor();
  await page.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();

  // A favourite made (a create), then the account's list.
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await heartFirstAndOpenFavourites(page);
  await settled(page);
  await screenshot(page, 'contract-favourites');

  // An occasion made through the wizard (a create with a body).
  await page.getByRole('tab', { name: 'Okazje' }).click();
  await page.getByRole('button', { name: 'Dodaj okazję' }).click();
  await wizardToDetails(page, 'Umowa Kontraktowa');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('alert').filter({ hasText: 'Dodano okazję.' }).waitFor();
  await page.getByRole('button', { name: 'Dodaj okazję' }).waitFor();
  await settled(page);
  await screenshot(page, 'contract-occasions');

  // The profile, then the logout.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText('Witaj Anna!').waitFor();
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await page.waitForFunction(() => window.localStorage.getItem('token') === null);
  await settled(page);
  await screenshot(page, 'contract-signed-out');

  const asked = rest.map((request) => `${request.method()} ${new URL(request.url()).pathname}`);
  for (const expected of [
    'GET /rest/auth/user',
    'POST /rest/favproduct/create',
    'POST /rest/event/create',
    'GET /rest/auth/logout',
  ])
    t.assert.ok(asked.includes(expected), `${expected} was sent`);
  const strays = (await Promise.all(rest.map(outside))).filter(Boolean);
  t.assert.deepStrictEqual(strays, []);
  // The shop refused nothing: no unknown address, no preflight for a header it does not allow.
  const refused = shopLogLines(logFrom).filter((line) => / (4\d\d|dropped) /.test(line));
  t.assert.deepStrictEqual(refused, []);
  noStrayTraffic(t, app);
});
