/*
 * Runs the account flows end to end: signing in by e-mail or through a Google or Facebook window,
 * registering, being refused, logging out and reading the shop rules. The helpers build on each
 * other: one goes from the guest's invitation to the login form, another from there to
 * registration, and a last one confirms the main page after a sign-in. What the page shows is
 * compared with the browser's localStorage and, over REST, with what the shop has stored. No test
 * removes the accounts or favourites it adds, so an address to be registered must still be new to
 * the shop.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectPageProblem,
  holdsFor,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  SHOP_URL,
  setUpBrowser,
  settled,
  test,
  until,
} from '../harness.ts';

/**
 * The account has to exist at the shop beforehand: most flows sign in to it, and one tries to
 * register its address again. The name is the one the profile greets with.
 */
const DEMO = { email: 'demo@petalvo.pl', password: 'Kwiaty2024', name: 'Anna' };
const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';

setUpBrowser();

// The shop's REST service as a test client sees it, to check what the app left there.
async function rest(path: string, headers: Record<string, string> = {}) {
  // The body is parsed whatever the HTTP status, so a refusal does not throw here. Callers tell it
  // by the code in the reply.
  const res = await fetch(`${SHOP_URL}/rest/${path}`, { headers });
  return (await res.json()) as { code: number; data: any };
}

async function accountToken(email: string, password: string) {
  // The shop takes the MD5 of the password, as 32 hex digits, in the password's place: e-mail,
  // colon and digest are joined and then encoded in base64 for the Basic header.
  const md5 = createHash('md5').update(password, 'utf8').digest('hex');
  const basic = Buffer.from(`${email}:${md5}`, 'utf8').toString('base64');
  const reply = await rest('auth/user', { Authorization: `Basic ${basic}` });
  // Any other code stops the test here with the number in the message, before a missing token
  // could reach a later request.
  if (reply.code !== 9999) throw new Error(`sign-in refused: ${reply.code}`);
  return reply.data.token as string;
}

// Pages lower in a stack stay in the document, hidden: look at the page on top only.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Matches on part of the text, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// A field's message is no alert: it describes its field.
const fieldMessage = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A missing key reads as an empty list. A test that must know whether the key itself is gone reads
 * localStorage directly.
 */
async function storedFavourites(page: Page): Promise<{ product_id: number; name: string }[]> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('userFavourites') ?? '[]'));
}

// From the guest's invitation on the main page to the login form.
async function openLogin(page: Page) {
  // Needs a context that is not signed in: the way to the form leads through the invitation, and
  // without it the wait runs out.
  await openApp(page);
  await page.getByText(INVITATION).waitFor();
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await field(page, 'E-mail').waitFor();
}

// From the login form to the registration form (the company one when asked), filled with the fields given.
async function openRegistration(page: Page, fields: [string, string][], company = false) {
  await openLogin(page);
  await page.getByRole('link', { name: 'Zarejestruj się' }).click();
  // The form is switched before any field is filled, so the list may hold labels of the company
  // form, such as NIP.
  if (company) await page.getByRole('button', { name: 'Firma' }).click();
  for (const [label, value] of fields) await field(page, label).fill(value);
}

async function signInByEmail(page: Page, email: string, password: string) {
  // Expects the login form to be on top and does not wait for an outcome, so the same helper
  // serves accepted and refused sign-ins.
  await field(page, 'E-mail').fill(email);
  await field(page, 'Hasło').fill(password);
  // Without the exact match the name would also fit the Google and Facebook buttons, which begin
  // with the same word.
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
}

// After a sign-in the outer stack restarts at a main page that invites nobody.
async function expectSignedInMainPage(t: TestContext, page: Page) {
  // The toast is looked for first because it may be gone again by the time the other waits are
  // over.
  await toast(page, 'Zalogowano pomyślnie.').waitFor();
  await page.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();
  // Deliberately not limited to visible fields: a login page left hidden lower in the stack would
  // still match, so this passes only once the old stack is really gone.
  await page.getByLabel('E-mail').waitFor({ state: 'detached' });
  t.assert.equal(await page.getByText(INVITATION).count(), 0);
  t.assert.ok(await page.evaluate(() => window.localStorage.getItem('token')));
}

test('a guest with three favourites signs in by e-mail and the account then holds them', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  const hearts = page.getByRole('button', { name: /^Dodaj do ulubionych: / });
  await hearts.first().waitFor();
  // The locator is looked up again at each click. Should a pressed heart change its name and drop
  // out of the list, the clicks land on the first, third and fifth products, otherwise on the
  // first three. Either way they are three different ones, as the count below confirms.
  for (let i = 0; i < 3; i++) await hearts.nth(i).click();
  const guest = await storedFavourites(page);
  t.assert.equal(guest.length, 3);
  // Read before the sign-in, as the account may already hold favourites and the total expected
  // afterwards depends on them.
  const before = await rest('favproduct', {
    Authorization: `Bearer ${await accountToken(DEMO.email, DEMO.password)}`,
  });

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await signInByEmail(page, DEMO.email, DEMO.password);
  await screenshot(page, 'account-signed-in');
  await expectSignedInMainPage(t, page);
  // The key itself must be gone, not just hold an empty list: the favourites now belong to the
  // account.
  t.assert.equal(await page.evaluate(() => window.localStorage.getItem('userFavourites')), null);

  const account = await rest('favproduct', {
    Authorization: `Bearer ${await accountToken(DEMO.email, DEMO.password)}`,
  });
  const accountIds = account.data.map((p: { product_id: number }) => p.product_id);
  // Compares the missing favourites with an empty list, so a failure prints which products were
  // lost.
  assert.deepEqual(
    guest.filter((g) => !accountIds.includes(g.product_id)),
    [],
    'every guest favourite is on the account',
  );
  // The expected size is that of the union. With two favourites on the account and three from the
  // guest, one of them shared, it is 4: a count of 5 would mean a product stored twice.
  t.assert.equal(
    accountIds.length,
    new Set([
      ...before.data.map((p: { product_id: number }) => p.product_id),
      ...guest.map((g) => g.product_id),
    ]).size,
  );

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText(`Witaj ${DEMO.name}!`).waitFor();
  await page.getByRole('button', { name: 'Ulubione' }).click();
  // The names come from the shop's answer, so the page must show the older favourites of the
  // account as well as the guest's three.
  for (const { name } of account.data as { name: string }[])
    await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor();
  await screenshot(page, 'account-favourites');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a wrong password shows "Nieprawidłowe dane logowania." and a red border; typing hides it', async (t) => {
  // the browser logs the refused sign-in (401) itself
  expectPageProblem(/status of 401/);
  const app = await openContext();
  const { page } = app;
  await openLogin(page);
  await screenshot(page, 'account-login');
  await signInByEmail(page, DEMO.email, 'Kwiaty2025');
  await toast(page, 'Nieprawidłowe dane logowania.').waitFor();
  // The border is drawn by the element around the input, so the colour is read from the parent.
  const border = (label: string) =>
    field(page, label).evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
  t.assert.equal(await border('E-mail'), 'rgb(218, 54, 74)');
  t.assert.equal(await border('Hasło'), 'rgb(218, 54, 74)');
  await screenshot(page, 'account-login-refused');
  // A refused sign-in must leave nothing behind that the app could take for a session.
  t.assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
  // The value is only changed, not sent: typing alone has to take the message away.
  await field(page, 'Hasło').fill('Kwiaty202');
  await toast(page, 'Nieprawidłowe dane logowania.').waitFor({ state: 'detached' });
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a company registers with a chosen country, then logs in', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openRegistration(
    page,
    [
      ['E-mail', 'biuro@kwiatyispolka.pl'],
      ['Hasło', 'Storczyk7'],
      ['Powtórz hasło', 'Storczyk7'],
      ['Imię', 'Zofia'],
      ['Nazwisko', 'Mazur'],
      ['Nazwa firmy', 'Kwiaty i Spółka'],
      ['NIP', '123-456-78-90'],
      ['Ulica', 'ul. Lipowa'],
      ['Numer domu', '4A'],
      ['Kod pocztowy', '30-001'],
      ['Miejscowość', 'Łódź'],
      ['Numer telefonu', '+48 (22) 555-01-02'],
    ],
    true,
  );
  // The browser may fill in the address's city, and draws what was typed darker than a placeholder.
  const city = field(page, 'Miejscowość');
  t.assert.equal(await city.getAttribute('autocomplete'), 'address-level2');
  t.assert.equal(await city.evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)');

  await page.getByRole('button', { name: 'Kraj' }).click();
  await page.getByText('Wybierz kraj').waitFor();
  // Picking a country does not close the panel. The choice is taken over by the confirming button
  // pressed next.
  await page.getByRole('button', { name: 'Czechy', exact: true }).click();
  await screenshot(page, 'account-country-panel');
  await page.getByRole('button', { name: 'Zatwierdź kraj' }).click();
  await page.getByText('Wybierz kraj').waitFor({ state: 'detached' });
  // The button is found by its accessible name, which holds the field's label, but the text read
  // from it is the country alone.
  t.assert.equal(await page.getByRole('button', { name: 'Kraj' }).textContent(), 'Czechy');

  // the link opens the policy without ticking the consent; back keeps the form
  const privacy = page.getByRole('checkbox', {
    name: 'Oświadczam, że zapoznałem się z polityką prywatności',
  });
  await page.getByRole('link', { name: 'polityką prywatności' }).click();
  await page.getByRole('heading', { name: 'Polityka Prywatności' }).waitFor();
  await page.goBack();
  t.assert.equal(await field(page, 'Nazwa firmy').inputValue(), 'Kwiaty i Spółka');
  t.assert.equal(await privacy.getAttribute('aria-checked'), 'false');

  // Ticked only after the check that following the link had left the box alone. Done earlier, that
  // check would prove nothing.
  await privacy.click();
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await toast(page, 'Rejestracja przebiegła poprawnie.').waitFor();
  await settled(page);
  await screenshot(page, 'account-registered');
  // The role matters: on the registration form these words are a button, on the login page a link.
  // Seeing the link shows that the app has gone back to the login page.
  await page.getByRole('link', { name: 'Zarejestruj się' }).waitFor();
  await signInByEmail(page, 'biuro@kwiatyispolka.pl', 'Storczyk7');
  await expectSignedInMainPage(t, page);

  // Signs in separately from the app and reads the account back, so the values checked are those
  // the shop stored and not what the form showed.
  const me = await rest('user/details', {
    Authorization: `Bearer ${await accountToken('biuro@kwiatyispolka.pl', 'Storczyk7')}`,
  });
  t.assert.equal(me.data.account_type, 'company');
  t.assert.equal(me.data.company_name, 'Kwiaty i Spółka');
  // The comparison is strict about types: this id comes as a string, while the newsletter below is
  // a number.
  t.assert.equal(me.data.geo_loc_id, '203');
  t.assert.equal(me.data.newsletter, 0);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('an e-mail already registered is named at the field and the form can be sent again', async (t) => {
  // the browser logs the refused registration (409) itself
  expectPageProblem(/status of 409/);
  const app = await openContext();
  const { page } = app;
  await openRegistration(page, [
    ['E-mail', DEMO.email],
    ['Hasło', 'Storczyk7'],
    ['Powtórz hasło', 'Storczyk7'],
    ['Imię', 'Zofia'],
    ['Nazwisko', 'Mazur'],
    ['Numer telefonu', '600 700 800'],
  ]);
  await page.getByRole('checkbox', { name: 'Oświadczam, że zapoznałem się z polityką prywatności' }).click();
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await fieldMessage(page, 'Email jest już zajęty.').waitFor();
  await screenshot(page, 'account-email-taken');
  // Only the address is replaced. The second attempt can succeed only if the other fields and the
  // ticked box have outlived the refusal.
  await field(page, 'E-mail').fill('zofia.mazur@petalvo.pl');
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await toast(page, 'Rejestracja przebiegła poprawnie.').waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the profile greets the demo user by name and "Wyloguj" returns to a guest main page without the pop-up', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openLogin(page);
  await signInByEmail(page, DEMO.email, DEMO.password);
  await expectSignedInMainPage(t, page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText(`Witaj ${DEMO.name}!`).waitFor();
  await page.getByRole('button', { name: 'Historia zamówień' }).waitFor();
  // the card slides in
  await settled(page);
  await screenshot(page, 'account-profile');

  await page.getByRole('button', { name: 'Wyloguj' }).click();
  await page.getByRole('tab', { name: 'Sklep', selected: true }).waitFor();
  // Waited for because the main page may appear before the token is cleared.
  await page.waitForFunction(() => window.localStorage.getItem('token') === null);
  t.assert.equal(await page.evaluate(() => window.localStorage.getItem('refresh_token')), null);
  // the invitation is drawn with the main page and fades in within a second: none comes
  await holdsFor(async () => (await page.getByText(INVITATION).count()) === 0, 'no invitation', 1000);
  await page.getByRole('tab', { name: 'Profil' }).click();
  // This is the guest's greeting and cannot match a shopper's, which has a name between the word
  // and the exclamation mark.
  await page.getByText('Witaj!').waitFor();
  await page.getByRole('button', { name: 'Status zamówienia' }).waitFor();
  await settled(page);
  await screenshot(page, 'account-logged-out');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the Google stand-in sign-in signs in to the chosen demo account', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openLogin(page);
  // The wait for the window is set up before the click. Started afterwards, it could miss a window
  // that opens at once.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Zaloguj przez Google' }).click(),
  ]);
  await popup.getByText('Zaloguj przez Google').waitFor();
  await screenshot(popup, 'account-google-stand-in');
  await popup.getByRole('button', { name: /Anna Kowalska/ }).click();
  await expectSignedInMainPage(t, page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText(`Witaj ${DEMO.name}!`).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});

test('closing the Facebook stand-in window leaves the login page as it was', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openLogin(page);
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Zaloguj przez Facebook' }).click(),
  ]);
  // The window is closed only once it has drawn its content, so the case tested is a shopper who
  // saw it and turned away.
  await popup.getByText('Zaloguj przez Facebook').waitFor();
  await popup.close();
  // the app gives up on a closed window within a second: meanwhile nothing is said or stored
  await holdsFor(
    async () =>
      (await toast(page, 'Nieprawidłowe dane logowania.').count()) === 0 &&
      (await page.evaluate(() => window.localStorage.getItem('token'))) === null,
    'no refusal and no token',
    1200,
  );
  // a second attempt goes through
  const [again] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Zaloguj przez Facebook' }).click(),
  ]);
  // Shows that the abandoned attempt left nothing that blocks a new one.
  await again.getByRole('button', { name: /Jan Nowak/ }).click();
  await expectSignedInMainPage(t, page);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a registration refused on the device brings the first failing field into view', async (t) => {
  const app = await openContext();
  const { page } = app;
  // The e-mail has no dot in its domain, so the form can refuse it without asking the shop.
  // Filling the later fields also moves the page down, away from the e-mail.
  await openRegistration(
    page,
    [
      ['E-mail', 'biuro@kwiaty'],
      ['Hasło', 'Storczyk7'],
      ['Powtórz hasło', 'Storczyk7'],
      ['Imię', 'Zofia'],
      ['Nazwisko', 'Mazur'],
      ['Miejscowość', 'Łódź'],
      ['Numer telefonu', '600 700 800'],
    ],
    true,
  );
  await page.getByRole('checkbox', { name: 'Oświadczam, że zapoznałem się z polityką prywatności' }).click();
  const email = field(page, 'E-mail');
  // The whole field must lie between 0 and 860 pixels: one that starts at 820 and is 50 high ends
  // at 870 and does not count. A field without a box is not in view either.
  const inView = async () => {
    const box = await email.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 860;
  };
  // Without this the last check could pass although nothing had scrolled.
  t.assert.equal(await inView(), false, 'the e-mail field starts out of view');
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await fieldMessage(page, 'Nieprawidłowy email.').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'E-mail');
  // Polled and not read once, since the focus can arrive before the scrolling has ended.
  await until(inView, 'the e-mail field to come into view');
  await screenshot(page, 'account-registration-refused');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a registration refused for the privacy box alone takes the focus to the box, which says why', async (t) => {
  const app = await openContext();
  const { page } = app;
  // Every field is filled acceptably, so the unticked box is the one thing left to refuse.
  await openRegistration(page, [
    ['E-mail', 'zofia.nowa@petalvo.pl'],
    ['Hasło', 'Storczyk7'],
    ['Powtórz hasło', 'Storczyk7'],
    ['Imię', 'Zofia'],
    ['Nazwisko', 'Mazur'],
    ['Numer telefonu', '600 700 800'],
  ]);
  const privacy = page.getByRole('checkbox', {
    name: 'Oświadczam, że zapoznałem się z polityką prywatności',
  });
  // Pins the state before sending, so the later change is known to come from the refused attempt.
  t.assert.equal(await privacy.getAttribute('aria-invalid'), 'false');
  await page.getByRole('button', { name: 'Zarejestruj się' }).click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'checkbox');
  // The role alone would also fit another checkbox, so the focused one is compared by its label.
  t.assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    await privacy.getAttribute('aria-label'),
  );
  t.assert.equal(await privacy.getAttribute('aria-invalid'), 'true');
  // Follows the box's description to the element it points at, as a screen reader would. If the
  // attribute or the element were missing, the text would be undefined and the comparison would
  // fail.
  t.assert.equal(
    await privacy.evaluate(
      (box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent,
    ),
    'Zapoznaj się z polityką prywatności.',
  );
  // Ticked, it is valid again and described by nothing.
  await page.keyboard.press('Space');
  // Looks at the focused element, so the box must keep the focus as well as become valid.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-invalid') === 'false');
  t.assert.equal(await privacy.getAttribute('aria-describedby'), null);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the shop rules open from the profile tab under the tab bar, and back returns to the profile', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Regulamin' }).click();
  await page.getByRole('heading', { name: 'Regulamin', exact: true }).waitFor();
  // The first header is taken from the shop's own text, so the test holds when the rules are
  // reworded and shows that the page drew the shop's content.
  const sections = await rest('static/details/regulamin-zakupow');
  await page.getByText(sections.data[0].header, { exact: true }).filter({ visible: true }).waitFor();
  // The tab must stay selected while the rules are open: they belong to the profile's stack and do
  // not replace the tabs.
  t.assert.equal(await page.getByRole('tab', { name: 'Profil', selected: true }).count(), 1);
  await settled(page);
  await screenshot(page, 'account-rules');
  await page.getByRole('button', { name: 'Wstecz' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Status zamówienia' }).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});
