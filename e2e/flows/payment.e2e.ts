import { test, type TestContext } from 'node:test';

import { noStrayTraffic, openApp, openContext, screenshot, SHOP_URL, setUpBrowser } from '../harness.ts';
import { productTile, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

// The stand-in provider runs on the next port, over https with a certificate made at its start.
const PAYMENT_ORIGIN = `https://127.0.0.1:${Number(new URL(SHOP_URL).port) + 1}`;

async function firstProduct(): Promise<{ product_id: number; name: string; name_uri: string }> {
  const reply = await (await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)).json();
  return reply.data[0];
}

test('checkout goes from the basket to the payment provider and its bank frame, and back', async (t: TestContext) => {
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
  await site.getByRole('link', { name: /^Zapłać/ }).click();

  // The site's redirect to the provider stays in the web view, and the bank's frame loads in it.
  const provider = page.frameLocator('iframe');
  await provider.getByRole('heading', { name: 'PayStand: płatność kartą' }).waitFor();
  const bank = provider.frameLocator('iframe[title="Potwierdzenie w banku"]');
  await bank.getByRole('heading', { name: 'Bank: 3-D Secure' }).waitFor();
  t.assert.ok(page.frames().some((f) => f.url().startsWith(`${PAYMENT_ORIGIN}/zaplac/bank`)));
  await screenshot(page, 'payment-provider');

  await provider.getByRole('button', { name: /^Zapłać/ }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Płatność przyjęta' }).waitFor();
  await screenshot(page, 'payment-done');

  // The token went only to the site's origin, in the first address (the frame's load and the
  // web view's check that the site answers), and in no later step.
  const withToken = seen.filter((u) => u.includes('jwt='));
  t.assert.ok(withToken.length > 0);
  t.assert.ok(withToken.every((u) => u === withToken[0]));
  t.assert.equal(new URL(withToken[0]).origin, SHOP_URL);
  t.assert.equal(new URL(withToken[0]).pathname, `/kwiaty/${product.product_id}-${product.name_uri}.html`);
  t.assert.ok(seen.some((u) => u.startsWith(`${PAYMENT_ORIGIN}/zaplac?`)));

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('tab', { name: 'Sklep' }).waitFor();
  t.assert.equal(await page.locator('iframe').count(), 0);
  noStrayTraffic(t, app);
  await app.context.close();
});
