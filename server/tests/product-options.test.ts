import assert from 'node:assert/strict';
import { test } from 'node:test';
import { optionsOf } from '../product-options.ts';
import type { ProductRow } from '../routes/catalogue.ts';

const product = (category_id: number, name: string, prices_count: number): ProductRow => ({
  product_id: 1,
  category_id,
  name,
  name_uri: 'x',
  price_gross: '100.00',
  price_gross_old: '100.00',
  prices_count,
});

for (const [category, name, count, legend, labels] of [
  [246, 'Wiązanka 3 róż', 4, 'Liczba łodyg', ['3 łodygi', '13 łodyg', '23 łodygi', '43 łodygi']],
  [246, 'Kosz piwonii', 2, 'Liczba łodyg', ['11 łodyg', '21 łodyg']],
  [246, 'Bukiet 1 róży', 2, 'Liczba łodyg', ['1 łodyga', '11 łodyg']],
  [248, 'Flowerbox okrągły', 3, 'Rozmiar', ['S', 'M', 'L']],
  [249, 'Kompozycja boho', 2, 'Rozmiar', ['S', 'M']],
  [250, 'Tort czekoladowy', 2, 'Wariant', ['Standardowy', 'Z napisem']],
  [247, 'Pluszowy miś', 2, 'Wariant', ['Standardowy', 'Z kartką z życzeniami']],
] as const) {
  test(`${name} (category ${category}, ${count} prices): ${legend} ${labels.join(', ')}`, () => {
    const set = optionsOf(product(category, name, count));
    assert.equal(set.legend, legend);
    assert.deepEqual(
      set.options.map((o) => o.label),
      labels,
    );
  });
}

test('the first option costs the lowest price, each further one more, ending in ,99', () => {
  const { options } = optionsOf(product(248, 'Flowerbox', 4));
  assert.deepEqual(
    options.map((o) => o.cents),
    [10000, 13999, 17999, 21999],
  );
});

test('a product of one price has a single option at that price', () => {
  assert.deepEqual(optionsOf(product(246, 'Kosz piwonii', 1)).options, [{ label: '11 łodyg', cents: 10000 }]);
});
