/*
 * Drives the product grid in a browser and checks what is drawn against what was sent or stored:
 * paging and category changes, a guest's favourites, the framed product page and its failure, and
 * lists opened by address. Each test opens its own context, goes through `openShop` so that the
 * invitation is out of the way, and then taps by accessible name. Anything that must see the first
 * load, such as a request watcher or a blocked route, is attached before `openShop`. Expected
 * products come from asking the shop directly, so the page's own traffic stays out of it.
 */
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectPageProblem,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  scrollUntil,
  SHOP_URL,
  setUpBrowser,
  until,
} from '../harness.ts';
import { productTile } from '../shopper.ts';

setUpBrowser();

/**
 * `page` and `perPage` keep the query's text, so they compare with '1' and not 1; null means the
 * parameter was not sent.
 */
type ProductsRequest = { category: string; page: string | null; perPage: string | null };

/**
 * The returned array is live: the listener goes on pushing after the return, in sending order. An
 * entry means the request left, not that its products are drawn.
 */
function watchProductRequests(page: Page): ProductsRequest[] {
  const seen: ProductsRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query is not part of `pathname`, so `/rest/category/products/246?page=2&per_page=16`
    // gives category '246', page '2' and perPage '16'.
    const match = /\/rest\/category\/products\/([^/]+)$/.exec(url.pathname);
    if (match) {
      seen.push({
        category: match[1],
        page: url.searchParams.get('page'),
        perPage: url.searchParams.get('per_page'),
      });
    }
  });
  return seen;
}

/**
 * A heart's label carries its state, and a locator is resolved anew on each use, so a tapped heart
 * moves from one of these sets to the other.
 */
const addHearts = (page: Page) => page.getByRole('button', { name: /^Dodaj do ulubionych: / });
const removeHearts = (page: Page) => page.getByRole('button', { name: /^Usuń z ulubionych: / });

async function storedFavourites(page: Page): Promise<{ product_id: number; category?: number }[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('userFavourites') ?? '[]'));
}

// The shop tab, with the guest's log-in invitation closed.
async function openShop(page: Page, path = '/') {
  await openApp(page, path);
  const close = page.getByRole('button', { name: 'Zamknij' });
  // The invitation may not come; after 3 s the second handler swallows that timeout. It covers the
  // wait alone, so a click that fails still fails the test.
  await close.waitFor({ timeout: 3000 }).then(
    () => close.click(),
    () => undefined,
  );
  // Passes at once when there was no invitation; otherwise it keeps the next tap from landing
  // while the invitation is still closing.
  await close.waitFor({ state: 'detached' });
}

async function firstProduct(): Promise<{ product_id: number; name: string; name_uri: string }> {
  // The same category, page and size as the catalogue's first request, so `data[0]` is a product
  // the grid has on its first page.
  const reply = await (await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)).json();
  return reply.data[0];
}

test('a guest pages on, switches category and keeps two favourites across a reload', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const requests = watchProductRequests(page);
  await openShop(page);
  await addHearts(page).first().waitFor();
  t.assert.deepStrictEqual(requests[0], { category: '246', page: '1', perPage: '16' });
  await screenshot(page, 'catalogue-first-page');

  // Scroll the grid to its end until the second page is asked for.
  await scrollUntil(
    page,
    page.getByTestId('catalog-list'),
    () => requests.some((r) => r.category === '246' && r.page === '2'),
    'page 2',
  );
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Dodaj do ulubionych: "]').length > 0,
  );
  await screenshot(page, 'catalogue-page-two');
  // Reaching the end of the grid must not ask for the same page twice.
  t.assert.equal(requests.filter((r) => r.page === '2').length, 1, 'one request for page 2');

  await page.getByRole('button', { name: 'Prezenty', exact: true }).click();
  await until(() => requests.some((r) => r.category === '247'), 'category 247');
  // The new category starts again at page 1 instead of carrying on from the 2 reached in category
  // 246.
  t.assert.deepStrictEqual(requests.at(-1), { category: '247', page: '1', perPage: '16' });
  await page.getByTestId('covering-panel').waitFor({ state: 'detached' });
  await screenshot(page, 'catalogue-gifts');

  // The grid went back to the top with the new category; add its first two products.
  await addHearts(page).first().click();
  // The first tap renamed its heart, so `first()` now finds the next product; a kept element
  // handle would undo the first favourite.
  await addHearts(page).first().click();
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Usuń z ulubionych: "]').length === 2,
  );
  const stored = await storedFavourites(page);
  t.assert.equal(stored.length, 2);
  t.assert.deepStrictEqual(
    stored.map((e) => e.category),
    [247, 247],
  );
  await screenshot(page, 'catalogue-two-favourites');

  await openShop(page, '/ulubione');
  // `count()` does not wait, so the second heart is awaited before counting.
  await removeHearts(page).nth(1).waitFor();
  t.assert.equal(await removeHearts(page).count(), 2);
  await screenshot(page, 'favourites-two');

  // While the tile fades its heart already reads as one to add: the counts of filled and empty
  // hearts go from 2 and 0 to 1 and 1, then 1 and 0, and only the last pair ends the wait.
  await removeHearts(page).first().click();
  // The heart empties at once; the tile leaves the grid after its fade.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-label^="Usuń z ulubionych: "]').length === 1 &&
      document.querySelectorAll('[aria-label^="Dodaj do ulubionych: "]').length === 0,
  );
  const left = await storedFavourites(page);
  // The grid draws favourites in stored order, so removing the first tile leaves the second stored
  // entry.
  t.assert.deepStrictEqual(
    left.map((e) => e.product_id),
    [stored[1].product_id],
  );
  await screenshot(page, 'favourites-one');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a product tap shows the shop page of that product in the web view', async (t: TestContext) => {
  // the step to another origin is refused by the page's policy, which says so
  expectPageProblem(/Framing 'http:\/\/localhost:\d+\/' violates the following Content Security Policy/);
  const app = await openContext();
  const { page } = app;
  await openShop(page);
  const product = await firstProduct();

  await productTile(page, product.name).first().click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  const src = new URL((await frame.getAttribute('src')) ?? '');
  t.assert.equal(src.origin, SHOP_URL);
  t.assert.equal(src.pathname, `/kwiaty/${product.product_id}-${product.name_uri}.html`);
  t.assert.equal(src.search, '?opt=app');
  // A heading found inside the frame proves the page really loaded, which the `src` alone does
  // not.
  await page.frameLocator('iframe').getByRole('heading', { name: product.name }).waitFor();
  await screenshot(page, 'product-page');

  // The frame stays on the site's origin: a step to any other origin is refused before it is sent.
  const elsewhere = new URL(src.href);
  // Port and path stay the same; the changed host name alone makes it another origin.
  elsewhere.hostname = 'localhost';
  const strayFrameRequests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'localhost') strayFrameRequests.push(r.url());
  });
  const frameOnSite = page.frames().find((f) => f.url().startsWith(SHOP_URL));
  if (!frameOnSite) throw new Error('no frame on the shop site');
  // The app's page hears of each step its frame policy refused.
  await page.evaluate(() => {
    // The policy belongs to the embedding page, so the event fires there and not in the frame. The
    // list hangs on `window` because later `evaluate` calls share nothing else with this one, and
    // it must listen before the step is taken.
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.blockedURI));
  });
  await frameOnSite.evaluate((to) => {
    window.location.href = to;
  }, elsewhere.href);
  // Compares by origin prefix, which fits whether the browser reports the full address or the
  // origin alone.
  const refused = () =>
    page.evaluate(
      (origin) =>
        (window as unknown as { __refused: string[] }).__refused.some((uri) => uri.startsWith(origin)),
      elsewhere.origin,
    );
  await until(refused, 'the frame policy to refuse the step');
  // An empty list proves something only after the refusal was seen; checked earlier, it could pass
  // before the step was tried.
  t.assert.deepStrictEqual(strayFrameRequests, []);
  t.assert.ok(page.frames().every((f) => !f.url().startsWith(elsewhere.origin)));

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await addHearts(page).first().waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a product page that cannot be loaded shows the connection texts', async (t: TestContext) => {
  // the browser logs the refused connection itself
  expectPageProblem(/net::ERR_CONNECTION_REFUSED/);
  const app = await openContext();
  const { page } = app;
  // The site does not answer: neither the page nor the web view's check of the site's root.
  await page.route(
    (url) => url.origin === SHOP_URL && (url.pathname === '/' || url.pathname.startsWith('/kwiaty/')),
    (route) => route.abort('connectionrefused'),
  );
  await openShop(page);
  // The route above blocks only the site's root and product pages, so the grid still loads over
  // `/rest/` and has a tile to tap.
  const product = await firstProduct();
  await productTile(page, product.name).first().click();
  await page.getByText('Brak połączenia z serwerem').waitFor();
  await page.getByText('Spróbuj ponownie później.').waitFor();
  await screenshot(page, 'product-page-error');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('an empty category opened by address shows the no-products texts under the menu, with nothing highlighted', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openShop(page, '/?apiId=255');
  await page.getByText('Brak produktów w tej kategorii').waitFor();
  await page.getByText('Spróbuj ponownie później.').waitFor();
  // Expecting 'false' also catches an entry without the attribute, which would give null.
  for (const name of ['Kwiaty', 'Prezenty', 'Flowerbox', 'Kreator', 'Torty']) {
    const entry = page.getByRole('button', { name, exact: true });
    t.assert.equal(await entry.getAttribute('aria-pressed'), 'false', name);
  }
  await screenshot(page, 'catalogue-empty-category');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a category list opened by address loads its category and pages on', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const requests = watchProductRequests(page);
  await openShop(page, '/kategoria/247');
  // The list needs its first tiles before there is anything to scroll.
  await addHearts(page).first().waitFor();
  await scrollUntil(
    page,
    page.getByTestId('category-list'),
    () => requests.some((r) => r.category === '247' && r.page === '2'),
    'page 2 of 247',
  );
  await screenshot(page, 'category-list');
  noStrayTraffic(t, app);
  await app.context.close();
});
