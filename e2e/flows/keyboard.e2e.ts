// Keyboard only: where the focus is after each page change, and what the browser tab is called.
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { noStrayTraffic, openApp, openContext, setUpBrowser } from '../harness.ts';
import { DEMO } from '../shopper.ts';

setUpBrowser();

const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';

type Focused = { tag: string; name: string };

// The focused element as a reader names it: its label, else its text.
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
    };
  });

/** Waits until the focus is on the page's level-1 heading of that text, and the tab carries its name. */
async function onPage(t: TestContext, page: Page, title: string) {
  await page
    .waitForFunction(
      (text) =>
        document.activeElement?.tagName === 'H1' &&
        document.activeElement.textContent === text &&
        document.title === `${text} – Petalvo`,
      title,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  t.assert.deepEqual(
    await focused(page),
    { tag: 'h1', name: title },
    `the focus is on the heading "${title}"`,
  );
  t.assert.equal(await page.title(), `${title} – Petalvo`);
}

/** Presses Tab until the focused element's name matches, at most `limit` times. */
async function tabTo(page: Page, name: string | RegExp, limit = 40, key = 'Tab') {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
  }
  throw new Error(
    `${key} did not reach ${name} in ${limit} presses (at ${JSON.stringify(await focused(page))})`,
  );
}

test('from the invitation\'s "Zaloguj" the keyboard reaches the log-in form and signs in', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  const invitation = page.getByRole('dialog', { name: INVITATION });
  await invitation.waitFor();
  await page.waitForFunction(() => document.activeElement !== document.body);
  t.assert.equal(await page.title(), 'Sklep – Petalvo');
  await tabTo(page, 'Zaloguj', 4);
  await page.keyboard.press('Enter');

  await onPage(t, page, 'Logowanie');
  t.assert.equal(await invitation.count(), 0, 'the invitation is closed');
  await page.getByRole('textbox', { name: 'E-mail' }).waitFor();
  const email = await tabTo(page, /e-mail/i, 6);
  t.assert.equal(email.tag, 'input');
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Tab');
  t.assert.equal((await focused(page)).tag, 'input');
  await page.keyboard.type(DEMO.password);
  await tabTo(page, 'Zaloguj', 6);
  await page.keyboard.press('Enter');

  await onPage(t, page, 'Sklep');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a product and back: the focus goes to the product page, then back to its tile', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByRole('dialog', { name: INVITATION }).waitFor();
  await page.waitForFunction(() => document.activeElement !== document.body);
  await page.keyboard.press('Escape');
  await page.getByText(INVITATION).waitFor({ state: 'detached' });

  const tile = await tabTo(page, /, \d+,\d\d zł/);
  await page.keyboard.press('Enter');
  await onPage(t, page, 'Produkt');
  await page.locator('iframe').waitFor();
  await tabTo(page, 'Wstecz', 3);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    tile.name,
  );
  t.assert.deepEqual(await focused(page), tile, 'the focus is back on the tile');
  t.assert.equal(await page.title(), 'Sklep – Petalvo');
  noStrayTraffic(t, app);
  await app.context.close();
});
