/*
 * Drives the app in a browser through its start and its navigation: the loading view, an offline
 * spell, a reload with a step back, and the guest's invitation. Each test opens a context of its
 * own, walks the page through its states in order and closes the context at the end, so no test
 * inherits an open page from another. Elements are found mostly by their Polish accessible names
 * and texts, so a changed label fails a flow here. The flows that press a tab close the invitation
 * first.
 */
import { test } from 'node:test';

import {
  holdsFor,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  SHOP_URL,
  WEB_URL,
  setUpBrowser,
  settled,
} from '../harness.ts';

setUpBrowser({ reset: 'once' });

test('start-up shows the loading indicator, then the main page with the shop tab', async (t) => {
  const app = await openContext();
  const { page } = app;
  // Whether React's first drawing in the page already holds the loading view: nothing it draws
  // waits for a measure of its own first.
  await page.addInitScript(() => {
    const firstDrawing = new MutationObserver(() => {
      const root = document.getElementById('root');
      // Changes made before React has put anything into the root are passed over; the observer
      // goes on watching.
      if (!root?.firstElementChild) return;
      // Stops at the first drawing, so a later one cannot overwrite the answer.
      firstDrawing.disconnect();
      const seen = root.querySelector('[role="progressbar"]') !== null;
      (window as { firstDrawingLoads?: boolean }).firstDrawingLoads = seen;
    });
    // Watches the document, since the root element has not been parsed yet when an init script
    // runs.
    firstDrawing.observe(document, { childList: true, subtree: true });
  });
  // Time stands still until the loading view has been seen; the stack is due 100 ms after it.
  await page.clock.install();
  await page.goto(WEB_URL);
  await page.getByRole('progressbar', { name: 'Ładowanie' }).waitFor();
  // If the observer never saw a drawing, the flag is undefined and this fails as well.
  t.assert.equal(
    await page.evaluate(() => (window as { firstDrawingLoads?: boolean }).firstDrawingLoads),
    true,
  );
  // count() reads the page as it is and does not wait, so the tabs must be absent at this very
  // moment.
  t.assert.equal(await page.getByRole('tab').count(), 0);
  // The stack may be drawn unseen by now, but none of its pages has started: no invitation holds the focus.
  t.assert.equal(await page.getByRole('dialog').count(), 0);
  t.assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
  await screenshot(page, 'startup-loading');
  await page.clock.resume();
  const shopTab = page.getByRole('tab', { name: 'Sklep' });
  await shopTab.waitFor();
  t.assert.equal(await shopTab.getAttribute('aria-selected'), 'true');
  await screenshot(page, 'startup-main');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('offline overlay covers the app; after the reconnection the page open before is still there', async (t) => {
  const app = await openContext();
  const { page, context } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page
    .getByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.')
    .waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Okazje' }).click();
  // Leaves the tab the app starts on, so that a jump back to it after the reconnection would show.
  t.assert.equal(await page.getByRole('tab', { name: 'Okazje' }).getAttribute('aria-selected'), 'true');

  await context.setOffline(true);
  await page.getByText('Brak połączenia z Internetem').waitFor();
  await page.getByText('Aby korzystać z aplikacji przywróć połączenie z siecią.').waitFor();
  await screenshot(page, 'offline');

  await context.setOffline(false);
  // The watch below begins once the overlay has gone. It lasts a while because a single look could
  // come before a late change of tab.
  await page.getByText('Brak połączenia z Internetem').waitFor({ state: 'detached' });
  // what the reconnection sets off must not send the shopper back to the shop tab
  await holdsFor(
    async () =>
      (await page.getByRole('tab', { name: 'Okazje' }).getAttribute('aria-selected')) === 'true' &&
      /\/okazje$/.test(page.url()),
    'the occasions tab and its address',
    500,
  );
  await screenshot(page, 'back-online');
  noStrayTraffic(t, app);
  await context.close();
});

test('every page has its own address: a reload keeps it and the browser goes back', async (t) => {
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByRole('tab', { name: 'Promocje' }).click();
  await page.waitForURL(`${WEB_URL}/promocje`);
  await page.reload();
  await page.getByRole('tab', { name: 'Promocje', selected: true }).waitFor();
  // a reload is a new start: the guest is invited again
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.waitForURL(`${WEB_URL}/profil`);
  // The reload added no entry to the history, so one step back from the profile lands on the
  // promotions.
  await page.goBack();
  await page.waitForURL(`${WEB_URL}/promocje`);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a guest sees the log-in pop-up over the catalogue and closes it; the badge counts active promotions', async (t) => {
  // The reset's answer carries the number of active promotions, so the badge is compared with what
  // the shop reports, not with a number written here.
  const facts = (await (
    await fetch(`${SHOP_URL}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    })
  ).json()) as {
    data: { activePromotions: number };
  };
  const app = await openContext();
  const { page } = app;
  await openApp(page);
  const text = page.getByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.');
  await text.waitFor();
  await settled(page);
  await screenshot(page, 'guest-popup');
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await text.waitFor({ state: 'detached' });

  const badge = page.getByTestId('sales-badge');
  await badge.waitFor();
  t.assert.equal(await badge.innerText(), String(facts.data.activePromotions));
  await screenshot(page, 'main-after-popup');
  noStrayTraffic(t, app);
  await app.context.close();
});
