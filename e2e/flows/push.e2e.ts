import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectPageProblem,
  holdsFor,
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  SHOP_URL,
  WEB_URL,
  setUpBrowser,
  settled,
  until,
} from '../harness.ts';
import { openAsGuest } from '../shopper.ts';

setUpBrowser();

/**
 * The plain copy of a notification that crosses from the page to the test; a live Notification
 * object could not.
 */
type Shown = { title: string; body: string; data: Record<string, string> };

// The browser's own Notification, recorded so that the flow can see and click what the app shows.
async function recordNotifications(page: Page) {
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // replacement from the start. A reload begins again with an empty list.
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    // The window property and the constructor below share this one array, so later notifications
    // are seen through it without another assignment.
    Object.assign(window, { __shown: shown });
    const Native = window.Notification;
    // Extending the native class keeps its static members, such as permission, and still creates a
    // real notification. Only those made with the page's constructor are recorded.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Runs after super(), so a constructor call that throws leaves no entry.
        shown.push(this);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    })),
  ) as Promise<Shown[]>;

const clickNotification = (page: Page, index: number) =>
  page.evaluate((i) => {
    // Dispatches on the recorded object itself, so handlers the app attached to it run without
    // touching the system's notification. An index past the end makes the evaluate call reject.
    (window as unknown as { __shown: Notification[] }).__shown[i].dispatchEvent(new Event('click'));
  }, index);

// Sends through the stand-in gateway, again until the app's stream is listening and takes it.
async function sendPush(message: Record<string, unknown>) {
  await until(async () => {
    const reply = await (
      await fetch(`${SHOP_URL}/__test/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
      })
    ).json();
    if (reply.code !== 9999) throw new Error(`push refused: ${JSON.stringify(reply)}`);
    return reply.data.delivered > 0;
  }, 'the app to listen to the push stream');
}

/**
 * Encoding keeps the JSON in one query value: { type: 'catalog', id: '247' } becomes
 * /?push=%7B%22type%22%3A%22catalog%22%2C%22id%22%3A%22247%22%7D.
 */
const launchAddress = (data: unknown) => `/?push=${encodeURIComponent(JSON.stringify(data))}`;
/**
 * Gives the attribute's text, so callers compare with the string 'true', not with a boolean.
 */
const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).getAttribute('aria-selected');

test('a push sent while the app is open shows a notification; opening it ends on the promotion', async (t) => {
  const app = await openContext({ permissions: ['notifications'] });
  const { page } = app;
  await recordNotifications(page);
  await openAsGuest(page);

  // Promotion 1 runs all year, so its code shows whatever the date.
  const { promocode_title: title, code } = (
    await (await fetch(`${SHOP_URL}/rest/promocode/details/1`)).json()
  ).data;
  const message = { title, body: `Kod ${code}: -10%`, data: { type: 'sales', id: '1' } };
  await sendPush(message);
  await until(async () => (await shownNotifications(page)).length === 1, 'the notification');
  // Title, body and data must all come through unchanged, and nothing else may have been shown.
  assert.deepStrictEqual(await shownNotifications(page), [message]);

  await clickNotification(page, 0);
  await page.getByText(code, { exact: true }).waitFor();
  assert.match(page.url(), /\/promocja\?id=1$/);
  assert.equal(await selectedTab(page, 'Promocje'), 'true');
  await settled(page);
  await screenshot(page, 'push-opened-sales');

  // Back from the details page is the promotions list.
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.waitForURL(`${WEB_URL}/promocje`);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('without the permission nothing is shown', async (t) => {
  const app = await openContext();
  const { page } = app;
  await recordNotifications(page);
  await openAsGuest(page);
  await sendPush({ title: 'Nie pokażę się', data: { type: 'sales', id: '1' } });
  // the stream has handed the message over; one shown would be so at once
  await holdsFor(async () => (await shownNotifications(page)).length === 0, 'no notification', 500);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a launch from a "catalog" notification ends on that category, and the address drops the notification', async (t) => {
  const app = await openContext();
  const { page } = app;
  // The wait starts before the app opens, because the request may leave during start-up and would
  // otherwise be missed. The closing question mark keeps an id such as 2470 from matching.
  const asked = page.waitForRequest((r) => r.url().startsWith(`${SHOP_URL}/rest/category/products/247?`));
  await openApp(page, launchAddress({ type: 'catalog', id: '247' }));
  await asked;
  await page.waitForURL((url) => url.searchParams.get('apiId') === '247');
  assert.equal(new URL(page.url()).searchParams.get('push'), null);
  assert.equal(await selectedTab(page, 'Sklep'), 'true');
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await settled(page);
  await screenshot(page, 'push-launch-catalog');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a launch from a "sales" notification ends on the promotion about 300 ms after start', async (t) => {
  const app = await openContext();
  const { page } = app;
  // Not the first one, and one whose code shows on any date.
  const promotion = (await (await fetch(`${SHOP_URL}/rest/promocode`)).json()).data.find(
    (p: { promocode_id: number; active: unknown; code_exposed: unknown }) =>
      p.promocode_id !== 1 && p.active !== 0 && p.active !== '0' && p.code_exposed === '1',
  );
  // The id is sent as text, like the ids in the other messages, though the list gives it as a
  // number.
  await openApp(page, launchAddress({ type: 'sales', id: String(promotion.promocode_id) }));
  await page.getByText(promotion.code, { exact: true }).waitFor();
  // The end anchor also proves that no push parameter is left behind the id.
  assert.match(page.url(), new RegExp(`/promocja\\?id=${promotion.promocode_id}$`));
  assert.equal(await selectedTab(page, 'Promocje'), 'true');
  noStrayTraffic(t, app);
  await app.context.close();
});

test('malformed launch notifications open no other page and leave nothing in the address', async (t) => {
  const app = await openContext();
  const { page } = app;
  for (const query of [
    launchAddress({ type: 'catalog' }),
    launchAddress({ type: 'product', id: '5' }),
    launchAddress(['sales', '1']),
    // Routed, but to a catalogue page without a category: the shop tab's own address.
    launchAddress({ type: 'catalog', id: 'abc' }),
    '/?push=%7Bnie-json',
  ]) {
    await openApp(page, query);
    const atShopTab = async () =>
      new URL(page.url()).pathname + new URL(page.url()).search === '/' &&
      (await selectedTab(page, 'Sklep')) === 'true';
    // the app reads the notification 300 ms after start and drops it from the address ...
    await until(atShopTab, `${query} dropped from the address`);
    // ... and whatever it makes of it, it opens no page
    await holdsFor(atShopTab, `the shop tab after ${query}`, 600);
  }
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a hostile "sales" id stays one path segment and opens nothing else', async (t) => {
  // the browser logs the shop's 404 for the unknown promotion itself
  expectPageProblem(/status of 404/);
  const app = await openContext({ permissions: ['notifications'] });
  const { page } = app;
  const rest: string[] = [];
  // Listening starts before the app opens, so the list holds its REST requests from the first one
  // on, with the shop's origin cut off.
  page.on('request', (r) => {
    if (r.url().startsWith(`${SHOP_URL}/rest/`)) rest.push(r.url().slice(SHOP_URL.length));
  });
  await recordNotifications(page);
  await openAsGuest(page);
  await sendPush({ title: 'Promocja', data: { type: 'sales', id: '../../auth/logout?x=1' } });
  await until(async () => (await shownNotifications(page)).length === 1, 'the notification');
  await clickNotification(page, 0);
  await until(async () => rest.some((p) => p.startsWith('/rest/promocode/details/')), 'the details request');
  // Each slash, the question mark and the equals sign must arrive encoded. Sent raw, the two '..'
  // steps would climb from /rest/promocode/details/ to /rest/ and the request would become
  // /rest/auth/logout?x=1, which the next check rules out.
  assert.ok(rest.includes('/rest/promocode/details/..%2F..%2Fauth%2Flogout%3Fx%3D1'), rest.join('\n'));
  assert.ok(!rest.some((p) => p.startsWith('/rest/auth/')), rest.join('\n'));
  // the shop knows no such promotion: the page says it could not load one, and offers a retry
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).waitFor();
  noStrayTraffic(t, app);
  await app.context.close();
});
