/*
 * Reseeds one shared shop's database as of a chosen date, reads category listings over HTTP and
 * looks each product id up in the seed catalogue to learn its seasons. Two tests are generated for
 * each date: one follows that day's slides and promotions to the first page they open, the other
 * checks the order of whole main categories. Tests that read listings seed first, so none depends
 * on the date a previous one left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, startShop } from './helpers.ts';
import { MAIN_CATEGORIES, PRODUCTS } from '../seed/catalogue.ts';
import { inSeason, promotionsOn, SEASONS, type Season } from '../seed/promotions.ts';
import { seedDatabase } from '../seed/seed.ts';
import { slidesOn } from '../seed/slides.ts';

const seasonsOf = new Map(PRODUCTS.map((p) => [p.product_id, p.seasons]));
/**
 * The date is built from local parts because inSeason is asked about a local day, and parsing
 * "2026-12-24" directly would give midnight UTC, still the 23rd west of Greenwich. Months count
 * from 0, so that text becomes new Date(2026, 11, 24, 12).
 */
const noon = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

// A day inside every window of the year, and days between them.
const DATES = [
  '2026-12-10',
  '2026-12-24',
  '2027-01-20',
  '2027-02-10',
  '2027-03-06',
  '2027-04-15',
  '2027-05-20',
  '2027-07-20',
  '2027-09-15',
  '2027-10-25',
  '2027-11-26',
];

describe('seasons keep their promises', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  const firstPage = async (category: string | number) => {
    const reply = await call(shop, 'GET', `category/products/${category}?page=1&per_page=16`);
    expectCode(reply, 9999);
    return reply.data as { product_id: number; name: string }[];
  };
  const wholeCategory = async (category: number) =>
    (await call(shop, 'GET', `category/products/${category}?per_page=100`)).data as {
      product_id: number;
      name: string;
    }[];

  test('the dates cover every window of the year', () => {
    // Several dates may fall in one window, hence the set. A season added to SEASONS without a
    // matching entry in DATES fails here, before its absence could go unnoticed below.
    const seen = new Set(
      DATES.flatMap((d) => (Object.keys(SEASONS) as Season[]).filter((x) => inSeason(x, noon(d)))),
    );
    assert.deepEqual([...seen].sort(), Object.keys(SEASONS).sort());
  });

  for (const date of DATES) {
    test(`on ${date} each seasonal slide and promotion opens products of its season`, async () => {
      await seedDatabase(shop.db, noon(date));
      // Each lead is a label for messages, the promised season and the category it opens. flatMap
      // filters and maps at once, an empty array dropping the entry. Only the leading digits of
      // ocategory_id count, so a missing or non-numeric one becomes 0 and is left out.
      const leads: (readonly [string, Season, string | number])[] = [
        ...slidesOn(noon(date)).flatMap((s) =>
          s.season ? [[`slide ${s.title}`, s.season, s.cid] as const] : [],
        ),
        ...promotionsOn(noon(date)).flatMap((p) =>
          // The ones whose "Pokaż produkty" the app shows: not ended, with a category.
          p.season && p.active !== 0 && Number(/^\d+/.exec(p.ocategory_id ?? '')?.[0] ?? 0) > 0
            ? [[`promotion ${p.promocode_title}`, p.season, p.ocategory_id!] as const]
            : [],
        ),
      ];
      // Without this, a day with no seasonal leads would pass with nothing checked.
      assert.ok(leads.length > 0);
      for (const [what, season, category] of leads) {
        const products = await firstPage(category);
        assert.ok(products.length >= 4, `${what}: ${products.length} products`);
        for (const p of products)
          assert.ok(seasonsOf.get(p.product_id)?.includes(season), `${what}: ${p.name}`);
      }
    });

    test(`on ${date} the main categories open on the season's products, and All Saints' only in its window`, async () => {
      const today = noon(date);
      await seedDatabase(shop.db, today);
      const current = (id: number) => (seasonsOf.get(id) ?? []).some((x) => inSeason(x, today));
      for (const category of Object.values(MAIN_CATEGORIES)) {
        const list = await wholeCategory(category);
        // The season's products first, then those of no season, then those of other seasons.
        const group = (id: number) => {
          // A product only of blackWeek counts as having no season outside that window, so it
          // belongs to group 1, while one that is also of allSaints stays in group 2.
          const own = (seasonsOf.get(id) ?? []).filter((x) => x !== 'blackWeek' || inSeason(x, today));
          return current(id) ? 0 : own.length === 0 ? 1 : 2;
        };
        const groups = list.map((p) => group(p.product_id));
        // Equality with a sorted copy means the groups never step back: 0, 1, 1, 2 passes and 1, 0
        // fails.
        assert.deepEqual(groups, [...groups].sort(), String(category));
        assert.ok(groups.includes(1), String(category));
        const cemetery = list.filter((p) => seasonsOf.get(p.product_id)?.includes('allSaints'));
        if (!inSeason('allSaints', today))
          assert.deepEqual(
            cemetery.map((p) => p.name),
            [],
            String(category),
          );
        else if (category === 246) assert.ok(cemetery.length > 0);
      }
      if (inSeason('allSaints', today)) assert.match((await firstPage(246))[0].name, /chryzantem/);
    });
  }

  test('on Christmas Eve the first flowers are Christmas ones, and no wiązanka nagrobna is among them', async () => {
    await seedDatabase(shop.db, noon('2026-12-24'));
    const first = (await firstPage(246)).slice(0, 4).map((p) => p.name);
    assert.ok(
      first.every((name) => /świąteczny|betlejemska|Choinka/.test(name)),
      first.join('; '),
    );
    assert.ok((await wholeCategory(246)).every((p) => !/nagrobna|chryzantem/.test(p.name)));
  });
});
