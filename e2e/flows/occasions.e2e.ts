/*
 * Drives the occasions pages of the app through a real browser and checks both what the screen
 * shows and what the shop has stored. Every test opens its own context, enters as a guest or
 * signed in, and finishes with the stray-traffic check before closing that context. The helpers
 * split the work: some find or drag things on the page, while `occasionsOnShop` asks the shop
 * directly, so a save or delete is confirmed apart from the list on screen. The long test is one
 * chain of add, edit and delete, in which later steps rely on the record made earlier.
 */
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Canvas } from '../../scripts/png.ts';
import { MONTH_NAMES } from '../../server/routes/events.ts';
import {
  noStrayTraffic,
  openApp,
  openContext,
  screenshot,
  SHOP_URL,
  setUpBrowser,
  settled,
} from '../harness.ts';
import { openAsGuest, signInBeforeStart } from '../shopper.ts';

/**
 * `pushable` is a string flag, not a boolean: the tests expect '1' with the reminder on and '0'
 * with it off. `event_image` holds the picture itself as a data URL.
 */
type Occasion = { event_id: number; event_title: string; event_image: string; pushable: string };

setUpBrowser();

// A 4000 x 3000 photo, as a phone camera makes them.
function bigPhoto(): Buffer {
  // The 4:3 shape matters: the tests expect 400 x 300 after the app has shrunk the picture, a
  // factor of 10 on both sides. A different ratio here would change those expected numbers.
  const c = new Canvas(4000, 3000);
  c.fill((x, y) => [Math.round((x / 4000) * 255), Math.round((y / 3000) * 255), 120, 255]);
  return c.png();
}

// Width and height from a JPEG's start-of-frame segment.
function jpegSize(bytes: Buffer) {
  // Starts at 2 to skip the two-byte start-of-image marker, then hops from segment to segment. The
  // bound keeps the furthest read, the width at i + 7 and i + 8, inside the buffer.
  for (let i = 2; i < bytes.length - 9;) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    // A segment's length field counts itself but not the two marker bytes before it, hence the
    // extra 2. A segment at offset 2 with length 16 puts the next marker at 2 + 2 + 16 = 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame in the JPEG');
}

/**
 * Borrows the token from the page's local storage but sends the request from the Node process, so
 * the page's own state and request listeners are not involved. The page must already be signed in.
 * The reply groups occasions by month; flattening them lets callers compare totals and search
 * without knowing the month.
 */
async function occasionsOnShop(page: Page): Promise<Occasion[]> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const reply = await (
    await fetch(`${SHOP_URL}/rest/event`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  return (reply.data as { events: Occasion[] }[]).flatMap((m) => m.events);
}

// A month's header is named by the month and, when it holds any, the number of its occasions.
const month = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+)?$`) });

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here makes a drag fail
 * with a clear message instead of on a null coordinate.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

// Drags a row (found by its title) to the left with the mouse; the row must slide aside.
async function swipeLeft(t: TestContext, page: Page, title: Locator) {
  await title.scrollIntoViewIfNeeded();
  const before = await boxOf(title);
  const y = before.y + before.height / 2;
  await page.mouse.move(before.x + before.width, y);
  await page.mouse.down();
  // Twelve steps produce intermediate move events, so the page sees a drag rather than a single
  // jump.
  await page.mouse.move(before.x + before.width - 220, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
  // Demands a shift of only 50 px, because the row may come to rest somewhere other than the full
  // 220 px of the drag.
  t.assert.ok((await boxOf(title)).x < before.x - 50, 'the row slid aside');
}

// The row's buttons of that name: the swipeable draws them behind every row, swiped or not.
async function buttonsBeside(page: Page, title: Locator, name: string) {
  const row = await boxOf(title);
  const found: Locator[] = [];
  for (const button of await page.getByRole('button', { name }).all()) {
    const box = await boxOf(button);
    // Keeps a button whose box overlaps the band from 60 px above to 60 px below the top of the
    // title. With the title at y = 300 the band is 240 to 360: a button from 280 to 330 counts,
    // one starting at 370 belongs to another row.
    if (box.y < row.y + 60 && box.y + box.height > row.y - 60) found.push(button);
  }
  return found;
}

/**
 * Reads the attribute once, without retrying, and compares it as text. A header with no
 * `aria-expanded` yields null and fails for both expected values.
 */
async function expandedState(t: TestContext, page: Page, name: string, expected: boolean) {
  t.assert.equal(await month(page, name).getAttribute('aria-expanded'), String(expected));
}

test('a guest sees twelve empty months under the log-in pop-up, whose button opens the log-in page', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openAsGuest(page, '/okazje');
  await page.getByText('Zaloguj się by używać tej funkcji aplikacji.').waitFor();
  await settled(page);
  await screenshot(page, 'occasions-guest');
  for (const name of MONTH_NAMES) t.assert.ok(await page.getByText(name, { exact: true }).isVisible(), name);
  // The only count on screen is the promotions badge of the tab bar.
  const counts = await page.getByText(/^\d+$/).count();
  // Comparing the page-wide number with the tab bar's own number keeps the check independent of
  // how many badges the tab bar shows.
  t.assert.equal(
    counts,
    await page.getByRole('tablist').getByText(/^\d+$/).count(),
    'no month shows a count',
  );
  await page.getByRole('button', { name: 'Zaloguj', exact: true }).click();
  await page.waitForURL(/\/logowanie$/);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the demo user adds an occasion with a photo from a file, changes its reminder and deletes it', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/okazje');
  await month(page, 'Styczeń').waitFor();
  // The baseline for the whole test: the shop must hold one more after adding and exactly this
  // many again after deleting.
  const before = await occasionsOnShop(page);
  // November has to start empty, because the later checks expect its count to be exactly 1 and
  // then to vanish.
  t.assert.equal(await month(page, 'Listopad').getByText(/^\d+$/).count(), 0);
  await settled(page);
  await screenshot(page, 'occasions-list');

  // The wizard, step by step.
  await page.getByRole('button', { name: 'Dodaj okazję' }).click();
  await page.getByLabel('Krok 1 z 5').waitFor();
  await screenshot(page, 'occasions-wizard-type');
  await page.getByRole('button', { name: 'Urodziny' }).click();
  await page.getByLabel('Krok 2 z 5').waitFor();
  await page.getByRole('button', { name: 'Kobieta' }).click();
  await page.getByLabel('Krok 3 z 5').waitFor();
  await page.getByLabel('Imię i nazwisko').fill('Helena Kwiatkowska');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 4 z 5').waitFor();
  await page.getByLabel('Dzień', { exact: true }).pressSequentially('08');
  await page.getByLabel('Miesiąc', { exact: true }).pressSequentially('11');
  await page.getByLabel('Rok', { exact: true }).pressSequentially('1995');
  await settled(page);
  await screenshot(page, 'occasions-wizard-date');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await page.getByLabel('Krok 5 z 5').waitFor();

  // The wait is set up before the click and deliberately not awaited yet; awaiting it here would
  // block forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Wybierz zdjęcie' }).click();
  await (await chooser).setFiles({ name: 'helena.png', mimeType: 'image/png', buffer: bigPhoto() });
  const picture = page.locator('img[alt="Zdjęcie okazji"]');
  await picture.waitFor({ state: 'attached' });
  // The natural size is that of the decoded image, not of its box on the page, so this proves that
  // the picture was really scaled down and not just displayed small.
  const shown = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  t.assert.deepEqual(shown, [400, 300]);
  await screenshot(page, 'occasions-wizard-picture');

  await page.getByRole('button', { name: 'Zobacz szczegóły' }).click();
  await page.getByRole('button', { name: 'Zapisz' }).waitFor();
  t.assert.ok(!page.url().includes('base64'), 'the photo stays out of the address');
  // The length limit also catches a photo carried in the address under some encoding that does not
  // contain the word looked for above.
  t.assert.ok(page.url().length < 400, page.url());
  await settled(page);
  await screenshot(page, 'occasions-editor-new');
  // A new occasion offers no reminder switch, yet it is stored with the reminder on, as the check
  // of `pushable` below shows.
  t.assert.equal(await page.getByRole('switch', { name: 'Powiadomienie push' }).count(), 0);
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('alert').filter({ hasText: 'Dodano okazję.' }).waitFor();
  await screenshot(page, 'occasions-editor-saved');

  // 1500 ms later editor and wizard close; the new occasion is under November.
  await page.waitForURL(/\/okazje$/);
  // Waiting for the count first makes sure the list has caught up before the shop is queried.
  await month(page, 'Listopad').getByText('1', { exact: true }).waitFor();
  const added = (await occasionsOnShop(page)).find((o) => o.event_title === 'Helena Kwiatkowska');
  t.assert.ok(added, 'the shop holds the new occasion');
  t.assert.equal((await occasionsOnShop(page)).length, before.length + 1);
  t.assert.equal(added.pushable, '1');
  t.assert.match(added.event_image, /^data:image\/gif;base64,/);
  // The data URL is labelled as GIF while its content is JPEG, so the format is judged from the
  // decoded bytes, and the prefix is cut off by its exact length.
  const jpeg = Buffer.from(added.event_image.slice('data:image/gif;base64,'.length), 'base64');
  t.assert.deepEqual([jpeg[0], jpeg[1]], [0xff, 0xd8], 'the picture is a JPEG');
  t.assert.deepEqual(jpegSize(jpeg), { width: 400, height: 300 });

  await month(page, 'Listopad').click();
  await expandedState(t, page, 'Listopad', true);
  const row = page.getByText('Helena Kwiatkowska', { exact: true });
  await row.waitFor();
  await page.getByText('08.11.1995', { exact: true }).waitFor();
  // The snapshot is taken of the parent element and compared whole, so it would also fail if the
  // digits were exposed to assistive technology beside the words.
  t.assert.equal(
    await page.getByText('08.11.1995', { exact: true }).locator('..').ariaSnapshot(),
    '- text: 8 listopada 1995',
    'the date is read in words',
  );
  await settled(page);
  await screenshot(page, 'occasions-november-open');

  // Change the reminder through the edit button of the swiped row.
  await swipeLeft(t, page, row);
  await screenshot(page, 'occasions-row-swiped');
  await page.getByRole('button', { name: 'Edytuj okazję' }).click();
  const reminder = page.getByRole('switch', { name: 'Powiadomienie push' });
  await reminder.waitFor();
  t.assert.equal(await reminder.isChecked(), true);
  // The day was typed as 08 but comes back without its leading zero, while the list shows it with
  // one.
  t.assert.equal(await page.getByLabel('Dzień', { exact: true }).inputValue(), '8');
  t.assert.equal(await page.getByLabel('Miesiąc', { exact: true }).inputValue(), '11');
  await reminder.click();
  t.assert.equal(await reminder.isChecked(), false);
  await screenshot(page, 'occasions-editor-edit');
  await page.getByRole('button', { name: 'Zapisz' }).click();
  await page.getByRole('alert').filter({ hasText: 'Zmieniono okazję.' }).waitFor();
  await page.waitForURL(/\/okazje$/);
  await month(page, 'Listopad').waitFor();
  // Looks the record up by id, which shows that the edit changed the same occasion rather than
  // creating a second one.
  const changed = (await occasionsOnShop(page)).find((o) => o.event_id === added.event_id);
  t.assert.equal(changed?.pushable, '0');
  t.assert.equal(changed?.event_image, added.event_image, 'the picture is kept');

  // Delete it: the month stays open, without rows or a count.
  await expandedState(t, page, 'Listopad', true);
  await swipeLeft(t, page, page.getByText('Helena Kwiatkowska', { exact: true }));
  await page.getByRole('button', { name: 'Usuń okazję' }).click();
  await page.getByText('Czy na pewno chcesz usunąć tę okazję?').waitFor();
  await settled(page);
  await screenshot(page, 'occasions-delete-confirm');
  await page.getByRole('button', { name: 'Tak' }).click();
  // The row's removal is the signal that the delete has gone through; the count and the shop are
  // read once each, so they must come after it.
  await page.getByText('Helena Kwiatkowska', { exact: true }).waitFor({ state: 'detached' });
  await expandedState(t, page, 'Listopad', true);
  t.assert.equal(await month(page, 'Listopad').getByText(/^\d+$/).count(), 0);
  t.assert.equal((await occasionsOnShop(page)).length, before.length);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the wizard can be dragged straight to its last step; the editor then reports the missing type, name and date', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/okazje/nowa');
  const step = page.getByLabel('Krok 1 z 5');
  await step.waitFor();
  const pager = page.getByTestId('WizardPager');
  // `i` is the step a drag should arrive at, so four drags lead from step 1 to step 5. Waiting for
  // the step label before the next drag keeps one gesture from starting while the last page change
  // is under way.
  for (let i = 2; i <= 5; i++) {
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager');
    await page.mouse.move(box.x + box.width - 20, box.y + 60);
    await page.mouse.down();
    // Ends 10 px lower than it began, so the pager has to accept a drag that is not perfectly
    // horizontal.
    await page.mouse.move(box.x + 20, box.y + 70, { steps: 10 });
    await page.mouse.up();
    await page.getByLabel(`Krok ${i} z 5`).waitFor();
  }
  // ...and back one step.
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  await page.mouse.move(box.x + 20, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.getByLabel('Krok 4 z 5').waitFor();
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.getByLabel('Krok 5 z 5').waitFor();
  await screenshot(page, 'occasions-wizard-dragged');

  const posts: string[] = [];
  // Must be registered before the save button is pressed, or a request sent at once would go
  // unrecorded. Only POSTs are kept, as other requests may happen freely.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(r.url());
  });
  await page.getByRole('button', { name: 'Zobacz szczegóły' }).click();
  await page.getByRole('button', { name: 'Zapisz' }).click();
  // No alert: the focus goes to the first item that fails, and each message describes its fields.
  const described = (field: Locator) =>
    field.evaluate((el) =>
      (el.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim(),
    );
  // The move of focus shows that validation has run. Without this wait the messages could be read
  // too early, and the empty list of POSTs would prove little.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Urodziny');
  t.assert.equal(await described(page.locator(':focus')), 'Okazja musi być wybrana.');
  t.assert.equal(
    await described(page.getByLabel('Imię i nazwisko', { exact: true })),
    'Imię i nazwisko: To pole nie może być puste.',
  );
  t.assert.match(await described(page.getByLabel('Dzień', { exact: true })), /Nieprawidłowa data\.$/);
  t.assert.equal(await page.getByRole('alert').count(), 0);
  await screenshot(page, 'occasions-editor-missing');
  t.assert.deepEqual(posts, []);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('a protected occasion uncovers only its edit button, and its editor holds only the reminder', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await signInBeforeStart(page);
  await openApp(page, '/okazje');
  await month(page, 'Maj').click();
  const row = page.getByText('Dzień Matki', { exact: true });
  await row.waitFor();
  await settled(page);
  await swipeLeft(t, page, row);
  await screenshot(page, 'occasions-protected-swiped');
  // Limited to this row, because a page-wide search would also find the delete buttons drawn
  // behind other rows.
  t.assert.equal((await buttonsBeside(page, row, 'Usuń okazję')).length, 0);
  const edits = await buttonsBeside(page, row, 'Edytuj okazję');
  t.assert.equal(edits.length, 1);
  await edits[0].click();
  // The three counts that follow do not wait, and would be zero on a page still loading. Seeing
  // the switch first makes their absence meaningful.
  await page.getByRole('switch', { name: 'Powiadomienie push' }).waitFor();
  t.assert.equal(await page.getByText('Uzupełnij').count(), 0);
  t.assert.equal(await page.getByLabel('Imię i nazwisko').count(), 0);
  t.assert.equal(await page.getByRole('button', { name: 'Wybierz zdjęcie' }).count(), 0);
  noStrayTraffic(t, app);
  await app.context.close();
});

test('the friends list shows four greyed sample rows; a switch brings one to full colour', async (t: TestContext) => {
  const app = await openContext();
  const { page } = app;
  await openAsGuest(page, '/okazje/znajomi');
  await page.getByText('Dodaj do listy znajomych').waitFor();
  const switches = page.getByRole('switch');
  t.assert.equal(await switches.count(), 4);
  const name = page.getByText('Agnieszka Wójcik', { exact: true });
  // A function rather than a value, so the computed style is read afresh before and after the
  // switch is flipped.
  const colour = () => name.evaluate((el) => getComputedStyle(el).color);
  t.assert.equal(await colour(), 'rgb(204, 204, 204)');
  await page.getByRole('switch', { name: 'Agnieszka Wójcik' }).click();
  t.assert.equal(await page.getByRole('switch', { name: 'Agnieszka Wójcik' }).isChecked(), true);
  t.assert.equal(await colour(), 'rgb(51, 51, 51)');
  await screenshot(page, 'occasions-friends');
  noStrayTraffic(t, app);
  await app.context.close();
});
