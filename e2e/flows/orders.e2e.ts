/*
 * Checks the order history against a freshly seeded shop: the list, the details that open inside a
 * row, and what is shown when the shop fails to give them. Each test resets the shop before it
 * opens a context and signs in, so that earlier changes can't reach its results. Requests for
 * details are recorded in one test and made to fail in the other, so the traffic is covered as
 * well as the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import {
  noStrayTraffic,
  openApp,
  openContext,
  resetShop,
  screenshot,
  shopFault,
  SHOP_URL,
  expectPageProblem,
  setUpBrowser,
  settled,
} from '../harness.ts';
import { signInBeforeStart } from '../shopper.ts';

// Both tests call resetShop themselves; the first needs the facts it returns.
setUpBrowser({ reset: 'none' });

test("the demo user's order history lists the orders and opens one in place", async (t) => {
  // A fresh seed, and what it holds.
  const facts = await resetShop();
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  const detailRequests: string[] = [];
  page.on('request', (r) => {
    // Digits at the end of the path mark a request for one order's details; an address without an
    // id isn't recorded.
    if (/\/rest\/user\/orders\/\d+$/.test(r.url())) detailRequests.push(r.url());
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Historia zamówień' }).click();
  await page.waitForURL(/\/zamowienia$/);

  const rows = page.getByRole('button', { name: /^Zamówienie / });
  await rows.first().waitFor();
  assert.equal(await rows.count(), facts.demoOrderIds.length);
  await settled(page);
  await screenshot(page, 'orders-list');

  // The newest order comes first: PV/2025/01/0044, bought 2025-01-14.
  const row = page.getByRole('button', { name: 'Zamówienie PV/2025/01/0044' });
  assert.ok(await row.getByText('2025-01-14', { exact: true }).isVisible());
  // Its name holds the date as shown, which its description says in words.
  const described = await row.getAttribute('aria-describedby');
  assert.equal(await page.locator(`[id="${described}"]`).textContent(), '14 stycznia 2025');
  const named = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  assert.deepEqual(
    named.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
    [],
    "every row's name holds its shown text",
  );
  // A closed row may lack the attribute or say 'false'; both pass here.
  assert.notEqual(await row.getAttribute('aria-expanded'), 'true');
  await row.click();
  await page.getByText('Metoda Płatności').waitFor();
  assert.equal(await row.getAttribute('aria-expanded'), 'true');
  await page.getByText('2025-01-14 19:21:09', { exact: true }).waitFor();
  assert.equal(
    await page.getByText('2025-01-14 19:21:09', { exact: true }).locator('..').ariaSnapshot(),
    '- text: 14 stycznia 2025 19:21:09',
  );
  await page.getByText('W realizacji', { exact: true }).waitFor();
  await page.getByText('Anna Kowalska', { exact: false }).first().waitFor();
  await page.getByText('Adresat').first().waitFor();
  await settled(page);
  await screenshot(page, 'orders-open');

  await row.click();
  await page.getByText('Metoda Płatności').waitFor({ state: 'detached' });
  await row.click();
  await page.getByText('Metoda Płatności').waitFor();
  // Closed and opened again, the row shows its details without asking the shop anew, so one
  // request stands for the two openings.
  assert.deepStrictEqual(detailRequests, [`${SHOP_URL}/rest/user/orders/5005`]);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.waitForURL(/\/profil$/);

  noStrayTraffic(t, app);
  await app.context.close();
});

test("an order whose details the shop fails to give shows a short note and no one else's data", async (t) => {
  // the browser logs the failed request (500) itself
  expectPageProblem(/status of 500/);
  await resetShop();
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  // Set after signing in, and for one request. The list itself still has to load, or there would
  // be no row to click.
  await shopFault({ kind: 'error-500', path: 'user/orders/', count: 1 });
  await openApp(page, '/zamowienia');
  const first = page.getByRole('button', { name: /^Zamówienie / }).first();
  await first.click();
  await page.getByText('Spróbuj ponownie później.').waitFor();
  // The note is awaited first, since count() answers at once and would give 0 on a page still
  // loading as well.
  assert.equal(await page.getByText('Metoda Płatności').count(), 0);
  assert.equal(await page.getByText('Adresat').count(), 0);
  await settled(page);
  await screenshot(page, 'orders-details-missing');
  noStrayTraffic(t, app);
  await app.context.close();
});
