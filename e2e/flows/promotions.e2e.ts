/*
 * Runs the promotions pages in a browser against the seeded shop and checks them against what the
 * shop's own REST service returns. Each test asks that service for the promotions, then opens the
 * app as a guest, so titles and codes are not written into the tests. The first goes from the list
 * through the copied code to the category's products, the second opens an ended promotion and goes
 * back, the third starts at a details address. Each test opens its own browser context and closes
 * it as its last step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { noStrayTraffic, openContext, screenshot, SHOP_URL, setUpBrowser, settled } from '../harness.ts';
import { openAsGuest } from '../shopper.ts';

setUpBrowser();

async function seededPromotions(): Promise<{ promocode_title: string; code: string; active: unknown }[]> {
  const reply = await (await fetch(`${SHOP_URL}/rest/promocode`)).json();
  return reply.data;
}

test('the promotions tab lists the seeded promotions and the copy button puts the code on the clipboard', async (t) => {
  // Writing is for the app's copy button, reading for this test's own readText check further down.
  const app = await openContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = app;
  await openAsGuest(page);
  await page.getByRole('tab', { name: 'Promocje' }).click();

  const seeded = await seededPromotions();
  const first = page.getByRole('button', { name: seeded[0].promocode_title });
  await first.waitFor();
  const titles = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // A card is named by its title, then its dates and state.
  const listed = titles
    .map((title) => title?.split(', ')[0])
    .filter((title) => seeded.some((p) => p.promocode_title === title));
  // Compares order and number as well as titles. A label such as "Title, dates, state" is cut to
  // "Title", so a seeded title that itself held ", " would drop out of the list and fail here.
  assert.deepStrictEqual(
    listed,
    seeded.map((p) => p.promocode_title),
  );
  assert.ok(await page.getByText('Oferta zakończona').first().isVisible());
  assert.ok(await page.getByText('Oferta zaplanowana').first().isVisible());
  await settled(page);
  await screenshot(page, 'promotions-list');

  await first.click();
  await page.getByText(seeded[0].code, { exact: true }).waitFor();
  assert.match(page.url(), /\/promocja/);
  // The card fades in.
  await settled(page);
  await page.getByRole('button', { name: 'Skopiuj do schowka' }).click();
  await page.getByRole('alert').filter({ hasText: 'Skopiowano do schowka' }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), seeded[0].code);
  await settled(page);
  await screenshot(page, 'promotion-details-copied');
  // Hidden again after 2000 ms.
  await page
    .getByRole('alert')
    .filter({ hasText: 'Skopiowano do schowka' })
    .waitFor({ state: 'detached', timeout: 4000 });

  await page.getByRole('button', { name: 'Pokaż produkty' }).click();
  await page.waitForURL(/\/kategoria\/246/);

  noStrayTraffic(t, app);
  await app.context.close();
});

test('an ended promotion shows description and terms but no code and no buttons', async (t) => {
  const app = await openContext();
  const { page } = app;
  // The comparison is strict, so a string '0' would not match. A promotion without a code would
  // make the check for a hidden code meaningless.
  const ended = (await seededPromotions()).find((p) => p.active === 0 && p.code !== '');
  assert.ok(ended, 'the seed has an ended promotion with a code');
  await openAsGuest(page, '/promocje');
  await page.getByRole('button', { name: ended.promocode_title }).click();
  await page.getByText('Szczegóły oferty').waitFor();
  await settled(page);
  // count() does not wait, so a zero means something only once the details are shown and settled.
  assert.equal(await page.getByText(ended.code, { exact: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Skopiuj do schowka' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Pokaż produkty' }).count(), 0);
  await screenshot(page, 'promotion-details-ended');

  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.getByRole('button', { name: ended.promocode_title }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/promocje');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a promotion address with an id loads that promotion', async (t) => {
  const app = await openContext();
  const { page } = app;
  const [firstPromotion] = await seededPromotions();
  // Relies on the promotion with id 1 coming first in the service's list.
  await openAsGuest(page, '/promocja?id=1');
  await page.getByText(firstPromotion.code, { exact: true }).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});
