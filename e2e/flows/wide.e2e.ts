// Desktop windows, 1280 × 800 and 1920 × 1080: the sections in a bar at the top with the logo, the
// content in a centred column of at most 1,200, the slider a full-width banner with its controls on
// it, card grids, forms as centred cards, the product's price and button on the first screen; axe on
// each state and a screenshot of it at both sizes. The phone keeps its layout at 412 × 915.
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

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

type Size = { width: number; height: number };
/**
 * The order matters: the pixel comparison at the end takes the first size as the small window and
 * the second as the large one.
 */
const DESKTOPS: Size[] = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const PHONE = { width: 412, height: 915 };
/**
 * Leaves a margin of 40 on each side of a 1280 window and of 360 on each side of a 1920 one.
 */
const COLUMN = 1200;
const COLUMNS = 6;
const BAR_MAX = 80;
/**
 * Finds a product tile by the price in its accessible name, with or without "od": a name with ",
 * 49,99 zł" or ", od 49,99 zł" in it matches, a heart button's name without a price does not.
 */
const TILE = /, (od )?\d+,\d\d zł/;
/**
 * The upper limit for the width of single cards, form fields and buttons, which must not stretch
 * with the column.
 */
const READABLE = 480;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  // The box is measured from the main window's top left corner, also for an element inside an
  // iframe, and nothing is scrolled for it. A y beyond the window's height therefore means below
  // the first screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

const sizeName = ({ width, height }: Size) => `${width} × ${height}`;
/**
 * The slack is inclusive: with the default, 40 and 42 are near, 40 and 43 are not.
 */
const near = (a: number, b: number, slack = 2) => Math.abs(a - b) <= slack;

// The first row of tiles: how many, and how far the row reaches to either side.
const firstRowOf = (tiles: Locator) =>
  tiles.evaluateAll((elements) => {
    // Elements that are not displayed measure 0 by 0 at the origin. Left in, one of them would
    // pull the top to 0 and the row would be made of hidden tiles.
    const boxes = elements.map((el) => el.getBoundingClientRect()).filter((b) => b.width > 0);
    const top = Math.min(...boxes.map((b) => b.top));
    // With tops at 500, 500.5 and 820 the first two make the row. With no tiles at all the row is
    // empty and the count is 0, so the callers' checks on the count fail.
    const row = boxes.filter((b) => Math.abs(b.top - top) < 2);
    return {
      count: row.length,
      left: Math.min(...row.map((b) => b.left)),
      right: Math.max(...row.map((b) => b.right)),
    };
  });

// axe judges colours, so each state is checked once its entrances have faded in.
async function checked(t: TestContext, page: Page, size: Size, state: string) {
  await entrancesOver(page);
  await expectAccessible(t, page, `${state} at ${sizeName(size)}`);
  // The state becomes part of the file name: "category list" at 1280 gives
  // wide-1280-category-list. Two states of one size therefore need different names, or they would
  // share a screenshot name.
  await screenshot(page, `wide-${size.width}-${state.replaceAll(' ', '-')}`);
}

// The content column: centred in the window, no wider than 1,200 (and a little inside its edges).
function inColumn(t: TestContext, size: Size, box: { left: number; right: number }, what: string) {
  // 40 at 1280 and 360 at 1920; a window narrower than the column has no margin.
  const margin = Math.max(0, (size.width - COLUMN) / 2);
  // One pixel of rounding is allowed on either side. A narrow box pushed to one edge of the column
  // would still pass here, which is why the next check compares the two gaps.
  t.assert.ok(box.left >= margin - 1 && box.right <= size.width - margin + 1, `${what} within the column`);
  // A box from 40 to 1240 in a 1280 window leaves 40 on both sides and passes; one from 40 to 1200
  // leaves 40 and 80 and fails.
  t.assert.ok(near(box.left, size.width - box.right, 16), `${what} centred: ${box.left} / ${box.right}`);
}

// The four sections along the top, the logo at the bar's left, each title beside its icon.
async function topBarHolds(t: TestContext, page: Page, size: Size) {
  const bar = await boxOf(page.getByRole('tablist'));
  t.assert.ok(bar.y < 10 && bar.height <= BAR_MAX, `the tabs at the top: ${JSON.stringify(bar)}`);
  // Listed in the bar's order from left to right, since the checks below take the first and the
  // last as its two ends.
  const tabs = await Promise.all(
    ['Sklep', /^Promocje/, 'Okazje', 'Profil'].map((name) => boxOf(page.getByRole('tab', { name }))),
  );
  t.assert.ok(
    tabs.every((tab) => near(tab.y, tabs[0].y) && tab.width > tab.height),
    'four tabs in a row, each wider than high',
  );
  const logo = await boxOf(page.getByRole('navigation').getByRole('img', { name: 'Petalvo' }));
  t.assert.ok(logo.x + logo.width < tabs[0].x && logo.y < BAR_MAX, 'the logo at the left of the bar');
  // From the logo's left edge to the last tab's right edge, so the logo and the tabs must together
  // reach equally far to both sides.
  inColumn(t, size, { left: logo.x, right: tabs[3].x + tabs[3].width }, 'the bar');
}

// Registers two tests for each size, one as a guest and one signed in; each opens its own context
// with that viewport.
for (const size of DESKTOPS) {
  test(`at ${sizeName(size)} the shop is a site: a top bar, a banner, grids in a centred column`, async (t: TestContext) => {
    const app = await openContext({ viewport: size });
    const { page } = app;
    await openApp(page);
    const invitation = page.getByRole('dialog');
    await invitation.waitFor();
    await checked(t, page, size, 'invitation');
    // The card is taken as the element two levels above its close button, so a change in that
    // nesting makes this measure another box.
    const card = page.getByRole('button', { name: 'Zamknij' }).locator('xpath=../..');
    t.assert.ok((await boxOf(card)).width <= READABLE, 'the invitation keeps a readable width');
    await page.getByRole('button', { name: 'Zamknij' }).click();
    await invitation.waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: /^Dodaj do ulubionych: / })
      .first()
      .waitFor();
    await checked(t, page, size, 'catalogue');
    await topBarHolds(t, page, size);
    const row = await firstRowOf(page.getByRole('button', { name: TILE }));
    t.assert.equal(row.count, COLUMNS);
    inColumn(t, size, row, 'the grid');
    // The banner: the window's width at 4:1, its pause button and dots on it, by the column's edge.
    // The slide on screen: the slider may have turned since it was drawn.
    const banner = await page.evaluate(() => {
      // Picks the picture that starts at the window's left edge and is over 1,000 wide. A grid
      // tile meets neither condition: it starts inside the column and takes about a sixth of it.
      const shown = [...document.querySelectorAll('img')]
        .map((img) => img.getBoundingClientRect())
        .find((b) => Math.abs(b.x) < 2 && b.width > 1000);
      // Copied into a plain object because a DOMRect keeps its values in getters on its prototype,
      // which would be lost on the way out of the page.
      return shown && { x: shown.x, y: shown.y, width: shown.width, height: shown.height };
    });
    if (!banner) throw new Error('no slide on screen');
    t.assert.ok(near(banner.x, 0) && near(banner.width, size.width), 'the banner across the window');
    // At 1280 wide this means 320 high, at 1920 it means 480. The slack of 0.05 lets the height at
    // 1280 lie between about 316 and 324.
    t.assert.ok(near(banner.width / banner.height, 4, 0.05), 'the banner at 4:1');
    const pause = await boxOf(page.getByRole('button', { name: 'Zatrzymaj pokaz slajdów' }));
    t.assert.ok(
      pause.y > banner.y && pause.y + pause.height <= banner.y + banner.height,
      'the pause button on the banner',
    );
    t.assert.ok(
      pause.x + pause.width < size.width - Math.max(0, (size.width - COLUMN) / 2),
      'the controls inside the column',
    );
    // The first row of tiles starts on the first screen.
    const tile = await boxOf(page.getByRole('button', { name: TILE }).first());
    // At least 200 of the window must remain below the tile's top: in an 800-high window it has to
    // start above 600.
    t.assert.ok(tile.y < size.height - 200, 'the first tiles on the first screen');

    await heartFirstAndOpenFavourites(page);
    await checked(t, page, size, 'favourites');
    const favourites = await firstRowOf(page.getByRole('button', { name: TILE }));
    // A single tile at the column's start is not centred, so the column check used for full grids
    // does not fit here; the left edge is compared with the margin instead.
    t.assert.equal(favourites.count, 1);
    const margin = Math.max(0, (size.width - COLUMN) / 2);
    // The tile may start up to 30 inside the column: from 40 to just under 70 at 1280, from 360 to
    // just under 390 at 1920.
    t.assert.ok(
      favourites.left >= margin && favourites.left < margin + 30,
      'the one favourite at the column’s start, not the window’s',
    );

    await page.getByRole('tab', { name: /^Promocje/ }).click();
    const promotions = page.getByRole('heading', { level: 2 });
    await promotions.first().waitFor();
    await checked(t, page, size, 'promotions');
    // Each card's top row: the button that opens the promotion, the card's width less its padding.
    const cards = await Promise.all([0, 1, 2].map((i) => boxOf(promotions.nth(i).getByRole('button'))));
    // Were there only two cards a row, the third would start a whole card lower, well past the
    // slack of 40.
    t.assert.ok(
      cards.every((c) => near(c.y, cards[0].y, 40) && c.width <= READABLE),
      'three promotion cards a row',
    );
    inColumn(t, size, { left: cards[0].x, right: cards[2].x + cards[2].width }, 'the promotions');
    await promotions.first().getByRole('button').click();
    await page.getByRole('button', { name: 'Pokaż produkty' }).waitFor();
    await checked(t, page, size, 'a promotion');
    const back = await boxOf(page.getByRole('button', { name: 'Wstecz' }));
    t.assert.ok(back.y >= BAR_MAX - 10 && back.x >= margin, 'the way back at the top of the column');
    await page.getByRole('button', { name: 'Pokaż produkty' }).click();
    await page
      .getByRole('button', { name: /^Dodaj do ulubionych: / })
      .first()
      .waitFor();
    await checked(t, page, size, 'category list');
    const category = await firstRowOf(page.getByRole('button', { name: TILE }));
    t.assert.equal(category.count, COLUMNS);
    inColumn(t, size, category, 'the category grid');

    // The shop's texts in a reading column.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Regulamin' }).click();
    const rules = page.getByRole('heading', { level: 1, name: 'Regulamin' }).last();
    await rules.waitFor();
    await checked(t, page, size, 'rules');
    // Measures the heading's parent, which holds the text, not the title alone. toJSON turns the
    // rectangle into a plain object that keeps the left and right the column check reads.
    const text = await rules.evaluate((heading) => heading.parentElement!.getBoundingClientRect().toJSON());
    t.assert.ok(text.width <= 800, `the rules at most 800 wide: ${text.width}`);
    inColumn(t, size, text, 'the rules');

    await page.goto(`${WEB_URL}/logowanie`);
    const email = page.getByRole('textbox', { name: 'E-mail' });
    await email.waitFor();
    await checked(t, page, size, 'login');
    const field = await boxOf(email);
    t.assert.ok(field.width <= READABLE, 'the log-in fields keep a readable width');
    // Without exact, the name would match as a part of longer ones too, such as any button whose
    // name starts with "Zaloguj się".
    const signIn = await boxOf(page.getByRole('button', { name: 'Zaloguj', exact: true }));
    t.assert.ok(signIn.width <= READABLE, 'the log-in button keeps a readable width');
    inColumn(t, size, { left: signIn.x, right: signIn.x + signIn.width }, 'the log-in form');
    noStrayTraffic(t, app);
    await app.context.close();
  });

  test(`at ${sizeName(size)} the occasions, the wizard, the profile, the orders and a product fit the page`, async (t: TestContext) => {
    const app = await openContext({ viewport: size });
    const { page } = app;
    // Has to come before the page is opened: the occasions show a guest only a request to log in.
    await signInBeforeStart(page);
    await openApp(page, '/okazje');
    const january = page.getByRole('button', { name: /^Styczeń/ });
    // The occasion's card is looked for once its month has been pressed.
    await january.click();
    const showProducts = page.getByRole('button', { name: 'Pokaż produkty: Katarzyna Wiśniewska' });
    await showProducts.waitFor();
    await checked(t, page, size, 'occasions');
    await topBarHolds(t, page, size);
    t.assert.ok((await boxOf(showProducts)).width <= READABLE, 'an occasion card keeps a readable width');
    // Each month in the column, its chevron beside its name; the "+" over no chevron.
    const months = page.locator('[role="heading"][aria-level="2"] [aria-expanded]');
    const add = await boxOf(page.getByRole('button', { name: 'Dodaj okazję' }));
    for (let i = 0; i < (await months.count()); i++) {
      const month = months.nth(i);
      const header = await boxOf(month);
      inColumn(t, size, { left: header.x, right: header.x + header.width }, `month ${i + 1}`);
      const name = await boxOf(month.locator('div[dir="auto"]').first());
      const chevron = await boxOf(month.locator('svg').last());
      t.assert.ok(chevron.x - (name.x + name.width) < 60, `month ${i + 1}: the chevron beside the name`);
      // Two boxes overlap when, on both axes, each starts before the other ends. A chevron from
      // 300 to 324 and a "+" from 1150 to 1206 fail the first comparison, so they are clear of
      // each other whatever their heights; boxes that only touch do not count.
      const overlaps =
        add.x < chevron.x + chevron.width &&
        chevron.x < add.x + add.width &&
        add.y < chevron.y + chevron.height &&
        chevron.y < add.y + add.height;
      t.assert.ok(!overlaps, `month ${i + 1}: the "+" clear of the chevron`);
    }
    await page.getByRole('button', { name: 'Usuń okazję: Katarzyna Wiśniewska' }).focus();
    // Opened with the keyboard, not a click, so the button must also answer to Enter.
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Czy na pewno chcesz usunąć tę okazję?' });
    await question.waitFor();
    await checked(t, page, size, 'delete question');
    t.assert.ok(
      (await boxOf(question.getByRole('button', { name: 'Nie' }).locator('xpath=../../..'))).width <=
        READABLE,
    );
    await page.keyboard.press('Escape');
    // The question has to be gone before the next press, or it would still lie over the "+".
    await question.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Dodaj okazję' }).click();
    const birthday = page.getByRole('button', { name: 'Urodziny' });
    await birthday.waitFor();
    await checked(t, page, size, 'wizard');
    // The card: the white box round the step's title.
    const wizard = await page.getByText('Wybierz kategorię').evaluate((title) => {
      let box: Element | null = title;
      // Climbs from the title to the nearest ancestor with a white background of its own.
      // Transparent wrappers compute to rgba(0, 0, 0, 0) and are passed.
      while (box && getComputedStyle(box).backgroundColor !== 'rgb(255, 255, 255)') box = box.parentElement;
      const b = box?.getBoundingClientRect();
      // If no white box is found, the width becomes Infinity, so the check below fails instead of
      // passing on a box that does not exist.
      return { x: b?.x ?? 0, width: b?.width ?? Infinity };
    });
    t.assert.ok(wizard.width <= READABLE, `the wizard's card keeps a form's width: ${wizard.width}`);
    inColumn(t, size, { left: wizard.x, right: wizard.x + wizard.width }, "the wizard's card");

    await page.getByRole('tab', { name: 'Profil' }).click();
    const orders = page.getByRole('button', { name: 'Historia zamówień' });
    await orders.waitFor();
    await checked(t, page, size, 'profile');
    const entry = await boxOf(orders);
    t.assert.ok(entry.width <= READABLE, 'the profile keeps a readable width');
    inColumn(t, size, { left: entry.x, right: entry.x + entry.width }, 'the profile');
    await orders.click();
    const order = page.getByRole('button', { name: /^Zamówienie / }).first();
    await order.waitFor();
    await checked(t, page, size, 'order history');
    t.assert.ok((await boxOf(order)).width <= READABLE, 'an order row keeps a readable width');

    // A product: its name, price and "Dodaj do koszyka" on the first screen, beside the picture.
    await page.getByRole('tab', { name: 'Sklep' }).click();
    await page.getByRole('button', { name: TILE }).first().click();
    const site = page.frameLocator('iframe');
    const addToBasket = site.getByRole('button', { name: 'Dodaj do koszyka' });
    await addToBasket.waitFor();
    await checked(t, page, size, 'product');
    // The button lies in the iframe, but its box is given in the main window's coordinates, so it
    // can be compared with the window's height directly.
    const button = await boxOf(addToBasket);
    const price = await boxOf(site.locator('.price'));
    t.assert.ok(button.y + button.height <= size.height, `the button on the first screen: ${button.y}`);
    t.assert.ok(price.y + price.height <= size.height, 'the price on the first screen');
    const picture = await boxOf(site.getByRole('img').first());
    // Were the two stacked, the price would start left of the picture's right edge and this would
    // fail.
    t.assert.ok(price.x > picture.x + picture.width, 'the price beside the picture');

    await page.goto(`${WEB_URL}/sledzenie-zamowienia`);
    const check = page.frameLocator('iframe').getByRole('button', { name: 'Sprawdź status' });
    await check.waitFor();
    await checked(t, page, size, 'tracking');
    const checkBox = await boxOf(check);
    t.assert.ok(checkBox.y + checkBox.height <= size.height, 'the tracking form on the first screen');
    noStrayTraffic(t, app);
    await app.context.close();
  });
}

// The column's pixels, from the top of the window down to 700 (above 800's bottom strip).
async function columnPixels(path: string, ready: (page: Page) => Locator, size: Size) {
  // A fresh context for each picture, so neither size inherits state from the other.
  const app = await openContext({ viewport: size });
  const { page } = app;
  await page.goto(`${WEB_URL}${path}`);
  await ready(page).first().waitFor();
  const close = page.getByRole('button', { name: 'Zamknij' });
  // count() does not wait, so a page that shows no invitation goes straight on.
  if (await close.count()) {
    await close.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  // A picture taken during an entrance would catch half-faded content and differ from the other
  // size by chance.
  await entrancesOver(page);
  const margin = (size.width - COLUMN) / 2;
  // The clip starts at x 40 or 360 and is 1200 by 700 in both windows, so the two buffers have the
  // same length and can be compared index by index.
  const shot = await page.screenshot({ clip: { x: margin, y: 0, width: COLUMN, height: 700 } });
  await app.context.close();
  // Decoded to raw channel values, because PNG files are compressed and their bytes do not
  // correspond to pixels one to one.
  return sharp(shot).raw().toBuffer();
}

test('the column at 1920 × 1080 is drawn as at 1280 × 800: the page, only centred further in', async (t: TestContext) => {
  for (const [path, ready] of [
    ['/profil', (page: Page) => page.getByRole('button', { name: 'Regulamin' })],
    ['/promocje', (page: Page) => page.getByRole('heading', { level: 2 })],
    ['/logowanie', (page: Page) => page.getByRole('textbox', { name: 'E-mail' })],
  ] as const) {
    // Both sizes are drawn at the same time; Promise.all keeps the order of the sizes, whichever
    // finishes first.
    const [small, large] = await Promise.all(DESKTOPS.map((size) => columnPixels(path, ready, size)));
    let differing = 0;
    // Counts channels, not pixels: one pixel that changes in red, green and blue counts three
    // times. For 1200 by 700 at three channels there are 2,520,000 values, so fewer than 2,520 may
    // differ.
    for (let i = 0; i < small.length; i++) if (small[i] !== large[i]) differing++;
    // A few channels of anti-aliasing may differ; a moved card or bar differs in thousands.
    t.assert.ok(differing < small.length / 1000, `${path}: ${differing} of ${small.length} channels differ`);
  }
});

test('at 412 × 915 the phone keeps its tab bar below the page and its 200-high slider', async (t: TestContext) => {
  const app = await openContext({ viewport: PHONE });
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await entrancesOver(page);
  await screenshot(page, 'wide-412-catalogue');
  const bar = await boxOf(page.getByRole('tablist'));
  // Compared exactly, with no slack: the bar starts at 915 - 70 = 845 and ends flush with the
  // window's bottom edge.
  t.assert.deepEqual(bar, { x: 0, y: PHONE.height - 70, width: PHONE.width, height: 70 });
  // The logo belongs to the desktop bar alone. The tab bar has been measured by now, so this zero
  // is not merely a page that has yet to draw.
  t.assert.equal(await page.getByRole('navigation').getByRole('img', { name: 'Petalvo' }).count(), 0);
  const slide = await boxOf(
    page
      .getByRole('button', { name: /^Pokaż kategorię/ })
      .first()
      .locator('img')
      .first(),
  );
  t.assert.deepEqual([slide.width, slide.height], [PHONE.width, 200]);
  t.assert.equal((await firstRowOf(page.getByRole('button', { name: TILE }))).count, 2);
  noStrayTraffic(t, app);
  await app.context.close();
});
