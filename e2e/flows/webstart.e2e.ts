// The web start: pages arrive in chunks over a slow network, the server compresses, the page's
// Content-Security-Policy lets the app do its work and refuses anything else.
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectPageProblem,
  noStrayTraffic,
  openContext,
  openApp,
  screenshot,
  SHOP_URL,
  settled,
  setUpBrowser,
  shopLogLines,
  until,
} from '../harness.ts';
import { openAsGuest, productTile } from '../shopper.ts';

setUpBrowser({ reset: 'once' });

const NETWORK_DELAY_MS = 300;

type Violation = { directive: string; blocked: string };

/** Records every policy violation and page error the app meets from its first byte on. */
async function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  return {
    errors,
    violations: () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations),
  };
}

// Each tab once, as a guest, with what its page shows when it has loaded.
const TABS: [tab: string, shows: (page: Page) => Promise<unknown>][] = [
  ['Promocje', (page) => page.getByText('Oferta zakończona').first().waitFor()],
  ['Okazje', (page) => page.getByText('Zaloguj się by używać tej funkcji aplikacji.').waitFor()],
  ['Profil', (page) => page.getByRole('button', { name: 'Zaloguj', exact: true }).waitFor()],
  ['Sklep', (page) => page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor()],
];

test('over a slow network every tab opens its page after start-up, with no page error', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  // Every request waits before it goes on to the loopback guard.
  await page.route('**/*', async (route) => {
    await new Promise((wait) => setTimeout(wait, NETWORK_DELAY_MS));
    await route.fallback();
  });
  const seen = await watch(page);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(request.url())) chunks.push(request.url());
  });

  await openAsGuest(page);
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  const atFirstTile = chunks.length;
  for (const [tab, shows] of TABS) {
    await page.getByRole('tab', { name: tab }).click();
    await shows(page);
    t.assert.equal(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected'), 'true');
    await screenshot(page, `webstart-${tab.toLowerCase()}`);
  }

  // The pages came as chunks of their own after the first tile, not with the entry.
  t.assert.ok(
    chunks.length > atFirstTile,
    `chunks: ${atFirstTile} at the first tile, ${chunks.length} in all`,
  );
  t.assert.deepStrictEqual(seen.errors, []);
  t.assert.deepStrictEqual(await seen.violations(), []);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a page whose chunk does not arrive shows its loading look and opens once the chunk comes', async (t: TestContext) => {
  // the browser logs the refused chunk itself
  expectPageProblem(/net::ERR_CONNECTION_FAILED/);
  const app = await openContext();
  const { page } = app;
  const seen = await watch(page);
  let blocked = true;
  let refused = 0;
  await page.route(/\/SalesPage-[0-9a-f]+\.js$/, (route) => {
    if (!blocked) return route.fallback();
    refused++;
    return route.abort('connectionfailed');
  });
  await openAsGuest(page);
  await page.getByRole('tab', { name: 'Promocje' }).click();
  const loading = page.getByTestId('page-loading');
  await loading.waitFor();
  t.assert.equal(await loading.getByRole('progressbar', { name: 'Ładowanie' }).count(), 1);
  await screenshot(page, 'webstart-chunk-waiting');

  blocked = false;
  await page.getByText('Oferta zakończona').first().waitFor({ timeout: 10_000 });
  t.assert.equal(await loading.count(), 0);
  t.assert.ok(refused >= 1);
  // Only the refused chunk itself is reported; the app goes on without an error of its own.
  t.assert.deepStrictEqual(
    seen.errors.filter((error) => !error.includes('net::ERR_CONNECTION_FAILED')),
    [],
  );
  await app.context.close();
});

test('the entry travels compressed and the first slide loads eagerly with high priority', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) encodings.set(pathname, response.headers()['content-encoding']);
  });
  await openAsGuest(page);
  const slide = page.locator('img[fetchpriority="high"]');
  await slide.first().waitFor({ state: 'attached' });
  t.assert.equal(await slide.count(), 1);
  t.assert.equal(await slide.getAttribute('loading'), 'eager');
  // The entry's scripts come brotli-compressed (the smallest chunks stay below the threshold).
  const entry = await page
    .locator('script[defer][src]')
    .evaluateAll((scripts) => scripts.map((script) => new URL((script as HTMLScriptElement).src).pathname));
  t.assert.ok(entry.length > 0);
  for (const path of entry) t.assert.equal(encodings.get(path), 'br', path);
  await app.context.close();
});

test('the first screen asks the shop once for each of its GETs, from the page before the bundle, with no preflight', async (t: TestContext) => {
  const slides = (await (await fetch(`${SHOP_URL}/rest/slider`)).json()) as { data: { image_uri: string }[] };
  const firstPicture = new URL(slides.data[0].image_uri).pathname;
  const app = await openContext();
  const { page } = app;
  const before = shopLogLines().length;
  await openApp(page);
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  await page.locator('img[fetchpriority="high"]').evaluate((img) => (img as HTMLImageElement).decode());
  const paths = ['/rest/slider', '/rest/category/products/246', '/rest/promocode', firstPicture];
  const asked = (lines: string[], path: string) =>
    lines.filter((line) => line.startsWith(`GET ${path} `)).length;
  await until(() => paths.every((path) => asked(shopLogLines(before), path) > 0), 'the shop to log them');
  // A second request of any of them would have come while the page was settling.
  await settled(page);
  const lines = shopLogLines(before);
  for (const path of paths) t.assert.equal(asked(lines, path), 1, `${path} in ${lines.join('; ')}`);
  t.assert.deepStrictEqual(
    lines.filter((line) => line.startsWith('OPTIONS ')),
    [],
  );
  // The page's preloads fetched them, before the bundle ran; the app's fetch took the answers over.
  const initiators = await page.evaluate(
    (paths) =>
      paths.map((path) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname === path)
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      ),
    ['/rest/slider', '/rest/category/products/246', '/rest/promocode'],
  );
  t.assert.deepStrictEqual(initiators, [['link'], ['link'], ['link']]);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the text takes both Lato faces, each fetched once by the page before the bundle', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const seen = await watch(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort();
  });
  t.assert.deepStrictEqual(faces, ['Lato-Bold loaded', 'Lato-Regular loaded']);
  // A face loads only when text drawn in it needs it: both are in use on the first screen.
  const tabTitle = page.getByRole('tab', { name: 'Sklep' }).getByText('Sklep', { exact: true });
  t.assert.equal(await tabTitle.evaluate((node) => getComputedStyle(node).fontFamily), 'Lato-Regular');
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2'))
      .map(
        (entry) =>
          `${new URL(entry.name).pathname.replace(/\.[0-9a-f]+\.woff2$/, '')} ${(entry as PerformanceResourceTiming).initiatorType}`,
      )
      .sort(),
  );
  t.assert.deepStrictEqual(files, [
    '/assets/app/assets/fonts/Lato-Bold.pl link',
    '/assets/app/assets/fonts/Lato-Regular.pl link',
  ]);
  t.assert.deepStrictEqual(seen.errors, []);
  await app.context.close();
});

test('the page policy lets the shop, the site and the push stream work and refuses a picture from another host', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  const seen = await watch(page);
  await openAsGuest(page);
  // The catalogue with its pictures and the push stream, then a product's shop page in the web view.
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  const products = (await (
    await fetch(`${SHOP_URL}/rest/category/products/246?page=1&per_page=16`)
  ).json()) as {
    data: { name: string }[];
  };
  await productTile(page, products.data[0].name).first().click();
  await page.frameLocator('iframe').getByRole('heading', { name: products.data[0].name }).waitFor();
  t.assert.deepStrictEqual(await seen.violations(), []);
  t.assert.deepStrictEqual(seen.errors, []);

  // The same picture of the shop, once from the shop's origin and once from another host name of it.
  const slides = (await (await fetch(`${SHOP_URL}/rest/slider`)).json()) as { data: { image_uri: string }[] };
  const picture = new URL(slides.data[0].image_uri);
  const allowed = `${SHOP_URL}${picture.pathname}`;
  const elsewhere = `http://localhost:${new URL(SHOP_URL).port}${picture.pathname}`;
  const load = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<string>((done) => {
          const img = document.createElement('img');
          img.onload = () => done('loaded');
          img.onerror = () => done('refused');
          img.src = address;
          document.body.appendChild(img);
        }),
      src,
    );
  t.assert.equal(await load(allowed), 'loaded');
  t.assert.equal(await load(elsewhere), 'refused');
  const violations = await seen.violations();
  t.assert.deepStrictEqual(violations, [{ directive: 'img-src', blocked: elsewhere }]);
  t.assert.ok(seen.errors.some((error: string) => error.includes('Content Security Policy')));
  expectPageProblem(/Content Security Policy/);
  await app.context.close();
});

test('the first slide’s and the first row’s pictures are asked for as their answers come, before the bundle has run', async (t: TestContext) => {
  const answer = async (path: string) =>
    ((await (await fetch(`${SHOP_URL}/rest/${path}`)).json()) as { data: { image_uri: string }[] }).data;
  const [slides, products] = await Promise.all([
    answer('slider'),
    answer('category/products/246?page=1&per_page=16'),
  ]);
  // Two tiles a row in the flows' phone-sized window.
  const pictures = [slides[0], ...products.slice(0, 2)].map(({ image_uri }) => new URL(image_uri).pathname);
  const app = await openContext();
  const { page } = app;
  const before = shopLogLines().length;
  const asked = (path: string) =>
    shopLogLines(before).filter((line) => line.startsWith(`GET ${path} `)).length;
  // The app's scripts are held until the shop has been asked for the pictures: only the page can have asked.
  let held = 0;
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
    held++;
    await until(
      () => pictures.every((path) => asked(path) > 0),
      'the pictures asked for with the bundle held',
    );
    await route.fallback();
  });
  await openApp(page);
  t.assert.ok(held > 0, 'the bundle was held');
  await page.getByRole('button', { name: 'Dodaj do ulubionych' }).first().waitFor();
  // The tiles and the slide draw those pictures; each answer was still asked for once.
  await until(
    () =>
      page.evaluate(
        (paths) =>
          paths.every((path) =>
            [...document.images].some(
              (img) => new URL(img.src).pathname === path && img.complete && img.naturalWidth > 0,
            ),
          ),
        pictures,
      ),
    'the pictures drawn',
  );
  for (const path of ['/rest/slider', '/rest/category/products/246']) t.assert.equal(asked(path), 1, path);
  noStrayTraffic(t, app);
  await app.context.close();
});
