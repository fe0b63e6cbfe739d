// Faults where the shop did its part and the way back failed: two tabs meeting one expiry, an
// answer lost after the save, a sign-in cut off on its way.
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  allowPageProblem,
  expectPageProblem,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  settled,
  setUpBrowser,
  SHOP_URL,
  shopFault,
  test,
  until,
} from '../harness.ts';
import { DEMO, signInBeforeStart, wizardToDetails } from '../shopper.ts';

const DEMO_NAME = 'Anna';
const JAN = {
  email: 'jan.nowak@petalvo.pl',
  password: 'Tulipan2024',
  name: 'Jan',
  favourite: 'Świeca sojowa o zapachu lawendy',
};
const CONNECTION_LOST = 'Brak połączenia z serwerem. Spróbuj ponownie później.';

setUpBrowser();

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function favouriteNames(token: string): Promise<string[]> {
  const reply = await (
    await fetch(`${SHOP_URL}/rest/favproduct`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  return (reply.data as { name: string }[]).map((p) => p.name);
}

async function occasionTitles(page: Page): Promise<string[]> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const reply = await (
    await fetch(`${SHOP_URL}/rest/event`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  return (reply.data as { events: { event_title: string }[] }[]).flatMap((m) =>
    m.events.map((e) => e.event_title),
  );
}

test('two tabs at token expiry both stay signed in, with one refresh request between them', async (t: TestContext) => {
  const app = await openContext();
  const first = app.page;
  await signInBeforeStart(first);
  await openApp(first);
  // The second tab reads the same stored session.
  const second = await app.context.newPage();
  await openApp(second);
  const refreshes: string[] = [];
  app.context.on('request', (r) => {
    if (r.url().endsWith('/rest/auth/refreshtoken')) refreshes.push(r.url());
  });

  await shopFault({ kind: 'expire-tokens' });
  // The expired token is answered 401 in each tab before the refresh.
  expectPageProblem(/status of 401 \(Unauthorized\)/);
  // Both tabs ask for the account at once, each with the expired token.
  await Promise.all([first, second].map((page) => page.getByRole('tab', { name: 'Profil' }).click()));
  for (const page of [first, second]) await page.getByText(`Witaj ${DEMO_NAME}!`).waitFor();
  t.assert.equal(refreshes.length, 1, 'one refresh for both tabs');
  for (const page of [first, second]) {
    t.assert.equal(await page.getByText('Sesja wygasła. Zaloguj się ponownie.').count(), 0);
    t.assert.ok(await page.evaluate(() => window.localStorage.getItem('token')));
  }
  // The pair both tabs hold works: a later request of either goes through without another refresh.
  await second.getByRole('tab', { name: 'Okazje' }).click();
  await second.getByRole('button', { name: 'Dodaj okazję' }).waitFor();
  t.assert.equal(refreshes.length, 1);
  await screenshot(second, 'held-faults-two-tabs');
  noStrayTraffic(t, app);
});

test('an occasion whose answer is lost after the shop saved it is made once and reported saved', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/okazje/nowa');
  // A pasted NUL is dropped, not sent: the shop would refuse the whole occasion for it.
  await wizardToDetails(page, 'Zgubiona\u0000 Odpowiedź');
  await page.getByRole('button', { name: 'Zapisz' }).waitFor();

  const before = await occasionTitles(page);
  // The shop saves the occasion, then closes the connection instead of answering; the browser
  // sends the request again by itself, with the same Idempotency-Key.
  // The browser sends a request again by itself only over a connection it had kept open, and the
  // shop closes one left idle for 5 s: the wizard's steps ask the shop nothing, so one is made now.
  await page.evaluate((shop) => fetch(`${shop}/rest/slider`).then((r) => r.text()), SHOP_URL);
  await shopFault({ kind: 'drop-answer', path: 'event/create', count: 1 });
  const keys: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/rest/event/create'))
      keys.push(r.headers()['idempotency-key'] ?? '');
  });
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('alert').filter({ hasText: 'Dodano okazję.' }).waitFor();
  await settled(page);
  await screenshot(page, 'held-faults-lost-answer-saved');
  const after = await occasionTitles(page);
  t.assert.equal(after.length, before.length + 1, 'one occasion made');
  t.assert.equal(after.filter((title) => title === 'Zgubiona Odpowiedź').length, 1);
  t.assert.equal(keys.length, 1, 'the app itself sent it once');
  t.assert.match(keys[0], /^[\x21-\x7e]{16,}$/);
  noStrayTraffic(t, app);
});

test('a sign-in cut off in transport says the shop could not be reached; the next attempt signs in', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await field(page, 'E-mail').fill(DEMO.email);
  await field(page, 'Hasło').fill(DEMO.password);
  // Dropped every time, so that the browser's own retries of a GET are cut off too.
  await shopFault({ kind: 'drop', path: 'auth/user', count: 10 });
  allowPageProblem(/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/);
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: CONNECTION_LOST }).waitFor();
  await settled(page);
  await screenshot(page, 'held-faults-sign-in-cut-off');
  t.assert.equal(
    await page.getByRole('alert').filter({ hasText: 'Nieprawidłowe dane logowania.' }).count(),
    0,
  );
  t.assert.equal(
    await page.getByRole('alert').filter({ hasText: 'Wystąpił nieoczekiwany błąd.' }).count(),
    0,
  );
  t.assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);

  await fetch(`${SHOP_URL}/__test/clear-faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: 'Zalogowano pomyślnie.' }).waitFor();
  noStrayTraffic(t, app);
});

test('signed in, the favourites answered after the grid fill the hearts of the tiles already drawn', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const token = await signInBeforeStart(page);
  const grid = (await (await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)).json())
    .data as { product_id: number; name: string }[];
  // Two of the first tiles are the account's favourites already.
  for (const { product_id } of grid.slice(1, 3)) {
    await fetch(`${SHOP_URL}/rest/favproduct/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pid: product_id }),
    });
  }
  const expected = grid.slice(1, 3).map((p) => `Usuń z ulubionych: ${p.name}`);
  // The account's list is answered well after the first tiles are drawn.
  await shopFault({ kind: 'latency', ms: 3000, path: 'favproduct', count: 1 });
  let answered = false;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/rest/favproduct') answered = true;
  });
  await openApp(page);

  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  t.assert.equal(answered, false, 'the grid came before the favourites');
  t.assert.equal(await page.getByRole('button', { name: /^Usuń z ulubionych: / }).count(), 0);
  for (const name of expected) await page.getByRole('button', { name, exact: true }).waitFor();
  t.assert.ok(answered);
  await settled(page);
  await screenshot(page, 'held-faults-favourites-after-grid');
  noStrayTraffic(t, app);
});

test('a tab whose other tab signs in as someone else starts again as that account and says so', async (t: TestContext) => {
  const app = await openContext();
  const first = app.page;
  const annaFirst = await signInBeforeStart(first);
  await openApp(first);
  const second = await app.context.newPage();
  await openApp(second);
  const removals: string[] = [];
  first.on('request', (r) => {
    if (r.url().includes('/rest/favproduct/remove/')) removals.push(r.headers().authorization ?? '');
  });
  // The first tab shows Anna's favourites.
  await first.getByRole('tab', { name: 'Profil' }).click();
  await first.getByRole('button', { name: 'Ulubione' }).click();
  await first
    .getByRole('button', { name: /^Usuń z ulubionych: / })
    .first()
    .waitFor();

  await second.getByRole('tab', { name: 'Profil' }).click();
  await second.getByRole('button', { name: 'Wyloguj' }).click();
  await second.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();
  await first.getByText('Wylogowano w innej karcie.').waitFor();
  await second.getByRole('tab', { name: 'Profil' }).click();
  await second.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await field(second, 'E-mail').fill(JAN.email);
  await field(second, 'Hasło').fill(JAN.password);
  await second.getByRole('button', { name: 'Zaloguj', exact: true }).click();

  await first.getByText('W innej karcie zalogowano się ponownie. Pokazujemy teraz to konto.').waitFor();
  await settled(first);
  await screenshot(first, 'held-faults-other-tab-signed-in');
  await first.getByRole('tab', { name: 'Profil' }).click();
  await first.getByText(`Witaj ${JAN.name}!`).waitFor();
  await first.getByRole('button', { name: 'Ulubione' }).click();
  const candle = first.getByRole('button', { name: `Usuń z ulubionych: ${JAN.favourite}` });
  await candle.click();
  // The removal is sent once the tile has faded out.
  await until(() => removals.length > 0, 'the removal');
  // The sign-in's own refresh in the other tab may have rotated Jan's pair since: any of his will do.
  const janToken = await first.evaluate(() => window.localStorage.getItem('token'));
  t.assert.equal(removals.length, 1);
  t.assert.notEqual(removals[0], `Bearer ${annaFirst}`, "the removal did not go with Anna's token");
  await until(async () => (await favouriteNames(janToken!)).length === 0, "Jan's list without the candle");
  const anna = await signInBeforeStart(await app.context.newPage());
  t.assert.equal((await favouriteNames(anna)).length, 3, "Anna's favourites are all there");
  noStrayTraffic(t, app);
});
