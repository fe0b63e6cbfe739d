/*
 * Holds the seeded prices to PRICE_TABLE, and then the product page to the seed. The kind of a
 * product is read here from its name, independently of the seed, so that the two can disagree and
 * a test can show it. Prices are decimal strings, and centsOf turns them into numbers wherever
 * they are compared by size. The first suite works on the imported data alone; the second starts a
 * shop and reads the prices out of its HTML.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningShop } from '../app.ts';
import { startShop } from './helpers.ts';
import { PRODUCTS } from '../seed/catalogue.ts';
import { centsOf, PRICE_TABLE, type PriceKind } from '../seed/prices.ts';

// The kind a shopper reads in a name, whatever the seed says it is.
const KIND_BY_NAME: [RegExp, PriceKind][] = [
  [/^Kartka /, 'card'],
  [/^Balon /, 'balloon'],
  [/^Kubek /, 'mug'],
  [/^Świeca /, 'candle'],
  [/^Dyfuzor /, 'diffuser'],
  [/^Pluszowy miś /, 'teddy'],
  [/^Pralinki /, 'pralines'],
  [/^Zestaw herbat /, 'tea'],
  [/^Ramka /, 'frame'],
  [/^Kosz prezentowy /, 'giftBasket'],
  [/^Znicz /, 'graveCandle'],
  [/^Wiązanka nagrobna /, 'graveWreath'],
  [/^Gwiazda betlejemska /, 'pottedPlant'],
  [/^Choinka /, 'tree'],
  [/^Stroik /, 'stroik'],
  [/^Wieniec /, 'wreath'],
  [/^Flowerbox .*wiecznymi/, 'eternalBox'],
  [/^Flowerbox /, 'flowerbox'],
  [/^Szuflada /, 'drawer'],
  [/^Kompozycja /, 'arrangement'],
  [/^Tort /, 'cake'],
  [/^Beza /, 'pavlova'],
  [/^Babeczki /, 'cupcakes'],
  [/^(Bukiet|Pęk) (\d+ )?\S+ róż/, 'roses'],
  [/^(Bukiet|Pęk) (\d+ )?\S+ tulipanów/, 'tulips'],
  [/^Bukiet \S+ piwonii/, 'peonies'],
  [/^Bukiet \S+ lilii/, 'lilies'],
  [
    /^(Bukiet|Pęk) (\d+ )?\S+ (gerber|alstromerii|frezji|goździków|słoneczników|chryzantem|ranunkulusów|eustom)/,
    'stems',
  ],
  [/^(Bukiet|Pęk) (\d+ )?słoneczników/, 'stems'],
  [/^Kosz /, 'basket'],
  [/^Bukiet /, 'mixedBouquet'],
];

/**
 * The first match decides, so narrow patterns must stay above wide ones: a box "z ... wiecznymi"
 * above any other Flowerbox, and the single-flower bouquets above the plain "Bukiet ". "Bukiet 25
 * czerwonych róż" thus gives 'roses', not 'mixedBouquet'. A name that fits none gives undefined.
 */
const kindOf = (name: string) => KIND_BY_NAME.find(([re]) => re.test(name))?.[1];
type Option = { label: string; price: string };

describe('prices follow one table', () => {
  test('within every kind a larger size costs more', () => {
    for (const [kind, list] of Object.entries(PRICE_TABLE)) {
      const cents = list.sizes.map(([, price]) => centsOf(price));
      // Strictly more than the size before it, so two sizes at one price fail too. The first size
      // has nothing before it and passes.
      assert.ok(
        cents.every((c, i) => i === 0 || c > cents[i - 1]),
        `${kind}: ${cents.join(' ')}`,
      );
    }
  });

  test('a card, a balloon and a grave candle cost little; a bouquet, a box and a cake cost more than any of them', () => {
    // The dearest size of a small thing is set against the cheapest size of a big one, which
    // settles each pair of sizes between them.
    const most = (kind: PriceKind) => Math.max(...PRICE_TABLE[kind].sizes.map(([, p]) => centsOf(p)));
    const least = (kind: PriceKind) => Math.min(...PRICE_TABLE[kind].sizes.map(([, p]) => centsOf(p)));
    for (const small of ['card', 'balloon', 'graveCandle'] as const) {
      // In grosze: 40 zł at the most.
      assert.ok(most(small) <= 4000, small);
      for (const big of ['roses', 'mixedBouquet', 'flowerbox', 'cake', 'arrangement'] as const)
        assert.ok(least(big) > most(small), `${big} against ${small}`);
    }
  });

  test('every product is sold in a run of its kind’s sizes at the table’s prices, or all reduced alike', () => {
    for (const p of PRODUCTS) {
      const kind = kindOf(p.name);
      assert.ok(kind, `no kind for ${p.name}`);
      const sizes = PRICE_TABLE[kind].sizes;
      // A product may start at any size of its kind. If the table had S, M, L and XL, one sold in
      // M and L would give 1 here, and the slice below would take exactly M and L.
      const at = sizes.findIndex(([label]) => label === p.options[0].label);
      assert.ok(at >= 0, `${p.name}: ${p.options[0].label} is no size of ${kind}`);
      const regular = sizes.slice(at, at + p.options.length);
      // The labels must follow the table without a gap. If the product has more options than the
      // table has sizes left, the slice comes out shorter and this fails.
      assert.deepEqual(
        p.options.map((o) => o.label),
        regular.map(([label]) => label),
        p.name,
      );
      assert.equal(p.prices_count, p.options.length, p.name);
      // The price on the product itself is that of its first option, and the old price is the
      // table's price for that same size, reduced or not.
      assert.equal(p.price_gross, p.options[0].price, p.name);
      assert.equal(p.price_gross_old, regular[0][1], p.name);
      // A ratio of 1 means no reduction. Rounding moves it a little: 15% off 49.99 is 42.49, and
      // sold at 42.99 the ratio is 0.86 instead of 0.85. That is why the sizes below need only be
      // close to the first one, not equal to it.
      const ratios = p.options.map((o, i) => centsOf(o.price) / centsOf(regular[i][1]));
      for (const r of ratios) {
        assert.ok(r <= 1 && r >= 0.7, `${p.name}: reduced to ${r}`);
        // Reduced prices are rounded to whole złoty (less a grosz).
        assert.ok(Math.abs(r - ratios[0]) < 0.025, `${p.name}: sizes reduced unevenly`);
      }
      assert.match(p.price_gross, /9$/, p.name);
    }
  });

  test('a count in a name is the one size sold', () => {
    // Three ways to state a count: a number before the flower, pieces in brackets as in "(9
    // szt.)", and a weight in grams at the end of the name.
    const counted = PRODUCTS.filter((p) =>
      /\b\d+ (\S+ )?(róż|tulipanów|słoneczników)|\(\d+ szt\.\)|\d+ g$/.test(p.name),
    );
    assert.ok(counted.length >= 8);
    for (const p of counted) {
      // The first number in the name must open the label of the option. Comparing with a list of
      // one also fails a product that has a second size.
      const n = /(\d+)/.exec(p.name)![1];
      assert.deepEqual(
        p.options.map((o) => o.label.split(' ')[0]),
        [n],
        p.name,
      );
    }
  });

  test('a teddy named larger costs more', () => {
    const order = ['mały', 'średni', 'duży', 'olbrzymi'];
    // The rank is the place of the size word in the order above, or -1 if the name has none. The
    // regular price is used, so that a reduction on one teddy cannot upset the order.
    const teddies = PRODUCTS.filter((p) => p.name.startsWith('Pluszowy miś')).map((p) => ({
      rank: order.findIndex((w) => p.name.includes(` ${w} `)),
      regular: centsOf(p.price_gross_old),
    }));
    assert.equal(teddies.length, 4);
    teddies.sort((a, b) => a.rank - b.rank);
    // After sorting, exactly 0 to 3 means that each size word occurs once and none is missing.
    assert.deepEqual(
      teddies.map((t) => t.rank),
      [0, 1, 2, 3],
    );
    assert.ok(teddies.every((t, i) => i === 0 || t.regular > teddies[i - 1].regular));
  });

  test('a reduced price has its 30-day lowest, never above the price before the reduction', () => {
    const reducedOnes = PRODUCTS.filter((p) => p.price_gross !== p.price_gross_old);
    assert.ok(reducedOnes.length >= 10);
    for (const p of PRODUCTS) {
      // A product at its regular price must hold null here, not a copy of its price.
      if (p.price_gross === p.price_gross_old) assert.equal(p.price_lowest_30d, null, p.name);
      else {
        assert.ok(p.price_lowest_30d, p.name);
        assert.ok(centsOf(p.price_lowest_30d) <= centsOf(p.price_gross_old), p.name);
      }
    }
    // The page test further down also needs such a product: it looks for one whose lowest price
    // differs from its old price.
    assert.ok(
      reducedOnes.some((p) => p.price_lowest_30d !== p.price_gross_old),
      'one was cheaper earlier in the month',
    );
  });
});

describe('the product page sells the seeded sizes', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  test('its options and prices are those of the seed', async () => {
    // Takes the products at 0, 17, 34 and so on, a spread over the catalogue without fetching each
    // page.
    for (const p of PRODUCTS.filter((_, i) => i % 17 === 0)) {
      const html = await (
        await fetch(`${shop.url}/kwiaty/${p.product_id}-${p.name_uri}.html?opt=app`)
      ).text();
      // The page writes "159,99" where the seed has "159.99", so the comma is turned back before
      // comparing.
      const shown: Option[] = [...html.matchAll(/<span>([^<]+)<\/span> <b>([\d,]+) zł<\/b>/g)].map((m) => ({
        label: m[1],
        price: m[2].replace(',', '.'),
      }));
      // A product with one option offers no choice, so its page must show no list of sizes.
      assert.deepEqual(shown, p.options.length > 1 ? p.options : [], p.name);
    }
  });

  test('a reduced price is shown with the lowest price of the 30 days before it, a regular one without', async () => {
    // Gives undefined when the page has no such line, which is what the check on a regular product
    // expects.
    const lowestLine = async (p: (typeof PRODUCTS)[number]) =>
      /Najniższa cena z 30 dni przed obniżką: ([\d,]+) zł/.exec(
        await (await fetch(`${shop.url}/kwiaty/${p.product_id}-${p.name_uri}.html?opt=app`)).text(),
      )?.[1];
    // With a lowest price unlike the old price, a page that printed the old one in its place would
    // fail.
    const earlier = PRODUCTS.find((p) => p.price_lowest_30d && p.price_lowest_30d !== p.price_gross_old)!;
    assert.equal(await lowestLine(earlier), earlier.price_lowest_30d!.replace('.', ','));
    const regular = PRODUCTS.find((p) => p.price_gross === p.price_gross_old)!;
    assert.equal(await lowestLine(regular), undefined);
  });
});
