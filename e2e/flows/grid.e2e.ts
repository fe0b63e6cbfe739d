import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  scrollUntil,
  settled,
  SHOP_URL,
  setUpBrowser,
} from '../harness.ts';
import { openAsGuest, productTile, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

type Product = { product_id: number; name: string };

/**
 * Reads up to 100 products in one request, so the last entry is the end of the list as long as the
 * category holds no more than that.
 */
async function productsOf(category: number): Promise<Product[]> {
  return (await (await fetch(`${SHOP_URL}/rest/category/products/${category}?page=1&per_page=100`)).json())
    .data;
}

const tile = (page: Page, name: string) => productTile(page, name).last();

/**
 * Playwright gives null for an element that is not visible; throwing here means that the callers
 * can count on real numbers.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('a tile is not on screen');
  return found;
}

// A lone last tile is as wide as the others and stands in the left column.
async function assertHalfWidth(t: TestContext, page: Page, first: string, last: string) {
  const [a, b] = [await box(tile(page, first)), await box(tile(page, last))];
  t.assert.ok(Math.abs(a.width - b.width) < 1, `widths ${a.width} and ${b.width}`);
  t.assert.ok(Math.abs(a.x - b.x) < 1, `left edges ${a.x} and ${b.x}`);
  // Equal widths alone would also pass if both tiles filled the whole row, so the width must be
  // under 206 as well.
  t.assert.ok(b.width < 412 / 2, `width ${b.width}`);
}

async function scrollToLast(page: Page, listId: string, name: string) {
  await scrollUntil(
    page,
    page.getByTestId(listId),
    async () => (await tile(page, name).count()) > 0,
    `the tile of ${name}`,
  );
  await tile(page, name).scrollIntoViewIfNeeded();
}

for (const { where, category, path, listId } of [
  // The odd ones of the seed: a small category on two pages of 16, and Kreator on three.
  { where: 'the category list', category: 254, path: '/kategoria/254', listId: 'category-list' },
  { where: 'the catalogue', category: 249, path: '/?apiId=249', listId: 'catalog-list' },
]) {
  test(`on ${where} a category with an odd number of products ends with a half-width tile`, async (t: TestContext) => {
    const products = await productsOf(category);
    t.assert.equal(products.length % 2, 1);
    const app = await openContext();
    const { page } = app;
    await openAsGuest(page, path);
    const last = products[products.length - 1];
    await scrollToLast(page, listId, last.name);
    await assertHalfWidth(t, page, products[0].name, last.name);
    await screenshot(page, `lone-tile-${category}`);
    noStrayTraffic(t, app);
    await app.context.close();
  });
}

test('favourites of an odd number end with a half-width tile', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/ulubione');
  await page.getByTestId('favourites-list').waitFor();
  const names = await page
    .getByTestId('favourites-list')
    .getByRole('button', { name: /^Usuń z ulubionych: / })
    .count();
  t.assert.equal(names % 2, 1, 'the demo account has an odd number of favourites');
  // The shop's order is taken as the order of the tiles.
  const favourites: Product[] = await (
    await fetch(`${SHOP_URL}/rest/favproduct`, {
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
    })
  )
    .json()
    .then((r) => r.data);
  await assertHalfWidth(t, page, favourites[0].name, favourites[favourites.length - 1].name);
  await screenshot(page, 'favourites-lone-tile');
  noStrayTraffic(t, app);
  await app.context.close();
});

// "246:2" for each request of page 2 of category 246, in the order sent.
function watchPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const found = /\/rest\/category\/products\/([^/]+)$/.exec(url.pathname);
    if (found) asked.push(`${found[1]}:${url.searchParams.get('page')}`);
  });
  return asked;
}

test("the catalogue and a promotion's category page of the same category keep their own lists", async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const asked = watchPages(page);
  const products = await productsOf(246);
  await openAsGuest(page);
  await scrollUntil(page, page.getByTestId('catalog-list'), () => asked.includes('246:2'), 'page 2');
  await settled(page);
  // The catalogue's pages, 1 to n, as they stand when the shopper leaves it.
  const catalogue = [...asked];
  t.assert.deepStrictEqual(
    catalogue,
    catalogue.map((_, i) => `246:${i + 1}`),
  );
  // Near where the shopper stopped: the list draws only the rows about the window.
  const lastPageFirst = products[16 * (catalogue.length - 1)].name;

  // The first promotion shows the products of 246 on a page of its own: its first page alone.
  await page.getByRole('tab', { name: /^Promocje/ }).click();
  const promotions = (await (await fetch(`${SHOP_URL}/rest/promocode`)).json()).data;
  await page.getByRole('button', { name: promotions[0].promocode_title }).click();
  await page.getByRole('button', { name: 'Pokaż produkty' }).click();
  await page.waitForURL(/\/kategoria\/246/);
  await tile(page, products[0].name).waitFor();
  await settled(page);
  t.assert.deepStrictEqual(asked.slice(catalogue.length), ['246:1']);
  await screenshot(page, 'own-lists-category-page');

  // Back on the shop tab the catalogue shows its pages where the shopper left it, unasked.
  await page.getByRole('tab', { name: 'Sklep' }).click();
  await page.getByTestId('catalog-list').waitFor();
  await settled(page);
  t.assert.equal(await tile(page, lastPageFirst).count(), 1, `${lastPageFirst} is still in the catalogue`);
  t.assert.deepStrictEqual(asked.slice(catalogue.length + 1), [], 'nothing asked again');
  await screenshot(page, 'own-lists-catalogue');
  noStrayTraffic(t, app);
  await app.context.close();
});
