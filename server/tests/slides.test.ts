/*
 * Checks which slides the shop's slider gives on chosen dates, and that their pictures can be
 * fetched and told apart. One shop serves the whole suite: a helper seeds its database as of a
 * date and then reads the slider over HTTP, so each reading replaces the one before and the tests
 * must run in turn. Where a whole year has to be walked, slidesOn is asked directly instead,
 * without reseeding. The picture test uses both ways, gathering looks from seeded dates and then
 * proving with the year walk that those dates missed no title.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { call, expectCode, startShop } from './helpers.ts';
import { seedDatabase } from '../seed/seed.ts';
import { slidesOn } from '../seed/slides.ts';

// These belong to no season and follow the seasonal ones on every date.
const ALL_YEAR = ['Darmowa dostawa', 'Petalvo', 'Torty na każdą okazję', 'Flowerboxy'];

// The forms of `cid` the slider must handle: nowhere as number and as text, a category as both.
function coversTheForms(cids: unknown[], when: string) {
  // The predicate's own source goes into the failure message, so a failing run names the form of
  // cid that was absent.
  const has = (f: (c: unknown) => boolean) => assert.ok(cids.some(f), `${when}: ${f.toString()}`);
  has((c) => c === 0);
  has((c) => c === '0');
  has((c) => typeof c === 'number' && c > 0);
  has((c) => typeof c === 'string' && Number(c) > 0);
}

describe('slides through the year', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  const seededOn = async (date: string) => {
    const [y, m, d] = date.split('-').map(Number);
    // Date counts months from 0: '2026-12-23' becomes new Date(2026, 11, 23, 12). Noon local time
    // keeps the calendar day well away from midnight.
    await seedDatabase(shop.db, new Date(y, m - 1, d, 12));
    const reply = await call(shop, 'GET', 'slider');
    expectCode(reply, 9999);
    return reply.data as {
      slide_id: number;
      cid: number | string;
      title: string;
      image_uri: string;
      wide_image_uri: string;
    }[];
  };

  for (const [date, seasonal] of [
    ['2026-12-23', ['Święta z Petalvo', 'Zimowe kompozycje']],
    ['2026-12-28', ['Zimowe kompozycje']],
    ['2027-02-05', ['Walentynki', 'Zimowe kompozycje']],
    ['2027-03-05', ['Dzień Kobiet']],
    ['2026-05-20', ['Dzień Matki']],
    ['2026-10-28', ['Wszystkich Świętych']],
    ['2026-11-26', ['Black Week']],
    ['2026-09-15', []],
  ] as const) {
    test(`on ${date} the season's slides come first: ${seasonal.join(', ') || 'none'}`, async () => {
      const slides = await seededOn(date);
      assert.deepEqual(
        slides.map((s) => s.title),
        [...seasonal, ...ALL_YEAR],
      );
      // Ids must run 1, 2, 3… in display order after each reseeding: two seasonal slides and four
      // all-year ones give 1 to 6.
      assert.deepEqual(
        slides.map((s) => s.slide_id),
        slides.map((_, i) => i + 1),
      );
      coversTheForms(
        slides.map((s) => s.cid),
        date,
      );
      for (const slide of slides) {
        // Number() folds 0 and '0' into one case, the slide that leads nowhere, which has no
        // category to ask for.
        if (Number(slide.cid) === 0) continue;
        const products = await call(shop, 'GET', `category/products/${slide.cid}?page=1&per_page=16`);
        assert.ok(products.data.length > 0, `${date} ${slide.title} leads to an empty category`);
      }
    });
  }

  test('on every day of a year the slider keeps every form of cid', () => {
    // setDate moves the same Date object on and rolls over month ends; the loop stops when that
    // brings the year to 2028.
    for (let day = new Date(2027, 0, 1, 12); day.getFullYear() === 2027; day.setDate(day.getDate() + 1))
      coversTheForms(
        slidesOn(day).map((s) => s.cid),
        day.toDateString(),
      );
  });

  test('each slide of the year has its own picture, headline first and art in the circle', async () => {
    // The app is given the WebP; its vector source is beside it.
    const vectorOf = (uri: string) => uri.replace(/\.webp$/, '.svg');
    // Keyed by title, so a slide met again on a later date overwrites its entry and isn't counted
    // as sharing colours with itself.
    const looks = new Map<string, string>();
    for (const date of [
      '2026-12-23',
      '2027-02-05',
      '2027-03-05',
      '2027-04-10',
      '2026-05-20',
      '2026-07-15',
      '2026-10-28',
      '2026-11-26',
    ]) {
      for (const slide of await seededOn(date)) {
        const svg = await (await fetch(vectorOf(slide.image_uri))).text();
        // The s flag lets the dot cross line breaks, so the pattern spans the whole document from
        // opening to closing tag.
        assert.match(svg, /^<svg [^>]*viewBox="0 0 800 400".*<\/svg>$/s, slide.title);
        assert.ok(svg.includes(`<title>${slide.title}. `), slide.title);
        assert.doesNotMatch(svg, /NaN|undefined/, slide.title);
        // The desktop banner: the same slide at 4:1, the same words.
        const wide = await (await fetch(vectorOf(slide.wide_image_uri))).text();
        assert.match(wide, /^<svg [^>]*viewBox="0 0 1920 480".*<\/svg>$/s, slide.title);
        assert.ok(wide.includes(`<title>${slide.title}. `), slide.title);
        assert.doesNotMatch(wide, /NaN|undefined/, slide.title);
        // The look of a slide is its list of gradient colours in document order; two titles with
        // the same list count as sharing a look.
        const gradient = [...svg.matchAll(/stop-color="(#[0-9a-f]{6})"/g)].map((m) => m[1]).join(' ');
        looks.set(slide.title, gradient);
      }
    }
    // A title that no theme knows would fall back to the plain bouquet's colours.
    const shared = [...looks].filter(([, g]) => [...looks.values()].filter((x) => x === g).length > 1);
    assert.deepEqual(shared, []);
    const everySlide = new Set<string>();
    for (let day = new Date(2027, 0, 1, 12); day.getFullYear() === 2027; day.setDate(day.getDate() + 1))
      for (const s of slidesOn(day)) everySlide.add(s.title);
    // Only titles are compared, so dates of 2026 can stand beside a walk through 2027. A new
    // seasonal slide needs a date in the list above, or this fails.
    assert.deepEqual([...looks.keys()].sort(), [...everySlide].sort(), 'the dates above show every slide');
  });
});
