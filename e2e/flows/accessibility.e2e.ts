/*
 * Walks the app through its guest and signed-in pages and holds each state it stops at to the axe
 * rules, then drives the invitation, the offline notice and the tab bar by keyboard. The long
 * walks are chains: each step starts from the page the last one left, so moving or removing a step
 * changes what the later ones meet. Before a check, the test waits for a text, role or URL that
 * belongs to the new state, because axe measures whatever is drawn at that moment. Every test
 * opens a context of its own and closes it after a last look for stray traffic.
 */
import type { TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../axe.ts';
import {
  allowPageProblem,
  entrancesOver,
  noStrayTraffic,
  openApp,
  openContext,
  settled,
  SHOP_URL,
  setUpBrowser,
  test,
  until,
} from '../harness.ts';
import { heartFirstAndOpenFavourites, signInBeforeStart } from '../shopper.ts';

/**
 * Serves both as the text to look for and as the accessible name of the invitation's dialog.
 */
const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';

setUpBrowser();

/**
 * The wait comes first because axe works from computed colours: text still fading in would be
 * measured at a passing contrast. The state is only a label for the messages.
 */
async function check(t: TestContext, page: Page, state: string) {
  await entrancesOver(page);
  await expectAccessible(t, page, state);
}

/**
 * An element contains itself, so focus on the dialog's own box counts as inside. Focus fallen back
 * to the body does not.
 */
const focusInside = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));
/**
 * Reads aria-label alone: an element named by its text gives null.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Waits until the text has left the document, so that the next click or check does not meet the
 * dialog on its way out.
 */
async function closeInvitation(page: Page) {
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByText(INVITATION).waitFor({ state: 'detached' });
}

/**
 * Playwright gives null for an element that is not visible. Throwing here keeps the drag below
 * from computing with missing coordinates.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

test('a guest meets no accessibility faults on the shop, favourites, promotions and account pages', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByText(INVITATION).waitFor();
  await check(t, page, 'guest invitation');
  await closeInvitation(page);
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await check(t, page, 'catalogue');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText('Witaj!').waitFor();
  await check(t, page, 'profile as guest');
  // The empty list has to be checked before the heart is pressed further down, after which this
  // context holds a favourite.
  await page.getByRole('button', { name: 'Ulubione' }).click();
  await page.getByText('Dodaj produkt do ulubionych, aby go tu wyświetlić.').waitFor();
  await check(t, page, 'favourites, empty');

  await page.getByRole('tab', { name: 'Sklep' }).click();
  await heartFirstAndOpenFavourites(page);
  await check(t, page, 'favourites with a product');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Regulamin' }).click();
  await page.getByRole('heading', { name: 'Regulamin', exact: true }).waitFor();
  await check(t, page, 'information');

  // The titles are read from the shop, so the test follows its data. It needs at least one
  // promotion there, as the first is opened by name.
  const promotions = (await (await fetch(`${SHOP_URL}/rest/promocode`)).json()).data;
  await page.getByRole('tab', { name: 'Promocje' }).click();
  await page.getByRole('button', { name: promotions[0].promocode_title }).click();
  await page.getByRole('button', { name: 'Pokaż produkty' }).waitFor();
  await check(t, page, 'a promotion');
  await page.getByRole('button', { name: 'Pokaż produkty' }).click();
  // The catalogue has heart buttons of the same name, so their presence alone would not tell that
  // the category has opened. The address does.
  await page.waitForURL(/\/kategoria\/\d+/);
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await check(t, page, 'category list');
  await page.getByRole('tab', { name: 'Promocje' }).click();
  await page.getByRole('button', { name: promotions[0].promocode_title }).waitFor();
  await check(t, page, 'promotions');

  await page.getByRole('tab', { name: 'Okazje' }).click();
  await page.getByText('Zaloguj się by używać tej funkcji aplikacji.').waitFor();
  await check(t, page, 'occasions as guest');

  // Swaps the last segment of the address for the login page and keeps what stands before it: a
  // path of /okazje becomes /logowanie.
  await page.goto(`${page.url().replace(/\/[^/]*$/, '')}/logowanie`);
  await page.getByRole('link', { name: 'Zarejestruj się' }).waitFor();
  await check(t, page, 'login');
  await page.getByRole('link', { name: 'Przypomnij mi' }).click();
  await page
    .getByRole('button', { name: /Przypomnij|Wyślij/ })
    .first()
    .waitFor();
  await check(t, page, 'password reminder');
  // A page lower in the stack may hold a hidden button of the same name, and Playwright refuses to
  // click when a locator matches two.
  await page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true }).click();
  await page.getByRole('link', { name: 'Zarejestruj się' }).click();
  await page.getByRole('button', { name: 'Kraj' }).waitFor();
  await check(t, page, 'registration, top');
  // The name is matched as a substring, so this finds the field although its full name also
  // carries the chosen country.
  await page.getByRole('button', { name: 'Kraj' }).click();
  const countries = page.getByRole('dialog', { name: 'Wybierz kraj' });
  await countries.waitFor();
  t.assert.ok(await focusInside(countries), 'the focus moves into the country list');
  await check(t, page, 'country list');
  await page.keyboard.press('Escape');
  await countries.waitFor({ state: 'detached' });
  // The field's name includes its value, so this one comparison shows both that the focus came
  // back and that Escape left the country unchanged.
  t.assert.equal(await focusedName(page), 'Kraj, Polska', 'the focus returns to the country field');
  await page.getByRole('button', { name: 'Zarejestruj się' }).scrollIntoViewIfNeeded();
  await check(t, page, 'registration, bottom');

  noStrayTraffic(t, app);
  await app.context.close();
});

test('a signed-in shopper meets no accessibility faults on the occasions, wizard, profile and orders', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  // Done before the app opens, so that its first page is already a shopper's and there is no
  // invitation to close.
  await signInBeforeStart(page);
  await openApp(page, '/okazje');
  await page.getByRole('button', { name: /^Styczeń/ }).waitFor();
  await check(t, page, 'occasions, signed in');

  // The delete confirmation of a row dragged aside.
  const row = page.getByText('Katarzyna Wiśniewska', { exact: true });
  // The month is pressed only if the row is not showing, since a press on a month already open
  // could fold it.
  if (!(await row.isVisible())) await page.getByRole('button', { name: /^Styczeń/ }).click();
  await row.waitFor();
  // The drag uses coordinates read once, and they would be stale if the list were still moving.
  await settled(page);
  const start = await boxOf(row);
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + start.width, y);
  await page.mouse.down();
  // Goes 220 pixels left in 12 moves of about 18 each, so the page sees a drag and not one jump.
  // From a right edge at 300 the pointer ends at 80.
  await page.mouse.move(start.x + start.width - 220, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
  // Other rows may have a delete button too, so the right one is told by height: it must overlap
  // the band 60 pixels either side of the row's top. With the row at 400, a button from 380 to 440
  // is pressed and one starting at 480 is not.
  for (const button of await page.getByRole('button', { name: 'Usuń okazję' }).all()) {
    const box = await boxOf(button);
    if (box.y < start.y + 60 && box.y + box.height > start.y - 60) await button.click();
  }
  const confirmation = page.getByRole('dialog', { name: 'Czy na pewno chcesz usunąć tę okazję?' });
  await confirmation.waitFor();
  t.assert.ok(await focusInside(confirmation), 'the focus moves into the confirmation');
  await check(t, page, 'delete confirmation');
  // Escape answers "Nie": the occasion stays.
  await page.keyboard.press('Escape');
  await confirmation.waitFor({ state: 'detached' });
  t.assert.ok(await row.isVisible(), 'the occasion is kept');

  await page.getByRole('button', { name: 'Dodaj okazję' }).click();
  await page.getByLabel('Krok 1 z 5').waitFor();
  await check(t, page, 'wizard step 1');
  await page.getByRole('button', { name: 'Urodziny' }).click();
  await page.getByLabel('Krok 2 z 5').waitFor();
  await check(t, page, 'wizard step 2');
  await page.getByRole('button', { name: 'Kobieta' }).click();
  await page.getByLabel('Krok 3 z 5').waitFor();
  await check(t, page, 'wizard step 3');
  await page.getByLabel('Imię i nazwisko').fill('Helena Kwiatkowska');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 4 z 5').waitFor();
  await check(t, page, 'wizard step 4');
  // Typed key by key, so the field's own handling of keystrokes runs as it would for a shopper. A
  // fill would set the value in one go.
  await page.getByLabel('Dzień', { exact: true }).pressSequentially('08');
  await page.getByLabel('Miesiąc', { exact: true }).pressSequentially('11');
  await page.getByLabel('Rok', { exact: true }).pressSequentially('1995');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 5 z 5').waitFor();
  await check(t, page, 'wizard step 5');
  await page.getByRole('button', { name: 'Zobacz szczegóły' }).click();
  // The button is only waited for and never pressed: the walk ends at the editor.
  await page.getByRole('button', { name: 'Zapisz' }).waitFor();
  await check(t, page, 'occasion editor');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Historia zamówień' }).waitFor();
  await check(t, page, 'profile, signed in');
  await page.getByRole('button', { name: 'Historia zamówień' }).click();
  const order = page.getByRole('button', { name: /^Zamówienie / }).first();
  await order.waitFor();
  await check(t, page, 'order history');
  await order.click();
  await page.getByText('Metoda Płatności').waitFor();
  await check(t, page, 'order history, an order open');

  noStrayTraffic(t, app);
  await app.context.close();
});

// How many Tab presses from the start of the page bring the focus to a tab (null: not in `limit`).
async function tabsToTabBar(page: Page, limit: number) {
  // Counting starts wherever the focus is at the call. A tab met on the third press returns 3, and
  // one that would need a sixth press gives null for a limit of 5. The focus stays on the tab
  // found, which the caller can go on to use.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab')) return presses;
  }
  return null;
}

test('by keyboard: the invitation holds the focus until Escape closes it; the tab bar comes early', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  const invitation = page.getByRole('dialog', { name: INVITATION });
  await invitation.waitFor();
  // The dialog can be visible a moment before the focus moves, and until then the active element
  // is the body.
  await page.waitForFunction(() => document.activeElement !== document.body);
  t.assert.ok(await focusInside(invitation), 'the focus moves into the invitation');
  // Four steps back after three forward go one past the starting point, so the trap is tried in
  // both directions.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    t.assert.ok(await focusInside(invitation), `the focus stays in the invitation after ${key}`);
  }
  await page.keyboard.press('Escape');
  await invitation.waitFor({ state: 'detached' });
  // A role locator passes over elements hidden from the accessibility tree, so the dialog can
  // count as gone while still in the document. The text cannot.
  await page.getByText(INVITATION).waitFor({ state: 'detached' });

  const presses = await tabsToTabBar(page, 5);
  t.assert.ok(presses !== null, 'Tab reaches the tab bar within 5 stops');
  t.assert.equal(await focusedName(page), 'Sklep');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('by keyboard: the invitation takes the focus and closes on Escape before its focus trap has loaded', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  // The trap's chunk is held back until the invitation has come and gone.
  const { promise: trapHeld, resolve: letTrapIn } = Promise.withResolvers<void>();
  let trapAsked = false;
  // The route is set before the app opens, or the chunk could slip through. The flag is raised
  // before the wait, so the test can tell a chunk held back from one never requested.
  await page.route(/modalFocusTrap-[^/]*\.js$/, async (route) => {
    trapAsked = true;
    await trapHeld;
    await route.continue();
  });
  await openApp(page);
  const invitation = page.getByRole('dialog', { name: INVITATION });
  await invitation.waitFor();
  await page.waitForFunction(() => document.activeElement !== document.body);
  t.assert.ok(await focusInside(invitation), 'the focus moves into the invitation');
  // Escape is pressed only once the request is known to be pending, which proves that the dialog
  // closes without the trap.
  await until(() => trapAsked, 'the trap to be asked for');
  await page.keyboard.press('Escape');
  await page.getByText(INVITATION).waitFor({ state: 'detached' });
  // Lets the waiting route handler finish before the context closes.
  letTrapIn();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('by keyboard: the offline notice is modal, holds the focus, and gives it back when the connection returns', async (t: TestContext) => {
  // A picture or chunk asked for while offline is logged by the browser.
  allowPageProblem(/ERR_INTERNET_DISCONNECTED/);
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await closeInvitation(page);
  const tab = page.getByRole('tab', { name: 'Profil' });
  // Puts the focus on a known element, so that its return can be recognised at the end.
  await tab.focus();
  await app.context.setOffline(true);
  const notice = page.getByRole('alertdialog', { name: 'Brak połączenia z Internetem' });
  await notice.waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'alertdialog');
  t.assert.equal(
    await notice.evaluate((el) => el.textContent),
    'Brak połączenia z Internetem Aby korzystać z aplikacji przywróć połączenie z siecią.',
    'two sentences, apart',
  );
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    t.assert.ok(await focusInside(notice), `the focus stays on the notice after ${key}`);
  }
  // Role locators skip what is hidden from the accessibility tree, so none found means out of
  // reach, not necessarily removed.
  t.assert.equal(await page.getByRole('tab').count(), 0, 'the app beneath is out of reach');
  await check(t, page, 'offline notice');
  await app.context.setOffline(false);
  await notice.waitFor({ state: 'detached' });
  // Waited for and not read at once, as the focus may come back just after the notice has gone.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Profil');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('by keyboard: a signed-in shopper reaches the tab bar within 5 stops on every tab', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  for (const path of ['/', '/promocje', '/okazje', '/profil']) {
    // Each path is opened anew because the count starts from the current focus, and the round
    // before left it on the tab bar.
    await openApp(page, path);
    await settled(page);
    t.assert.ok((await tabsToTabBar(page, 5)) !== null, `Tab reaches the tab bar within 5 stops on ${path}`);
  }
  noStrayTraffic(t, app);
  await app.context.close();
});
