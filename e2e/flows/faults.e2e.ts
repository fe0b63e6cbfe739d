// The pages under the shop's faults: every page that loads data ends with its content, or with the
// connection texts and a "Spróbuj ponownie" that works, within the request time limit; nothing the
// shopper did or typed is lost. The harness fails a cell on any page error it was not told of. The
// cells are independent, so the harness deals them out over the runner's workers.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  allowPageProblem,
  expectPageProblem,
  holdsFor,
  noStrayTraffic,
  openApp,
  openContext,
  resetShop,
  screenshot,
  shopFault,
  SHOP_URL,
  WEB_URL,
  setUpBrowser,
  test,
  until,
} from '../harness.ts';
import { openAsGuest, signInBeforeStart } from '../shopper.ts';

// The request time limit, and a margin for drawing.
const WITHIN_MS = 25_000;
// How long the connection is lost for.
const OFFLINE_MS = 3000;

setUpBrowser({ reset: 'once' });

/**
 * The faults are held by the shop and not by the page, so closing a browser context does not
 * remove them. The cells call this before they start, before a retry that has to succeed, and
 * again when they end.
 */
const clearFaults = () =>
  fetch(`${SHOP_URL}/__test/clear-faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Turns a run of other characters into one hyphen, so that a case name can be part of a picture's
 * file name: "an order's details" becomes "an-order-s-details".
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-');
/**
 * Playwright refuses to wait on a locator that matches several elements, so this narrows to the
 * first one that is visible. The locator is looked up anew at each use.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * The exact match leaves out longer messages that merely begin with the same words.
 */
const connectionTexts = (page: Page) =>
  visible(page.getByText('Brak połączenia z serwerem', { exact: true }));
const retryButton = (page: Page) =>
  visible(page.getByRole('button', { name: 'Spróbuj ponownie', exact: true }));

/**
 * One row of the page table. The tests read it in a fixed order: sign in if needed, open the path,
 * run act if there is one, then wait for content.
 */
type PageCase = {
  name: string;
  path: string;
  /**
   * Also decides whether the token faults are run on this page, since a guest has no tokens to
   * expire.
   */
  signedIn: boolean;
  // the endpoint of the page's own load, as the shop's fault hooks match it (a prefix)
  endpoint: string;
  /**
   * A function and not a locator, because the table is built before any page exists.
   */
  content: (page: Page) => Locator;
  // what opens the data after the page itself is up (the faults are set in between)
  act?: (page: Page) => Promise<void>;
  // a product grid keeps the pages it holds, and the shopper's place in them, when the connection
  // comes back; only a grid whose load failed loads again
  keepsWhenBack?: boolean;
};

const firstOrder = (page: Page) => page.getByRole('button', { name: /^Zamówienie / }).first();

/**
 * Each row becomes several tests: a guest page meets the 4 faults without tokens plus the offline
 * test, which makes 5; a signed-in page also meets the 3 token faults, which makes 8. With 6 guest
 * rows and 5 signed-in rows that is 70 tests.
 */
const PAGES: PageCase[] = [
  {
    name: 'catalogue grid',
    path: '/',
    signedIn: false,
    endpoint: 'category/products',
    content: (p) => p.getByRole('button', { name: /^Dodaj do ulubionych: / }).first(),
    keepsWhenBack: true,
  },
  {
    name: 'catalogue slider',
    path: '/',
    signedIn: false,
    endpoint: 'slider',
    content: (p) => p.getByRole('button', { name: 'Pokaż kategorię' }).first(),
  },
  {
    name: 'category list',
    path: '/kategoria/247',
    signedIn: false,
    endpoint: 'category/products',
    content: (p) => visible(p.getByRole('button', { name: /^Dodaj do ulubionych: / })),
    keepsWhenBack: true,
  },
  {
    name: 'promotions',
    path: '/promocje',
    signedIn: false,
    endpoint: 'promocode',
    content: (p) => p.getByRole('button', { name: 'Na dobry początek -10%' }),
  },
  {
    name: 'a promotion',
    path: '/promocja?id=1',
    signedIn: false,
    endpoint: 'promocode/details',
    content: (p) => p.getByRole('button', { name: 'Skopiuj do schowka' }),
  },
  {
    name: 'information texts',
    path: '/informacje?title=Regulamin',
    signedIn: false,
    endpoint: 'static/details',
    content: (p) => p.getByText('§ 1. Postanowienia ogólne'),
  },
  {
    name: 'favourites',
    path: '/ulubione',
    signedIn: true,
    endpoint: 'favproduct',
    // This needs the account to hold at least one favourite; with an empty list there is no such
    // button to wait for.
    content: (p) => visible(p.getByRole('button', { name: /^Usuń z ulubionych: / })),
  },
  {
    name: 'order history',
    path: '/zamowienia',
    signedIn: true,
    endpoint: 'user/orders',
    content: firstOrder,
  },
  {
    name: "an order's details",
    path: '/zamowienia',
    signedIn: true,
    endpoint: 'user/orders/',
    // The list has to load before an order can be opened. The slash that ends the prefix above
    // keeps the fault off the list's own request, user/orders, and on the requests for a single
    // order.
    act: async (p) => {
      await firstOrder(p).waitFor();
      await firstOrder(p).click();
    },
    content: (p) => p.getByText('Metoda Płatności'),
  },
  {
    name: 'occasions',
    path: '/okazje',
    signedIn: true,
    endpoint: 'event',
    content: (p) => p.getByRole('button', { name: 'Styczeń' }),
  },
  {
    name: 'profile details',
    path: '/profil',
    signedIn: true,
    endpoint: 'user/details',
    content: (p) => p.getByText('Witaj Anna!'),
  },
];

/**
 * Picks the branch of the test body: the page recovers by itself, offers a retry that works once
 * the fault is gone, or drops the session.
 */
type Ending = 'content' | 'retry' | 'signed out';
type FaultCase = {
  name: string;
  tokens?: boolean; // applies to signed-in pages only
  ending: Ending;
  /**
   * Receives the page's endpoint. The token faults ignore it, because they act on the session and
   * on the refresh request, not on the page's own load.
   */
  set: (endpoint: string) => Promise<void>;
  // what the browser itself logs about the failed requests
  logged?: RegExp;
};

const FAULTS: FaultCase[] = [
  { name: '3 s latency', ending: 'content', set: (path) => shopFault({ kind: 'latency', ms: 3000, path }) },
  {
    name: 'HTTP 500 with an envelope',
    ending: 'retry',
    set: (path) => shopFault({ kind: 'error-500', path }),
    logged: /status of 500/,
  },
  {
    name: 'a body that is not JSON',
    ending: 'retry',
    // The browser logs the status and not the unreadable body, so the expected text is about 502.
    set: (path) => shopFault({ kind: 'not-json', path }),
    logged: /status of 502/,
  },
  {
    name: 'a dropped connection',
    ending: 'retry',
    set: (path) => shopFault({ kind: 'drop', path }),
    logged: /ERR_EMPTY_RESPONSE/,
  },
  {
    name: 'expired tokens',
    tokens: true,
    ending: 'content',
    set: () => shopFault({ kind: 'expire-tokens' }),
    logged: /status of 401/,
  },
  {
    name: 'expired tokens and a slow refresh',
    tokens: true,
    ending: 'content',
    // The page's load has to wait for the refresh and then go through with the new token, so the
    // delay is put on the refresh alone.
    set: async () => {
      await shopFault({ kind: 'expire-tokens' });
      await shopFault({ kind: 'latency', ms: 1500, path: 'auth/refreshtoken' });
    },
    logged: /status of 401/,
  },
  {
    name: 'a refused refresh',
    tokens: true,
    ending: 'signed out',
    set: async () => {
      await shopFault({ kind: 'expire-tokens' });
      await shopFault({ kind: 'refuse', path: 'auth/refreshtoken' });
    },
    logged: /status of 401/,
  },
];

// Signs in first when the page needs it, so that a fault on the tokens meets the session in use.
async function openPageCase(page: Page, pageCase: PageCase, beforeOpening = async () => {}) {
  if (pageCase.signedIn) await signInBeforeStart(page);
  // Runs after the sign-in and before the page's first request, so a fault set here spares the
  // sign-in and still meets the first load.
  await beforeOpening();
  if (pageCase.signedIn) await openApp(page, pageCase.path);
  else await openAsGuest(page, pageCase.path);
}

for (const pageCase of PAGES) {
  for (const fault of FAULTS.filter((f) => !f.tokens || pageCase.signedIn)) {
    test(`${pageCase.name} × ${fault.name}: ends with ${fault.ending}`, async (t) => {
      await clearFaults();
      if (fault.logged) expectPageProblem(fault.logged);
      const app = await openContext();
      const { page } = app;
      const refreshes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/rest/auth/refreshtoken')) refreshes.push(r.url());
      });
      try {
        await openPageCase(page, pageCase, async () => {
          if (!pageCase.act) await fault.set(pageCase.endpoint);
        });
        if (pageCase.act) {
          await page.waitForLoadState('networkidle');
          await fault.set(pageCase.endpoint);
          await pageCase.act(page);
        }
        if (fault.ending === 'content') {
          await pageCase.content(page).waitFor({ timeout: WITHIN_MS });
          if (fault.tokens) assert.equal(refreshes.length, 1, 'one refresh for the expiry');
        } else if (fault.ending === 'retry') {
          await retryButton(page).waitFor({ timeout: WITHIN_MS });
          await connectionTexts(page).waitFor();
          if (fault.name === 'a dropped connection') await screenshot(page, `fault-${slug(pageCase.name)}`);
          await clearFaults();
          await retryButton(page).click();
          await pageCase.content(page).waitFor({ timeout: WITHIN_MS });
        } else {
          await page.getByText('Sesja wygasła. Zaloguj się ponownie.').waitFor({ timeout: WITHIN_MS });
          await screenshot(page, `fault-${slug(pageCase.name)}-signed-out`);
          await page.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();
          assert.equal(refreshes.length, 1, 'one refresh, refused');
        }
        noStrayTraffic(t, app);
      } catch (error) {
        await screenshot(page, `fault-${slug(pageCase.name)}-${slug(fault.name)}`);
        throw error;
      } finally {
        await app.context.close();
        await clearFaults();
      }
    });
  }

  test(`${pageCase.name} × 3 s offline: the page stays and shows its content`, async (t) => {
    await clearFaults();
    // a picture or chunk asked for while offline is logged by the browser, when there is one
    allowPageProblem(/ERR_INTERNET_DISCONNECTED/);
    const app = await openContext();
    const { page } = app;
    try {
      await openPageCase(page, pageCase);
      await pageCase.act?.(page);
      await pageCase.content(page).waitFor({ timeout: WITHIN_MS });
      const address = page.url();
      const loads: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith(`/rest/${pageCase.endpoint}`)) loads.push(r.url());
      });
      // Under the notice the page is out of reach, its controls no longer found by their role: the
      // element found before is looked at instead.
      const shown = await pageCase.content(page).elementHandle();
      await app.context.setOffline(true);
      const offline = page.getByText('Brak połączenia z Internetem');
      await offline.waitFor();
      await holdsFor(
        async () =>
          page.url() === address &&
          (await offline.isVisible()) &&
          (await shown!.evaluate((el) => el.isConnected && el.getClientRects().length > 0)),
        'the offline notice over the page and its content',
        OFFLINE_MS,
      );
      await app.context.setOffline(false);
      await offline.waitFor({ state: 'detached' });
      await pageCase.content(page).waitFor({ timeout: WITHIN_MS });
      assert.equal(page.url(), address, 'no reset to the catalogue');
      await page.waitForLoadState('networkidle');
      if (pageCase.keepsWhenBack) assert.deepEqual(loads, [], 'the grid keeps what it holds');
      else assert.ok(loads.length >= 1, `the page on screen asks ${pageCase.endpoint} again`);
      noStrayTraffic(t, app);
    } catch (error) {
      await screenshot(page, `fault-${slug(pageCase.name)}-offline`);
      throw error;
    } finally {
      await app.context.close();
    }
  });
}

test('four hearts tapped while a slow refresh is in flight all reach the shop, with one refresh', async (t) => {
  expectPageProblem(/status of 401/);
  // The test adds favourites to the account and counts them, so it starts from a reset shop.
  await resetShop();
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/rest/auth/refreshtoken')) refreshes.push(r.url());
  });
  const added: string[] = [];
  // Counts accepted saves: the 401 answers to the expired token have the same address but are not
  // ok.
  page.on('response', (r) => {
    if (r.url().includes('/rest/favproduct/create') && r.ok()) added.push(r.url());
  });
  try {
    await openApp(page, '/kategoria/247');
    const empty = page.getByRole('button', { name: /^Dodaj do ulubionych: / });
    await empty.first().waitFor();
    // Hearts already full on this list. With 2 of them, the checks below expect 6.
    const before = await page.getByRole('button', { name: /^Usuń z ulubionych: / }).count();
    await shopFault({ kind: 'expire-tokens' });
    await shopFault({ kind: 'latency', ms: 2000, path: 'auth/refreshtoken', count: 1 });
    // The locator is looked up at each click. A tapped heart changes its label and no longer
    // matches, so first() is then the next empty one; this relies on the label turning at the tap
    // and not when the save is answered.
    for (let i = 0; i < 4; i++) await empty.first().click();
    await until(() => added.length >= 4, 'four hearts saved by the shop', WITHIN_MS);
    assert.equal(refreshes.length, 1);
    assert.equal(await page.getByRole('button', { name: /^Usuń z ulubionych: / }).count(), before + 4);
    await screenshot(page, 'fault-four-hearts');
    // what the shop holds: a fresh sign-in reads the account's list
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    // Sent from the test and not from the page, so the listeners above do not count it.
    const held = await (
      await fetch(`${SHOP_URL}/rest/favproduct`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    const ids = (held.data as { product_id: number }[]).map((p) => p.product_id);
    const categoryIds = (
      (await (await fetch(`${SHOP_URL}/rest/category/products/247?page=1&per_page=16`)).json()).data as {
        product_id: number;
      }[]
    ).map((p) => p.product_id);
    // Counts within the category's first 16 products, so favourites from other categories do not
    // disturb the sum.
    assert.equal(categoryIds.filter((id) => ids.includes(id)).length, before + 4);
    noStrayTraffic(t, app);
  } finally {
    await app.context.close();
    await clearFaults();
  }
});

const FORMS = [
  { name: 'the login form', path: '/logowanie', field: 'E-mail', text: 'anna@example.pl' },
  { name: 'the password reminder', path: '/przypomnij-haslo', field: 'E-mail', text: 'anna@example.pl' },
  { name: 'the registration form', path: '/rejestracja', field: 'Imię', text: 'Anna' },
];

for (const form of FORMS) {
  test(`what was typed in ${form.name} stays through 3 s offline`, async (t) => {
    const app = await openContext();
    const { page } = app;
    try {
      await page.goto(`${WEB_URL}${form.path}`);
      const field = page.getByLabel(form.field, { exact: true });
      await field.waitFor();
      await field.fill(form.text);
      // a field that left the page fails the look at once rather than being waited for
      const kept = async () =>
        page.url().endsWith(form.path) && (await field.inputValue({ timeout: 1000 })) === form.text;
      await app.context.setOffline(true);
      const offline = page.getByText('Brak połączenia z Internetem');
      await offline.waitFor();
      await holdsFor(kept, 'the form and what was typed, offline', OFFLINE_MS);
      await app.context.setOffline(false);
      await offline.waitFor({ state: 'detached' });
      // what the reconnection sets off (the queries asked again) moves neither the page nor the field
      await holdsFor(kept, 'the form and what was typed, back online', 500);
      noStrayTraffic(t, app);
    } finally {
      await app.context.close();
    }
  });
}
