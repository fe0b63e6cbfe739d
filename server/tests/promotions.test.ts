/*
 * Checks the promotions the shop hands to the app: the form of the records, the state their dates
 * put them in, and how the set changes through a year. The first suite reads one list after a
 * reset and holds it against the details, pictures and category pages. The second seeds the shared
 * database anew for a chosen day before it reads the list, so its tests do not depend on each
 * other's order. Both use coversTheCases, on served records and on records built straight from the
 * seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, startShop } from './helpers.ts';
import { promotionRecord } from '../routes/promotions.ts';
import { promotionsOn } from '../seed/promotions.ts';
import { seedDatabase, SEED_FACTS } from '../seed/seed.ts';

// The forms of a record the app must handle, present whatever the date.
function coversTheCases(list: any[]) {
  // One fitting record is enough, and the same record may serve several cases. The message is the
  // source of the condition, so a failure shows which form is absent.
  const has = (f: (p: any) => boolean) => assert.ok(list.some(f), f.toString());
  // The comparisons are strict, so the number 0 and the text '0' are two separate cases and both
  // have to be in the list.
  has((p) => p.active === 0);
  has((p) => p.active === '0');
  has((p) => p.active === 1);
  has((p) => p.code_exposed === '1');
  has((p) => p.code_exposed === 1);
  has((p) => p.code_exposed !== '1' && p.code_exposed !== 1);
  // The field must be absent altogether: a null or an empty text would still count as present.
  has((p) => !('image_uri' in p));
  has((p) => !('ocategory_id' in p));
  has((p) => p.ocategory_id === '0');
  // Text that opens with something other than a digit; an empty text does not count. The next line
  // wants digits with more behind them, such as "248-kwiaty".
  has((p) => typeof p.ocategory_id === 'string' && /^\D/.test(p.ocategory_id));
  has((p) => typeof p.ocategory_id === 'string' && /^\d+\D/.test(p.ocategory_id));
  has((p) => p.date_available === 0);
  has((p) => p.date_available_to === '');
  // What the browser flows open: an ended promotion with a code, and one whose code can be copied.
  has((p) => p.state === 'terminated' && p.code_exposed === '1' && p.code !== '');
  has((p) => p.active !== 0 && p.active !== '0' && p.code_exposed === '1' && p.code !== '');
}

describe('promotions', () => {
  let shop: RunningShop;
  let list: any[];
  let activeCount: number;
  before(async () => {
    shop = await startShop({ testHooks: true });
    // The reset comes first because it states how many promotions are active; the list read after
    // it must agree with that number.
    activeCount = (await call(shop, 'POST', '/__test/reset')).data.activePromotions;
    list = (await call(shop, 'GET', 'promocode')).data;
  });
  after(() => shop.close());

  test('the list holds every promotion, in all three states, and as many active ones as the reset says', () => {
    assert.equal(list.length, SEED_FACTS.promotions);
    const states = list.map((p) => p.state);
    // The set removes repeats, so this demands the three states and also rules out a fourth.
    assert.deepEqual([...new Set(states)].sort(), ['active', 'scheduled', 'terminated']);
    assert.equal(states.filter((s) => s === 'active').length, activeCount);
  });

  test('records carry the fields of a promotion card', () => {
    for (const p of list) {
      assert.equal(typeof p.promocode_id, 'number');
      assert.equal(typeof p.promocode_title, 'string');
      assert.equal(typeof p.promocode_description, 'string');
      assert.equal(typeof p.promocode_terms, 'string');
      assert.equal(typeof p.code, 'string');
      assert.match(p.date_available_from, /^\d{4}-\d{2}-\d{2}$/);
      // An empty end date is allowed and means that the promotion has no end; the start date may
      // not be empty.
      assert.match(p.date_available_to, /^(\d{4}-\d{2}-\d{2})?$/);
      if ('image_uri' in p) assert.equal(p.image_uri, `${shop.url}/img/promo/${p.promocode_id}.webp`);
    }
  });

  test('the seed covers the cases the app must handle', () => {
    coversTheCases(list);
  });

  test('a promotion without a picture has none to fetch', async () => {
    const bare = list.find((p) => !('image_uri' in p));
    assert.equal((await fetch(`${shop.url}/img/promo/${bare.promocode_id}.svg`)).status, 404);
  });

  test('every "Pokaż produkty" target leads to a category with products', async () => {
    for (const p of list) {
      // Reads the leading digits: "248-kwiaty" gives 248, while a missing field, "0" or a plain
      // word gives 0 and is skipped. The request below still sends the whole value, so the shop
      // has to read the number out of it too.
      const lead = Number(/^\d+/.exec(String(p.ocategory_id ?? ''))?.[0] ?? 0);
      if (lead === 0) continue;
      const reply = await call(shop, 'GET', `category/products/${p.ocategory_id}?page=1&per_page=16`);
      expectCode(reply, 9999);
      assert.ok(reply.data.length > 0, String(p.ocategory_id));
    }
  });

  test('details give the same record as the list', async () => {
    for (const p of list) {
      const reply = await call(shop, 'GET', `promocode/details/${p.promocode_id}`);
      expectCode(reply, 9999);
      // Strict down to the types: a 1 in the list and a '1' in the details would differ, as would
      // a field present in just one of them.
      assert.deepEqual(reply.data, p);
    }
  });

  // "1x" must not be taken for promotion 1, which is what a lenient number parser such as parseInt
  // would make of it.
  for (const id of ['999', 'abc', '1x']) {
    test(`details of promotion ${id} are not found (1006)`, async () => {
      expectCode(await call(shop, 'GET', `promocode/details/${id}`), 1006, 404);
    });
  }
});

describe('promotions through the year', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  const seededOn = async (year: number, month: number, day: number) => {
    // Date counts months from 0, hence the minus one. Noon keeps the moment well away from
    // midnight, where the calendar day changes.
    await seedDatabase(shop.db, new Date(year, month - 1, day, 12));
    return (await call(shop, 'GET', 'promocode')).data as any[];
  };
  const titles = (list: any[], state: string) =>
    list
      .filter((p) => p.state === state)
      .map((p) => p.promocode_title)
      .sort();
  // These belong to no season.
  const ALL_YEAR = ['Darmowa dostawa od 200 zł', 'Flowerbox z dedykacją gratis', 'Na dobry początek -10%'];

  for (const [date, active] of [
    ['2026-12-23', ['Zimowe kompozycje', 'Święta z Petalvo -15%']],
    ['2027-02-05', ['Walentynkowe róże', 'Zimowe kompozycje']],
    ['2027-03-05', ['Dzień Kobiet']],
    ['2026-05-26', ['Dzień Matki z Petalvo']],
    ['2026-10-28', ['Wszystkich Świętych']],
    ['2026-09-15', []],
  ] as const) {
    test(`on ${date} the active promotions are those of the season, ${active.join(', ') || 'none'}`, async () => {
      const [y, m, d] = date.split('-').map(Number);
      const list = await seededOn(y, m, d);
      // The lists must be equal, so a promotion active out of season fails just as a missing one
      // does. Both sides are sorted, which takes the order of the reply out of it.
      assert.deepEqual(titles(list, 'active'), [...ALL_YEAR, ...active].sort());
      assert.ok(titles(list, 'scheduled').length > 0 && titles(list, 'terminated').length > 0);
      coversTheCases(list);
      for (const p of list) {
        const to = p.date_available_to || '9999-12-31';
        if (p.state === 'active') assert.ok(p.date_available_from <= date && date <= to, p.promocode_title);
        if (p.state === 'scheduled') {
          assert.ok(p.date_available_from > date, p.promocode_title);
          // Its code is not given out before the window opens.
          assert.equal(p.code, '', p.promocode_title);
          assert.ok(p.code_exposed !== '1' && p.code_exposed !== 1, p.promocode_title);
        }
        if (p.state === 'terminated') {
          assert.ok(to < date, p.promocode_title);
          assert.equal(p.active, 0, p.promocode_title);
        }
      }
    });
  }

  test("on 23 December Valentine's is planned for February and Black Week has just ended", async () => {
    const list = await seededOn(2026, 12, 23);
    // Searches the list read for 23 December. That list is already in memory, so seeding for
    // February further down does not change what the later checks find here.
    const byTitle = (title: string) => list.find((p) => p.promocode_title === title);
    assert.deepEqual(
      ['state', 'date_available_from', 'date_available_to', 'active', 'code'].map(
        (k) => byTitle('Walentynkowe róże')[k],
      ),
      ['scheduled', '2027-02-01', '2027-02-14', 1, ''],
    );
    // Once its window opens the code is there to copy.
    const opened = (await seededOn(2027, 2, 1)).find((p) => p.promocode_title === 'Walentynkowe róże');
    // The same promotion on the first day of its window: the code that was empty in December is
    // now given, and marked as one to show.
    assert.deepEqual([opened.state, opened.code, opened.code_exposed], ['active', 'ROZE10', '1']);
    assert.deepEqual(
      ['state', 'date_available_from', 'date_available_to'].map((k) => byTitle('Black Week w Petalvo')[k]),
      ['terminated', '2026-11-23', '2026-11-30'],
    );
    // Spring ones are far off: ended last year, not planned yet.
    assert.equal(byTitle('Wiosenne tulipany -20%').state, 'terminated');
    assert.equal(byTitle('Wiosenne tulipany -20%').date_available_to, '2026-04-30');
  });

  test('on every day of a year each state is present and the forms the app meets stay', () => {
    // Moves one Date object on by a day at a time; a day past the end of a month rolls into the
    // next month, and the loop ends when the year turns. Noon keeps a change of the clocks from
    // shifting the date.
    for (let day = new Date(2027, 0, 1, 12); day.getFullYear() === 2027; day.setDate(day.getDate() + 1)) {
      // Asks the seed function directly, with no database or request, which keeps 365 rounds
      // quick.
      const list = promotionsOn(day);
      // Collects the states that are missing, so a failure names them together with the day.
      assert.deepEqual(
        ['active', 'scheduled', 'terminated'].filter((s) => !list.some((p) => p.state === s)),
        [],
        day.toDateString(),
      );
      coversTheCases(list.map((p) => promotionRecord('http://127.0.0.1', p)));
    }
  });
});
