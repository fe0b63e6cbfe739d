// A desktop window: as many tile columns as fit at the phone's tile width, readable cards and forms,
// a slide drawn in its own proportions; axe on each state at that size too.
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../axe.ts';
import {
  entrancesOver,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  setUpBrowser,
  WEB_URL,
} from '../harness.ts';
import { heartFirstAndOpenFavourites, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

const DESKTOP = { width: 1280, height: 800 };
const PHONE_TILE = 206;
const HEARTS = '[aria-label^="Dodaj do ulubionych: "], [aria-label^="Usuń z ulubionych: "]';
const READABLE = 480;

async function widthOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.width;
}

// The distinct left edges of the first row of hearts: one per column.
const columnsOf = (page: Page, hearts: string) =>
  page.evaluate((selector) => {
    const boxes = [...document.querySelectorAll(selector)]
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.width > 0);
    const top = Math.min(...boxes.map((b) => b.top));
    return boxes.filter((b) => Math.abs(b.top - top) < 2).length;
  }, hearts);

// axe judges colours, so each state is checked once its entrances have faded in.
async function checked(t: TestContext, page: Page, state: string) {
  await entrancesOver(page);
  await expectAccessible(t, page, `${state} at 1280 × 800`);
  await screenshot(page, `wide-${state.replaceAll(' ', '-')}`);
}

test('at 1280 × 800 the grids fill the window in tile columns, pop-ups and cards keep a readable width', async (t: TestContext) => {
  const app = await openContext({ viewport: DESKTOP });
  const { page } = app;
  await openApp(page);
  const invitation = page.getByRole('dialog');
  await invitation.waitFor();
  await checked(t, page, 'invitation');
  const card = page.getByRole('button', { name: 'Zamknij' }).locator('xpath=../..');
  t.assert.ok((await widthOf(card)) <= READABLE, 'the invitation keeps a readable width');
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await invitation.waitFor({ state: 'detached' });

  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await checked(t, page, 'catalogue');
  const columns = Math.floor(DESKTOP.width / PHONE_TILE);
  t.assert.equal(await columnsOf(page, HEARTS), columns);
  // The first screen shows whole tiles, their names and prices included.
  const firstTile = page.getByRole('button', { name: /, (od )?\d+,\d\d zł/ }).first();
  const tileBox = await firstTile.boundingBox();
  t.assert.ok(tileBox && tileBox.y + tileBox.height <= DESKTOP.height - 70, 'a whole tile above the tab bar');
  // The slide keeps the phone's proportions: nothing of its picture is cropped away.
  const slide = page
    .getByRole('button', { name: /^Pokaż kategorię/ })
    .first()
    .locator('img')
    .first();
  const picture = await slide.boundingBox();
  t.assert.ok(
    picture && picture.width <= 412 && picture.width / picture.height > 1.9,
    'the slide in its proportions',
  );

  await heartFirstAndOpenFavourites(page);
  await checked(t, page, 'favourites');
  t.assert.equal(await columnsOf(page, '[aria-label^="Usuń z ulubionych: "]'), 1, 'one tile keeps its width');
  t.assert.ok(
    (await widthOf(page.getByRole('button', { name: /, (od )?\d+,\d\d zł/ }).first())) <= PHONE_TILE,
  );

  await page.getByRole('tab', { name: /^Promocje/ }).click();
  const promotion = page.getByRole('heading', { level: 2 }).first();
  await promotion.waitFor();
  await checked(t, page, 'promotions');
  t.assert.ok((await widthOf(promotion)) <= READABLE, 'a promotion card keeps a readable width');
  await promotion.getByRole('button').click();
  await page.getByRole('button', { name: 'Pokaż produkty' }).waitFor();
  await checked(t, page, 'a promotion');
  await page.getByRole('button', { name: 'Pokaż produkty' }).click();
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await checked(t, page, 'category list');
  t.assert.equal(await columnsOf(page, HEARTS), columns);

  await page.goto(`${WEB_URL}/logowanie`);
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.waitFor();
  await checked(t, page, 'login');
  t.assert.ok((await widthOf(email)) <= READABLE, 'the log-in fields keep a readable width');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('at 1280 × 800 the occasions, the order history and the delete question keep a readable width', async (t: TestContext) => {
  const app = await openContext({ viewport: DESKTOP });
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/okazje');
  await page.getByRole('button', { name: /^Styczeń/ }).click();
  const showProducts = page.getByRole('button', { name: 'Pokaż produkty: Katarzyna Wiśniewska' });
  await showProducts.waitFor();
  await checked(t, page, 'occasions');
  t.assert.ok((await widthOf(showProducts)) <= READABLE, 'an occasion card keeps a readable width');
  await page.getByRole('button', { name: 'Usuń okazję: Katarzyna Wiśniewska' }).focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Czy na pewno chcesz usunąć tę okazję?' });
  await question.waitFor();
  await checked(t, page, 'delete question');
  t.assert.ok(
    (await widthOf(question.getByRole('button', { name: 'Nie' }).locator('xpath=../../..'))) <= READABLE,
  );
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Historia zamówień' }).click();
  const order = page.getByRole('button', { name: /^Zamówienie / }).first();
  await order.waitFor();
  await checked(t, page, 'order history');
  t.assert.ok((await widthOf(order)) <= READABLE, 'an order row keeps a readable width');
  noStrayTraffic(t, app);
  await app.context.close();
});
