// The shop's data as one layer: a session ended by a heart, one retry for a page of two failed
// loads, a reconnection that asks again for what failed, a failed refresh that keeps what is shown,
// an account's data kept from the guest, a second start shown from the kept catalogue, and a site
// page reloaded once the connection is back. Each story opens the app, breaks the shop where it
// must, acts as the shopper and checks the page.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  allowPageProblem,
  clearShopFaults,
  holdsFor,
  noStrayTraffic,
  openApp,
  openContext,
  resetShop,
  screenshot,
  shopFault,
  setUpBrowser,
  SHOP_URL,
  test,
  until,
  type SeedFacts,
} from '../harness.ts';
import { openAsGuest, signInBeforeStart } from '../shopper.ts';

setUpBrowser({ reset: 'none' });

const TRACKING_PAGE = '**/info/sledzenie-zamowienia.html*';
const SITE_UNREACHED = [TRACKING_PAGE, `${SHOP_URL}/`];
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const retries = (page: Page) =>
  page.getByRole('button', { name: 'Spróbuj ponownie', exact: true }).filter({ visible: true });
// A product tile is named by the product, then its prices.
const firstTile = (page: Page) => visible(page.getByRole('button', { name: /\d+,\d+ zł/ }));
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const storedIds = async (page: Page) =>
  ((JSON.parse((await stored(page, 'userFavourites')) ?? '[]') as { product_id: unknown }[]) ?? []).map((e) =>
    String(e.product_id),
  );

async function connectionBlip(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.getByText('Brak połączenia z Internetem').waitFor();
  await context.setOffline(false);
  await page.getByText('Brak połączenia z Internetem').waitFor({ state: 'detached' });
}

type World = { page: Page; context: BrowserContext; seed: SeedFacts };
type Story = {
  name: string;
  signedIn: boolean;
  path: string;
  // faults set before the app opens
  before?: (context: BrowserContext) => Promise<void>;
  ready: (page: Page) => Locator;
  act: (world: World) => Promise<void>;
  check: (world: World) => Promise<void>;
};

const STORIES: Story[] = [
  {
    name: 'a heart that meets an ended session leaves the guest none of the account favourites',
    signedIn: true,
    path: '/ulubione',
    ready: (page) => visible(page.getByRole('button', { name: /^Usuń z ulubionych/ })),
    act: async ({ page }) => {
      await shopFault({ kind: 'expire-tokens' });
      await shopFault({ kind: 'refuse', path: 'auth/refreshtoken' });
      await visible(page.getByRole('button', { name: /^Usuń z ulubionych/ })).click();
    },
    check: async ({ page }) => {
      const expired = page.getByText('Sesja wygasła. Zaloguj się ponownie.');
      await expired.waitFor();
      // the refused removal must not follow with a notice of its own: the session's stays, alone
      await holdsFor(
        async () =>
          (await expired.isVisible()) &&
          (await page.getByText('Nie udało się zapisać zmiany ulubionych.').count()) === 0,
        'the session notice, alone',
        1500,
      );
      assert.equal(await stored(page, 'token'), null, 'the token is gone');
      // the guest holds none of the account's hearts, and the next one stores that product alone
      await firstTile(page).waitFor();
      assert.equal(await page.getByRole('button', { name: /^Usuń z ulubionych/ }).count(), 0);
      assert.deepEqual(await storedIds(page), []);
      await visible(page.getByRole('button', { name: /^Dodaj do ulubionych/ })).click();
      assert.equal((await storedIds(page)).length, 1, 'one product in the guest list');
    },
  },
  {
    name: 'slides and products failing together: one failure, and its one retry brings both',
    signedIn: false,
    path: '/',
    before: async () => {
      await shopFault({ kind: 'error-500', path: 'slider', count: 1 });
      await shopFault({ kind: 'error-500', path: 'category/products', count: 1 });
    },
    ready: (page) => visible(page.getByText('Brak połączenia z serwerem', { exact: true })),
    act: async ({ page }) => {
      assert.equal(await retries(page).count(), 1, 'one retry on the page');
      await retries(page).first().click();
    },
    check: async ({ page }) => {
      await firstTile(page).waitFor();
      await visible(page.getByRole('button', { name: /^Pokaż kategorię/ })).waitFor();
      assert.equal(await retries(page).count(), 0);
    },
  },
  {
    name: 'a promotions badge that failed at the start appears when the connection comes back',
    signedIn: false,
    path: '/',
    // Until cleared, not for one request: the page's preload and the app's own fetch both ask.
    before: () => shopFault({ kind: 'drop', path: 'promocode' }),
    ready: (page) => page.getByRole('tab', { name: 'Promocje', exact: true }),
    act: async ({ page, context }) => {
      await clearShopFaults();
      await connectionBlip(page, context);
    },
    check: async ({ page, seed }) => {
      await page
        .getByRole('tab', { name: new RegExp(`^Promocje, ${seed.activePromotions} aktywn`) })
        .waitFor();
    },
  },
  {
    name: 'a site page that failed to load loads when the connection comes back',
    signedIn: false,
    path: '/sledzenie-zamowienia',
    // the site's pages are not the shop's REST service: the browser itself refuses them, the page
    // and the site's root that the app asks first whether the site answers, as when it is out of reach
    before: async (context) => {
      for (const address of SITE_UNREACHED) await context.route(address, (route) => route.abort());
    },
    ready: (page) => visible(page.getByText('Spróbuj ponownie później.', { exact: true })),
    act: async ({ page, context }) => {
      for (const address of SITE_UNREACHED) await context.unroute(address);
      await connectionBlip(page, context);
    },
    check: async ({ page }) => {
      await page.locator('iframe[title="Petalvo"]').waitFor();
      await page.getByText('Spróbuj ponownie później.', { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a refresh of the occasions that fails keeps the months and says so',
    signedIn: true,
    path: '/okazje',
    ready: (page) => page.getByRole('button', { name: /^Styczeń/ }),
    act: async ({ page, context }) => {
      await shopFault({ kind: 'error-500', path: 'event', count: 1 });
      await connectionBlip(page, context);
    },
    check: async ({ page }) => {
      await page.getByText('Nie udało się odświeżyć danych.').waitFor();
      assert.ok(await page.getByRole('button', { name: /^Styczeń/ }).isVisible(), 'the months stay');
      assert.equal(await page.getByText('Brak połączenia z serwerem').count(), 0);
    },
  },
  {
    name: "after a logout the guest sees nothing of the account's, and the device keeps none of it",
    signedIn: true,
    path: '/profil',
    ready: (page) => page.getByText('Witaj Anna!'),
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Wyloguj' }).click();
      await page.getByRole('tab', { name: 'Profil' }).click();
    },
    check: async ({ page }) => {
      await page.getByText('Witaj!', { exact: true }).waitFor();
      assert.equal(await page.getByText('Witaj Anna!').count(), 0);
      await page.getByRole('button', { name: 'Ulubione' }).click();
      await page.getByText('Brak ulubionych produktów').waitFor();
      const kept = (await stored(page, 'shopCache')) ?? '';
      assert.ok(!kept.includes('"account"'), 'no account query is kept on the device');
    },
  },
  {
    name: 'a second start shows the kept catalogue before the shop answers',
    signedIn: false,
    path: '/',
    ready: (page) => firstTile(page),
    act: async ({ page }) => {
      await until(
        async () => (await stored(page, 'shopCache'))?.includes('products') ?? false,
        'the kept cache',
      );
      await shopFault({ kind: 'latency', ms: 4000, path: 'category/products', count: 1 });
      await page.reload();
    },
    check: async ({ page }) => {
      const started = Date.now();
      await firstTile(page).waitFor({ timeout: 3000 });
      assert.ok(Date.now() - started < 3000, 'the first tile comes from the device');
    },
  },
];

for (const story of STORIES) {
  test(story.name, async (t) => {
    const seed = await resetShop();
    // the browser logs the requests the offline context or the shop's faults refuse
    allowPageProblem(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    const app = await openContext({ viewport: { width: 412, height: 915 } });
    const { page, context } = app;
    try {
      await story.before?.(context);
      if (story.signedIn) {
        await signInBeforeStart(page);
        await openApp(page, story.path);
      } else {
        await openAsGuest(page, story.path);
      }
      await story.ready(page).waitFor();
      await story.act({ page, context, seed });
      await story.check({ page, context, seed });
      await screenshot(page, `serverstate-${STORIES.indexOf(story)}`);
      noStrayTraffic(t, app);
    } catch (error) {
      await screenshot(page, `serverstate-${STORIES.indexOf(story)}-failed`);
      throw error;
    } finally {
      await clearShopFaults();
    }
  });
}
