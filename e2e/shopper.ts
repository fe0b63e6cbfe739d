// What flows do as a shopper: open the app as a guest or signed in, heart a product, go through the
// occasion wizard.
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { openApp, SHOP_URL } from './harness.ts';

export const DEMO = { email: 'demo@petalvo.pl', password: 'Kwiaty2024' };

/** Opens the app as a guest and closes the log-in invitation that covers the pages at first. */
export async function openAsGuest(page: Page, path = '/') {
  await openApp(page, path);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page
    .getByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.')
    .waitFor({ state: 'detached' });
}

/**
 * Signs the demo user in through the shop and hands the tokens to the page before the app starts;
 * resolves with the access token.
 */
export async function signInBeforeStart(page: Page): Promise<string> {
  const md5 = createHash('md5').update(DEMO.password, 'utf8').digest('hex');
  const basic = Buffer.from(`${DEMO.email}:${md5}`, 'utf8').toString('base64');
  const reply = await (
    await fetch(`${SHOP_URL}/rest/auth/user`, { headers: { Authorization: `Basic ${basic}` } })
  ).json();
  if (reply.code !== 9999) throw new Error(`sign-in refused: ${reply.code}`);
  const { token, refresh_token } = reply.data as { token: string; refresh_token: string };
  await page.addInitScript(
    ([t, r]) => {
      // Init scripts run in every frame too; sandboxed ones have no storage.
      if (window !== window.top) return;
      window.localStorage.setItem('token', t);
      window.localStorage.setItem('refresh_token', r);
    },
    [token, refresh_token],
  );
  return token;
}

/** A product tile's button: named by the product, then its prices ("Róża, 99,99 zł"). */
export const productTile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${RegExp.escape(name)}, `) });

/** Hearts the first product on screen, then opens the favourites through the profile tab. */
export async function heartFirstAndOpenFavourites(page: Page) {
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Ulubione' }).click();
  await page
    .getByRole('button', { name: /^Usuń z ulubionych: / })
    .first()
    .waitFor();
}

/**
 * Takes the occasion wizard from its first step to the details of a woman's birthday named `name`,
 * born on 12 May 1990, and opens them.
 */
export async function wizardToDetails(page: Page, name: string) {
  await page.getByLabel('Krok 1 z 5').waitFor();
  await page.getByRole('button', { name: 'Urodziny' }).click();
  await page.getByLabel('Krok 2 z 5').waitFor();
  await page.getByRole('button', { name: 'Kobieta' }).click();
  await page.getByLabel('Krok 3 z 5').waitFor();
  await page.getByLabel('Imię i nazwisko').fill(name);
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 4 z 5').waitFor();
  await page.getByLabel('Dzień', { exact: true }).pressSequentially('12');
  await page.getByLabel('Miesiąc', { exact: true }).pressSequentially('05');
  await page.getByLabel('Rok', { exact: true }).pressSequentially('1990');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 5 z 5').waitFor();
  await page.getByRole('button', { name: 'Zobacz szczegóły' }).click();
}
