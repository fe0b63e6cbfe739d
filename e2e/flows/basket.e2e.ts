/*
 * Follows a product from the app's catalogue into the shop site, which the app shows in an iframe,
 * and on to the basket. The product is picked through the REST service first, so the tests depend
 * on no fixed name. App elements are then looked up on the page and site elements through the
 * frame locator. The signed-in test also chooses an option and a quantity and goes as far as the
 * checkout, while the guest test adds the product as it is offered.
 */
import { test, type TestContext } from 'node:test';

import { noStrayTraffic, openApp, openContext, screenshot, SHOP_URL, setUpBrowser } from '../harness.ts';
import { openAsGuest, productTile, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

type Product = { product_id: number; name: string; prices_count: number };

// A product of the first page of flowers with several prices, so that it has options to choose.
async function productWithOptions(): Promise<Product> {
  // Asks for the same category, page and page size as the catalogue's first request, so the
  // product found has a tile on the page the app opens with.
  const reply = await (await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)).json();
  const found = (reply.data as Product[]).find((p) => p.prices_count > 1);
  if (!found) throw new Error('no product with several prices on the first page');
  return found;
}

test('a product opened in the web view goes into the basket, and the basket and checkout show it', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page);
  const product = await productWithOptions();

  await productTile(page, product.name).first().click();
  // A frame locator is resolved again at each use, so this one stays valid while the frame moves
  // from product to basket to checkout.
  const site = page.frameLocator('iframe');
  await site.getByRole('heading', { name: product.name }).waitFor();
  const options = site.getByRole('radio');
  // The site must offer one radio button per price, with the first already chosen.
  t.assert.equal(await options.count(), product.prices_count);
  t.assert.ok(await options.first().isChecked());
  const second = options.nth(1);
  // The option's text is read now because the basket replaces this page after the click, and the
  // basket line is compared with it.
  const choice = (await site.locator('label.option').nth(1).locator('span').innerText()).trim();
  // Choosing an option other than the preselected one shows that the choice is really carried
  // over. productWithOptions guarantees at least two, so index 1 exists.
  await second.check();
  await site.getByLabel('Ilość').fill('2');
  await screenshot(page, 'site-product-options');
  await site.getByRole('button', { name: 'Dodaj do koszyka' }).click();

  await site.getByRole('heading', { name: 'Koszyk' }).waitFor();
  const line = site.getByRole('listitem').filter({ hasText: product.name });
  await line.waitFor();
  t.assert.ok((await line.innerText()).includes(choice), choice);
  t.assert.match(await line.innerText(), /2 × /);
  await site.getByText('Zalogowano jako Anna').waitFor();
  await screenshot(page, 'site-basket');

  await site.getByRole('link', { name: 'Przejdź do zamówienia' }).click();
  await site.getByRole('heading', { name: 'Zamówienie' }).waitFor();
  t.assert.ok((await site.getByRole('listitem').first().innerText()).includes(product.name));
  await screenshot(page, 'site-checkout');

  // A product opened again in the web view finds the same basket.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await productTile(page, product.name).first().click();
  // The number counts pieces, not lines: one product was added with quantity 2.
  await page.frameLocator('iframe').getByRole('link', { name: 'Koszyk (2)' }).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a guest can fill the basket too, and sees no account name there', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openAsGuest(page);
  const product = await productWithOptions();
  await productTile(page, product.name).first().click();
  const site = page.frameLocator('iframe');
  // Option and quantity are left untouched, so the preselected option goes into the basket.
  await site.getByRole('button', { name: 'Dodaj do koszyka' }).click();
  await site.getByRole('listitem').filter({ hasText: product.name }).waitFor();
  await site.getByText('Nie jesteś zalogowany').waitFor();
  // count does not wait, so it is read only after the text for a guest has appeared.
  t.assert.equal(await site.getByText('Zalogowano jako').count(), 0);
  noStrayTraffic(t, app);
  await app.context.close();
});
