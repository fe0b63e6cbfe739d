// Keyboard only: where the focus is after each page change, and what the browser tab is called.
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  entrancesOver,
  noStrayTraffic,
  openApp,
  openContext,
  settled,
  setUpBrowser,
  test,
  until,
} from '../harness.ts';
import { DEMO, signInBeforeStart } from '../shopper.ts';

setUpBrowser();

type Viewport = { width: number; height: number };

// Each journey on a phone and in a laptop's window, dealt out over the runner's workers.
function journey(name: string, fn: (t: TestContext, viewport: Viewport) => Promise<void>) {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ])
    test(`${name} (${viewport.width} × ${viewport.height})`, (t) => fn(t, viewport));
}

/**
 * Serves both as the dialog's accessible name and as the text whose disappearance shows that it is
 * closed.
 */
const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';

/**
 * Stands for an element when focus is compared before and after a step, so two elements with the
 * same tag and name would count as equal.
 */
type Focused = { tag: string; name: string };

// The focused element as a reader names it: its label, else its text.
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    // Runs in the browser. With nothing focused, the active element is normally the body. An input
    // has no text content, so it is known by its aria-label alone.
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
    };
  });

/** Waits until the focus is on the page's level-1 heading of that text, and the tab carries its name. */
async function onPage(t: TestContext, page: Page, title: string) {
  // A timeout is swallowed on purpose: the assertions below then fail with the element that really
  // has the focus, which says more than a bare timeout.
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

// The text the focused field is described by, through aria-describedby.
const description = (page: Page) =>
  page.evaluate(() =>
    (document.activeElement?.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );

// Every control the keyboard reaches shows it: a 2 px ring in the palette's primary.
async function ringed(t: TestContext, page: Page) {
  // Joins style, width and colour into one string, so that a single comparison covers all three
  // and a failure shows which one differs.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });
  t.assert.equal(
    ring,
    'solid 2px rgb(71, 54, 109)',
    `the focus ring of ${JSON.stringify(await focused(page))}`,
  );
}

// Controls at an edge (of the window, a bar, a card) draw their ring inside, where nothing cuts it.
async function ringWhole(t: TestContext, page: Page) {
  await ringed(t, page);
  t.assert.deepEqual(
    await ringCut(page),
    [],
    `the focus ring of ${JSON.stringify(await focused(page))} is whole`,
  );
}

// The sides of the focused control's ring that do not show on the screen: the middle of each side is
// looked for in a picture of the page, since a clipping box or a later layer may hide what the
// computed style says is there.
async function ringCut(page: Page): Promise<string[]> {
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) / 2;
    const box = el.getBoundingClientRect();
    return {
      left: box.left - out,
      right: box.right + out,
      top: box.top - out,
      bottom: box.bottom + out,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
  const midX = (ring.left + ring.right) / 2;
  const midY = (ring.top + ring.bottom) / 2;
  const sides: [string, number, number][] = [
    ['left', ring.left, midY],
    ['right', ring.right, midY],
    ['top', midX, ring.top],
    ['bottom', midX, ring.bottom],
  ];
  const { width, height } = ring.viewport;
  const inside = sides.filter(([, x, y]) => x >= 0 && x < width && y >= 0 && y < height);
  const png = await page.screenshot({ animations: 'disabled' });
  const seen: string[] = await page.evaluate(
    async ({ bytes, points }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      // Across the line, three pixels each way: one near the ring's colour (#47366D) shows it.
      return points
        .filter(([side, x, y]) => {
          const across = side === 'left' || side === 'right';
          for (let d = -3; d <= 3; d++) {
            const px = Math.round(across ? x + d : x);
            const py = Math.round(across ? y : y + d);
            const [r, g, b] = context.getImageData(px, py, 1, 1).data;
            if (Math.abs(r - 71) + Math.abs(g - 54) + Math.abs(b - 109) < 60) return true;
          }
          return false;
        })
        .map(([side]) => side);
    },
    { bytes: [...png], points: inside },
  );
  return sides.map(([side]) => side).filter((side) => !seen.includes(side));
}

// What the page's polite live region says now.
const said = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="status"][aria-live="polite"]')?.textContent ?? '');

/** A wizard's step turned: the focus is on its heading, and a reader has heard its number. */
async function onStep(t: TestContext, page: Page, step: number, heading: string) {
  await page
    .waitForFunction((text) => document.activeElement?.textContent === text, heading, { timeout: 3000 })
    .catch(() => undefined);
  t.assert.deepEqual(await focused(page), { tag: 'h2', name: heading }, `step ${step} has the focus`);
  await until(async () => (await said(page)) === `Krok ${step} z 5`, `step ${step} to be said`);
}

/** Presses Tab until the focused element's name matches, at most `limit` times. */
// A guest's start: the invitation takes the focus, and Escape closes it.
async function openPastInvitation(page: Page) {
  await openApp(page);
  await page.getByRole('dialog', { name: INVITATION }).waitFor();
  // The invitation takes the focus a moment after it appears. A key pressed before that would go
  // to the body and not to the dialog.
  await page.waitForFunction(() => document.activeElement !== document.body);
  await page.keyboard.press('Escape');
  await page.getByText(INVITATION).waitFor({ state: 'detached' });
}

/**
 * Presses first and looks afterwards, so the element focused at the start does not count unless
 * the focus comes round to it again. A string must equal the whole name, a pattern may match part
 * of it. With a limit of 1 the target has to be the very next stop. The result is what had the
 * focus, for callers that later check a return to it.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 40, key = 'Tab', t?: TestContext) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    // Checks the stops on the way too, so a control without a ring fails the test even when it is
    // not the one looked for.
    if (t) await ringed(t, page);
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now;
  }
  // Says where the focus ended up, which helps to tell a changed tab order from a missing control.
  throw new Error(
    `${key} did not reach ${name} in ${limit} presses (at ${JSON.stringify(await focused(page))})`,
  );
}

journey(
  'from the invitation\'s "Zaloguj" the keyboard reaches the log-in form and signs in',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openApp(page);
    const invitation = page.getByRole('dialog', { name: INVITATION });
    await invitation.waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    t.assert.equal(await page.title(), 'Sklep – Petalvo');
    await entrancesOver(page);
    await tabTo(page, 'Zamknij', 4);
    await ringWhole(t, page);
    await tabTo(page, 'Zaloguj', 4);
    await page.keyboard.press('Enter');

    await onPage(t, page, 'Logowanie');
    t.assert.equal(await invitation.count(), 0, 'the invitation is closed');
    await page.getByRole('textbox', { name: 'E-mail' }).waitFor();
    t.assert.deepEqual(
      await page
        .locator('input')
        .evaluateAll((inputs) =>
          inputs.map((i) => [i.getAttribute('aria-label'), (i as HTMLInputElement).autocomplete]),
        ),
      [
        ['E-mail', 'email'],
        ['Hasło', 'current-password'],
      ],
    );
    // Enter in the empty password field sends the form: the focus goes to the first field refused,
    // whose description names it and says why.
    await tabTo(page, 'Hasło', 6);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'E-mail');
    t.assert.deepEqual(await description(page), 'E-mail: To pole nie może być puste.');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    t.assert.equal((await focused(page)).name, 'Hasło');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');

    await onPage(t, page, 'Sklep');
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  "the log-in page's links by Enter: the reminder and back, the registration, its boxes by Space, its privacy and log-in links",
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openApp(page);
    await page.getByRole('dialog', { name: INVITATION }).waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    await tabTo(page, 'Zaloguj', 4);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Logowanie');
    await page.getByRole('link', { name: 'Przypomnij mi' }).waitFor();

    await tabTo(page, 'Przypomnij mi', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Przypomnij hasło');
    await page.getByRole('textbox', { name: 'E-mail' }).waitFor();
    await tabTo(page, 'Wstecz', 10, 'Tab', t);
    await ringWhole(t, page);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Przypomnij mi');
    t.assert.equal(await page.title(), 'Logowanie – Petalvo');

    await tabTo(page, 'Zarejestruj się', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Rejestracja');
    const reminder = page.getByRole('button', { name: 'Zapoznaj się z polityką prywatności.' });
    await reminder.waitFor();
    // Every stop between the form's last field and its button is a named control: the three boxes
    // and the privacy link, no bare row.
    await tabTo(page, /^Kraj, /, 30, 'Tab', t);
    const stops: Focused[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      await ringed(t, page);
      stops.push(await focused(page));
    }
    t.assert.deepEqual(
      stops.map((stop) => stop.name),
      [
        'Wyrażam zgodę na przesyłanie informacji handlowych drogą elektroniczną',
        'Oświadczam, że zapoznałem się z polityką prywatności',
        'polityką prywatności',
        'Oświadczam, że mam ukończone 18 lat',
        'Zapoznaj się z polityką prywatności.',
        'Zarejestruj się',
      ],
    );
    // Space ticks a box, its press kept from scrolling the page;
    // once the privacy box is ticked its reminder is no stop.
    const privacy = page.getByRole('checkbox', {
      name: 'Oświadczam, że zapoznałem się z polityką prywatności',
    });
    await privacy.focus();
    // The window sees the key first; after it has gone through the app, the same event says
    // whether its scrolling was kept back.
    await page.evaluate(() =>
      window.addEventListener('keydown', (event) => Object.assign(window, { spaceKey: event }), {
        capture: true,
        once: true,
      }),
    );
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
    const scrollKept = page.evaluate(
      () => (window as unknown as { spaceKey: Event }).spaceKey.defaultPrevented,
    );
    t.assert.ok(await scrollKept, 'Space does not scroll the page');
    // A reminder hidden from the readers is out of the tab order too.
    await reminder.waitFor({ state: 'detached' });
    await tabTo(page, 'Zarejestruj się', 3, 'Tab', t);
    await privacy.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'false');
    await reminder.waitFor();

    await tabTo(page, 'polityką prywatności', 2, 'Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Polityka Prywatności');
    await tabTo(page, 'Wstecz', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'polityką prywatności',
    );

    // The log-in page it was opened from, at the link that opened it.
    await tabTo(page, 'Zaloguj się', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.title === 'Logowanie – Petalvo');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Zarejestruj się',
    );
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  'the skip link, the first stop, shows itself and takes the focus past the tab bar to the page',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openPastInvitation(page);
    await settled(page);
    await page.keyboard.press('Tab');
    t.assert.deepEqual(await focused(page), { tag: 'div', name: 'Przejdź do treści' });
    await ringed(t, page);
    const box = await page.locator(':focus').boundingBox();
    t.assert.ok(box && box.width > 44 && box.height >= 44, 'the focused link is seen');
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Sklep');
    await page.keyboard.press('Tab');
    t.assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="navigation"]') === null),
      true,
      'the next stop is in the page, past the tab bar',
    );
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  'Shift+Tab up the grid keeps every focused control clear of the sticky category menu',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openPastInvitation(page);
    await settled(page);
    // Down past the first rows, so that the menu sticks at the top; then back up, stop by stop.
    await tabTo(page, /^Dodaj do ulubionych: /, 40);
    for (let i = 0; i < 24; i++) await page.keyboard.press('Tab');
    const covered: string[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Shift+Tab');
      const clear = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
      if (!clear) covered.push((await focused(page)).name);
    }
    t.assert.deepEqual(covered, [], 'focused controls under something else');
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  'a product and back: the focus goes to the product page, then back to its tile',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openPastInvitation(page);
    await settled(page);
    await tabTo(page, 'Sklep', 5, 'Tab', t);
    await ringWhole(t, page);

    const tile = await tabTo(page, /, \d+,\d\d zł/, 40, 'Tab', t);
    await page.keyboard.press('Enter');
    // Headed and titled by the tile's product, whose name comes before its prices.
    const product = tile.name.slice(0, tile.name.search(/, (od )?\d+,\d\d ?zł/));
    await onPage(t, page, product);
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
  },
);

journey(
  'a tile removed from the favourites hands its focus to the other heart, the only one to the heading',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await openPastInvitation(page);
    const empty = page.getByRole('button', { name: /^Dodaj do ulubionych: / });
    await empty.first().waitFor();
    const kept = await empty.nth(0).getAttribute('aria-label');
    const removed = await empty.nth(1).getAttribute('aria-label');
    await empty.nth(0).click();
    await empty.nth(0).click();
    await page.getByRole('tab', { name: 'Profil' }).focus();
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Profil');
    await page.getByRole('button', { name: 'Ulubione' }).focus();
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Ulubione');

    // The second (last) tile goes: the first one's heart takes the focus.
    const full = (label: string | null) => String(label).replace('Dodaj do', 'Usuń z');
    await page.getByRole('button', { name: full(removed) }).waitFor();
    await tabTo(page, full(removed), 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page
      .waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, full(kept), {
        timeout: 5000,
      })
      .catch(() => undefined);
    t.assert.deepEqual(await focused(page), { tag: 'button', name: full(kept) });

    // The only tile goes: the page's heading takes it.
    await page.keyboard.press('Enter');
    await page.getByText('Dodaj produkt do ulubionych, aby go tu wyświetlić.').waitFor();
    await onPage(t, page, 'Ulubione');
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  'an occasion by keyboard: the wizard, the editor, back on the list; row buttons come into view; the question starts on "Nie"',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport });
    const { page } = app;
    await signInBeforeStart(page);
    await openApp(page, '/okazje');
    await page.getByRole('button', { name: /^Styczeń/ }).waitFor();
    t.assert.equal(await page.title(), 'Okazje – Petalvo');

    await tabTo(page, 'Dodaj okazję', 60, 'Shift+Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Dodaj okazję');
    await page.getByLabel('Krok 1 z 5').waitFor();
    await tabTo(page, 'Urodziny', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByLabel('Krok 2 z 5').waitFor();
    await onStep(t, page, 2, 'Wybierz płeć');
    await tabTo(page, 'Kobieta', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByLabel('Krok 3 z 5').waitFor();
    await onStep(t, page, 3, 'Czyja okazja');
    await tabTo(page, 'Imię i nazwisko', 10, 'Tab', t);
    await page.keyboard.type('Helena Kwiatkowska');
    await tabTo(page, 'Dalej', 5, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByLabel('Krok 4 z 5').waitFor();
    await onStep(t, page, 4, 'Podaj datę wydarzenia');
    await tabTo(page, 'Dzień', 10, 'Tab', t);
    // A filled part of the date hands the focus on to the next.
    await page.keyboard.type('08');
    t.assert.equal((await focused(page)).name, 'Miesiąc');
    await page.keyboard.type('11');
    t.assert.equal((await focused(page)).name, 'Rok');
    await page.keyboard.type('1995');
    await tabTo(page, 'Dalej', 5, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByLabel('Krok 5 z 5').waitFor();
    await onStep(t, page, 5, 'Dodaj zdjęcie');
    await tabTo(page, 'Zobacz szczegóły', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Zapisz' }).waitFor();
    await onPage(t, page, 'Dodaj okazję');
    await tabTo(page, 'Zapisz', 40, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/okazje$/);
    // Back on the list, the focus is where the wizard was opened from.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dodaj okazję');
    t.assert.equal(await page.title(), 'Okazje – Petalvo');

    // The rows of January: the buttons behind a row come after it, named by it, and slide into view.
    await settled(page);
    await tabTo(page, /^Styczeń/, 20, 'Shift+Tab', t);
    await ringWhole(t, page);
    await page.keyboard.press('Enter');
    const row = page.getByText('Katarzyna Wiśniewska', { exact: true });
    await row.waitFor();
    await settled(page);
    await tabTo(page, 'Pokaż produkty: Katarzyna Wiśniewska', 10, 'Tab', t);
    await tabTo(page, 'Edytuj okazję: Katarzyna Wiśniewska', 1, 'Tab', t);
    const uncovered = () =>
      page.evaluate(() => {
        const button = document.activeElement as HTMLElement;
        const box = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await page.waitForFunction(
      () => {
        const button = document.activeElement as HTMLElement;
        const box = button.getBoundingClientRect();
        return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      },
      undefined,
      { timeout: 3000 },
    );
    t.assert.ok(await uncovered(), 'the focused edit button is not covered by its row');
    await tabTo(page, 'Usuń okazję: Katarzyna Wiśniewska', 1, 'Tab', t);
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Czy na pewno chcesz usunąć tę okazję?' });
    await question.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Nie');
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    t.assert.ok(await row.isVisible(), '"Nie" keeps the occasion');
    t.assert.equal(
      (await focused(page)).name,
      'Usuń okazję: Katarzyna Wiśniewska',
      'the focus is back on the button',
    );

    // "Tak": the row goes, its focus to its month's bar, and a reader hears it.
    await page.keyboard.press('Enter');
    await question.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Nie');
    await page.keyboard.press('Shift+Tab');
    t.assert.equal((await focused(page)).name, 'Tak');
    await page.keyboard.press('Enter');
    await row.waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      /^Styczeń/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    await until(async () => (await said(page)) === 'Usunięto okazję.', 'the removal to be said');
    noStrayTraffic(t, app);
    await app.context.close();
  },
);

journey(
  'a signed-in shopper by keyboard: a heart on and off, a code copied, an order opened, signed out',
  async (t: TestContext, viewport: Viewport) => {
    const app = await openContext({ viewport, permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = app;
    await signInBeforeStart(page);
    await openApp(page);
    await page
      .getByRole('button', { name: /^Dodaj do ulubionych: / })
      .first()
      .waitFor();

    // The heart names its product, and keeps the focus as it turns.
    const heart = await tabTo(page, /^Dodaj do ulubionych: /, 40, 'Tab', t);
    const product = heart.name.replace('Dodaj do ulubionych: ', '');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      `Usuń z ulubionych: ${product}`,
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      heart.name,
    );

    // A promotion: its code copied, then back to the card that opened it.
    await page.getByRole('tab', { name: /^Promocje/ }).focus();
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Promocje');
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    const card = await tabTo(page, /./, 3, 'Tab', t);
    await page.keyboard.press('Enter');
    const title = card.name.split(', ')[0];
    await onPage(t, page, title);
    await page.getByRole('button', { name: 'Skopiuj do schowka' }).waitFor();
    await tabTo(page, 'Skopiuj do schowka', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByRole('alert').filter({ hasText: 'Skopiowano do schowka' }).waitFor();
    await tabTo(page, 'Wstecz', 20, 'Shift+Tab', t);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute('aria-label') === name,
      card.name,
    );
    t.assert.equal(await page.title(), 'Promocje – Petalvo');

    // An order opened from the profile.
    await page.getByRole('tab', { name: 'Profil' }).focus();
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Profil');
    await page.getByRole('button', { name: 'Historia zamówień' }).waitFor();
    await tabTo(page, 'Historia zamówień', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Historia zamówień');
    await page
      .getByRole('button', { name: /^Zamówienie / })
      .first()
      .waitFor();
    await tabTo(page, /^Zamówienie /, 5, 'Tab', t);
    await page.keyboard.press('Enter');
    await page.getByText('Metoda Płatności').waitFor();
    t.assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-expanded')), 'true');
    await tabTo(page, 'Wstecz', 10, 'Shift+Tab', t);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Historia zamówień',
    );

    // Signing out starts a fresh main page, at the shop's heading.
    await tabTo(page, 'Wyloguj', 10, 'Tab', t);
    await page.keyboard.press('Enter');
    await onPage(t, page, 'Sklep');
    noStrayTraffic(t, app);
    await app.context.close();
  },
);
