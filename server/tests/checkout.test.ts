/*
 * Checks the delivery form on two levels. The first group calls readDelivery and deliveryWindow
 * directly with a fixed clock and compares the problems found, field by field. The second starts a
 * shop, signs in, opens a product page to get a cookie, fills the basket and posts the form over
 * HTTP. Both start from one valid form and spoil chosen fields, so a failure points at the field
 * that was changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, signIn, startShop } from './helpers.ts';
import { deliveryWindow, readDelivery } from '../site/checkout.ts';

/**
 * The keys are the Polish field names the form posts, while readDelivery answers under English
 * ones such as name and postcode. The date has to lie inside the window counted from MORNING,
 * which runs to 2027-02-22.
 */
const GOOD = {
  imie: 'Zofia',
  nazwisko: 'Wiśniewska-Kowal',
  ulica: 'ul. Kwiatowa',
  numer: '12',
  kod: '31-019',
  miasto: 'Kraków',
  telefon: '+48 601 234 567',
  data: '2026-12-28',
  bilecik: '',
};
// 10:00 and 14:00 in Warsaw (CET, UTC+1) on Christmas Eve.
const MORNING = new Date('2026-12-24T09:00:00Z');
/**
 * One hour past the 13:00 limit on the same day, so only the time of day differs from MORNING.
 */
const AFTERNOON = new Date('2026-12-24T13:00:00Z');

/**
 * The change is spread last and so wins over the valid value. Everything else stays valid, which
 * lets a test expect exactly one problem.
 */
const problemsOf = (change: Record<string, string>, now = MORNING) =>
  readDelivery(new URLSearchParams({ ...GOOD, ...change }), now).problems;

describe('delivery details', () => {
  test('a full, proper form has no problems, and its values come back trimmed', () => {
    const { values, problems } = readDelivery(
      new URLSearchParams({ ...GOOD, imie: '  Zofia ', bilecik: 'Sto lat,\n  Babciu!' }),
      MORNING,
    );
    // Checked first because the refusal cases below rely on it: if the valid form had a problem of
    // its own, each of them would show two.
    assert.deepEqual(problems, {});
    assert.equal(values.name, 'Zofia');
    // The line break and the two spaces after it come back as a single space, so a card text typed
    // on several lines ends up on one.
    assert.equal(values.message, 'Sto lat, Babciu!');
  });

  // Each row holds the test's name, the changed form field, the key the problem is filed under and
  // its exact text. A missing value and a malformed one get different texts for the same field.
  // The "as const" keeps the rows as tuples, so the four parts keep their own types when taken
  // apart.
  for (const [what, change, field, message] of [
    ['no name', { imie: '' }, 'name', 'Podaj imię odbiorcy.'],
    ['a name of digits', { imie: '1234' }, 'name', 'Imię może zawierać tylko litery, spacje i łączniki.'],
    ['no surname', { nazwisko: ' ' }, 'surname', 'Podaj nazwisko odbiorcy.'],
    ['no street', { ulica: '' }, 'street', 'Podaj ulicę.'],
    ['a street too long', { ulica: 'a'.repeat(81) }, 'street', 'Podaj ulicę (do 80 znaków).'],
    ['a house number of words', { numer: 'dom' }, 'building', 'Podaj numer domu, np. 12 albo 12A/4.'],
    ['a postcode without its dash', { kod: '31019' }, 'postcode', 'Kod pocztowy ma postać 00-000.'],
    ['no city', { miasto: '' }, 'city', 'Podaj miejscowość.'],
    ['no phone', { telefon: '' }, 'phone', 'Podaj telefon odbiorcy: kurier zadzwoni przed dostawą.'],
    [
      'a phone too short',
      { telefon: '601 234' },
      'phone',
      'Podaj 9-cyfrowy numer telefonu, np. 601 234 567.',
    ],
    ['a control character', { miasto: 'Kra\u0007ków' }, 'city', 'Podaj nazwę miejscowości.'],
    ['a card too long', { bilecik: 'x'.repeat(251) }, 'message', 'Bilecik może mieć najwyżej 250 znaków.'],
    ['no date', { data: '' }, 'date', 'Wybierz datę dostawy.'],
    [
      'a date not in the calendar',
      { data: '2027-02-30' },
      'date',
      'Podaj datę dostawy w postaci RRRR-MM-DD.',
    ],
    ['a date in another form', { data: '28.12.2026' }, 'date', 'Podaj datę dostawy w postaci RRRR-MM-DD.'],
    ['yesterday', { data: '2026-12-23' }, 'date', 'Data dostawy nie może być w przeszłości.'],
    [
      'more than 60 days ahead',
      { data: '2027-02-23' },
      'date',
      'Dostawę można zaplanować najwyżej 60 dni naprzód.',
    ],
  ] as const) {
    test(`${what} is refused with its own message`, () => {
      // The whole object is compared, so a second problem on another field fails the test as well.
      assert.deepEqual(problemsOf(change), { [field]: message });
    });
  }

  test('today is taken until 13:00 in Poland, then tomorrow is the first day', () => {
    assert.deepEqual(problemsOf({ data: '2026-12-24' }, MORNING), {});
    assert.deepEqual(problemsOf({ data: '2026-12-24' }, AFTERNOON), {
      date: 'Na dziś przyjmujemy zamówienia do 13:00. Wybierz jutro lub późniejszy dzień.',
    });
    // After the limit only the current day is closed; the next day, here Christmas Day, is still
    // taken.
    assert.deepEqual(problemsOf({ data: '2026-12-25' }, AFTERNOON), {});
    // The last day is 60 days after today: 7 days to 31 December, 31 more to 31 January and 22
    // more make 22 February. That is why 23 February is refused in the table above.
    assert.deepEqual(deliveryWindow(MORNING), { first: '2026-12-24', last: '2027-02-22' });
    // Past 13:00 the first day moves on but the last does not, as it is counted from today and not
    // from the first free day.
    assert.deepEqual(deliveryWindow(AFTERNOON), { first: '2026-12-25', last: '2027-02-22' });
    // Summer time: 12:30 in Warsaw is 10:30 UTC.
    assert.equal(deliveryWindow(new Date('2027-07-01T10:30:00Z')).first, '2027-07-01');
    // 11:30 UTC is 13:30 in Warsaw in July. With a fixed winter offset it would read as 12:30 and
    // the first day would wrongly stay 1 July.
    assert.equal(deliveryWindow(new Date('2027-07-01T11:30:00Z')).first, '2027-07-02');
  });
});

describe('checkout form on the site', () => {
  let shop: RunningShop;
  before(async () => {
    // The shop gets the fixed clock too, so the dates in the form mean the same on whatever day
    // the tests run.
    shop = await startShop({ now: () => MORNING });
  });
  after(() => shop.close());

  test('a form with mistakes comes back marked, with what was typed, and orders nothing', async () => {
    const { token } = await signIn(shop);
    const product = (await call(shop, 'GET', 'category/products/247?page=1&per_page=1')).data[0];
    // Opening a page with the token in its address is what gives this test its cookie; the
    // requests after it send only that cookie.
    const opened = await fetch(
      `${shop.url}/kwiaty/${product.product_id}-${product.name_uri}.html?opt=app&jwt=${token}`,
    );
    // Keeps the name=value part and drops attributes such as Path, which do not belong in a Cookie
    // request header.
    const cookie = (opened.headers.get('set-cookie') ?? '').split(';')[0];
    // Redirects are not followed, so a test sees the status of the post itself and not that of the
    // page it leads to.
    const post = (path: string, fields: Record<string, string>) =>
      fetch(`${shop.url}${path}`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
        body: new URLSearchParams({ opt: 'app', ...fields }),
      });
    await post('/koszyk/dodaj', { produkt: String(product.product_id), opcja: '0', ilosc: '1' });
    // Counted before the form is sent, because the account may already have orders.
    const orders = (await call(shop, 'GET', 'user/orders', { token })).data.length;

    // Three fields are wrong: a name with markup, a postcode without its dash and a date four days
    // before the shop's clock.
    const reply = await post('/zamowienie', {
      ...GOOD,
      imie: '<b>Zofia</b>',
      kod: '31019',
      data: '2026-12-20',
    });
    const html = await reply.text();
    assert.equal(reply.status, 400);
    assert.ok(html.includes('Popraw zaznaczone pola.'));
    // The typed name must come back in its input, but escaped, so the browser shows it as text and
    // does not read it as a tag.
    assert.ok(html.includes('value="&lt;b&gt;Zofia&lt;/b&gt;"') && !html.includes('<b>Zofia</b>'));
    // The [^>]* cannot leave the tag, so the error marks must sit on the same element as the id,
    // in this order. For kod the description must point to pole-kod-blad.
    for (const id of ['imie', 'kod', 'data'])
      assert.match(
        html,
        new RegExp(`id="pole-${id}"[^>]*aria-invalid="true" aria-describedby="pole-${id}-blad"`),
      );
    assert.ok(html.includes('Data dostawy nie może być w przeszłości.'));
    // A field that was filled in properly must not be marked along with the wrong ones.
    assert.ok(!/id="pole-ulica"[^>]*aria-invalid/.test(html));
    assert.equal((await call(shop, 'GET', 'user/orders', { token })).data.length, orders);
    const basket = await (
      await fetch(`${shop.url}/koszyk.html?opt=app`, { headers: { Cookie: cookie } })
    ).text();
    assert.ok(basket.includes(product.name), 'the basket is kept');
  });

  // The form itself is valid, so the 403 cannot come from a field problem, which would give 400.
  // Browsers set Sec-Fetch-Site themselves, and here it is written by hand.
  test('a checkout form from another site is refused', async () => {
    const reply = await fetch(`${shop.url}/zamowienie`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Sec-Fetch-Site': 'cross-site' },
      body: new URLSearchParams(GOOD),
    });
    assert.equal(reply.status, 403);
  });
});
