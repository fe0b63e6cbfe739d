import { test, type TestContext } from 'node:test';

import {
  expectPageProblem,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  settled,
  SHOP_URL,
  setUpBrowser,
} from '../harness.ts';
import { productTile, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

// The stand-in provider runs on the next port, over https with a certificate made at its start.
const PAYMENT_ORIGIN = `https://127.0.0.1:${Number(new URL(SHOP_URL).port) + 1}`;

async function firstProduct(): Promise<{ product_id: number; name: string; name_uri: string }> {
  const reply = await (await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)).json();
  return reply.data[0];
}

test('an order in the web view: basket, recipient and date, the payment provider and its bank frame, the order number, then the same order in the order history', async (t: TestContext) => {
  const app = await openContext({ ignoreHTTPSErrors: true });
  const { page } = app;
  await signInBeforeStart(page);
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  await openApp(page);
  const product = await firstProduct();

  await productTile(page, product.name).first().click();
  const site = page.frameLocator('iframe');
  await site.getByText('Zalogowano jako').waitFor();
  await site.getByRole('button', { name: 'Dodaj do koszyka' }).click();
  await site.getByRole('link', { name: 'Przejdź do zamówienia' }).click();

  // A form sent with a mistake comes back (400, which the browser logs) with the field marked and
  // what was typed kept.
  expectPageProblem(/status of 400 \(Bad Request\)/);
  const date = site.getByLabel('Data dostawy');
  const first = (await date.getAttribute('min'))!;
  await site.getByLabel('Imię odbiorcy').fill('Zofia');
  await site.getByLabel('Nazwisko odbiorcy').fill('Wiśniewska');
  await site.getByLabel('Ulica').fill('ul. Kwiatowa');
  await site.getByLabel('Numer domu i mieszkania').fill('12A/4');
  await site.getByLabel('Kod pocztowy').fill('31019');
  await site.getByLabel('Miejscowość').fill('Kraków');
  await site.getByLabel('Telefon odbiorcy').fill('601 234 567');
  await date.fill(first);
  await site.getByLabel('Treść bileciku (nieobowiązkowo)').fill('Wesołych Świąt!');
  await site.getByRole('button', { name: /^Zamawiam i płacę/ }).click();
  await site.getByText('Kod pocztowy ma postać 00-000.').waitFor();
  t.assert.equal(await site.getByLabel('Kod pocztowy').getAttribute('aria-invalid'), 'true');
  t.assert.equal(await site.getByLabel('Imię odbiorcy').inputValue(), 'Zofia');
  await screenshot(page, 'checkout-mistake');
  await site.getByLabel('Kod pocztowy').fill('31-019');
  await site.getByRole('button', { name: /^Zamawiam i płacę/ }).click();

  // The site's redirect to the provider stays in the web view, and the bank's frame loads in it.
  const provider = page.frameLocator('iframe');
  await provider.getByRole('heading', { name: 'PayStand: płatność kartą' }).waitFor();
  const bank = provider.frameLocator('iframe[title="Potwierdzenie w banku"]');
  await bank.getByRole('heading', { name: 'Bank: 3-D Secure' }).waitFor();
  t.assert.ok(page.frames().some((f) => f.url().startsWith(`${PAYMENT_ORIGIN}/zaplac/bank`)));
  await screenshot(page, 'payment-provider');

  await provider.getByRole('button', { name: /^Zapłać/ }).click();
  const done = page.frameLocator('iframe');
  await done.getByRole('heading', { name: 'Płatność przyjęta' }).waitFor();
  const number = (await done.locator('#numer-zamowienia').innerText()).trim();
  t.assert.match(number, /^PV\/\d{4}\/\d{2}\/\d{4}$/);
  await screenshot(page, 'payment-done');
  await done.getByRole('link', { name: 'Przejdź do koszyka' }).click();
  await done.getByText('Twój koszyk jest pusty.').waitFor();

  // The token went only to the site's origin, once, in the frame's first address, and in no later
  // step (the web view's check that the site answers asks for its root).
  const withToken = seen.filter((u) => u.includes('jwt='));
  t.assert.equal(withToken.length, 1);
  t.assert.equal(new URL(withToken[0]).origin, SHOP_URL);
  t.assert.equal(new URL(withToken[0]).pathname, `/kwiaty/${product.product_id}-${product.name_uri}.html`);
  t.assert.ok(seen.some((u) => u.startsWith(`${PAYMENT_ORIGIN}/zaplac?`)));

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('tab', { name: 'Sklep' }).waitFor();
  t.assert.equal(await page.locator('iframe').count(), 0);

  // The same order, newest first, in the account's order history, with what the payment made of it.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Historia zamówień' }).click();
  // Newest first; the row names its number, date and total.
  const rows = page.getByRole('button', { name: /^Zamówienie / });
  await rows.first().waitFor();
  const row = rows.first();
  t.assert.match(
    (await row.getAttribute('aria-label')) ?? '',
    new RegExp(`^Zamówienie ${number.replaceAll('/', '\\/')}, `),
  );
  await row.click();
  await page.getByText('Opłacone', { exact: true }).waitFor();
  // The line names the product and the option bought (its first, a product of several).
  await page.getByText(`${product.name}, `, { exact: false }).waitFor();
  await page.getByText('Zofia Wiśniewska', { exact: false }).first().waitFor();
  await settled(page);
  await screenshot(page, 'order-from-site');
  noStrayTraffic(t, app);
  await app.context.close();
});
