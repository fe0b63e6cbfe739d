/*
 * Checks how optionsOf turns the JSON text stored with a product into a legend and options priced
 * in grosze, and how it falls back on the product's own price when that text is of no use.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ProductRow } from '../db.ts';
import { optionsOf } from '../site/options.ts';

/**
 * The prices here stay fixed, so 15999 in the fallback tests must come from the product: the
 * unusable lists hold 1.00 or no price at all.
 */
const product = (options: string, options_legend = 'Rozmiar'): ProductRow => ({
  product_id: 1,
  category_id: 248,
  name: 'Flowerbox',
  name_uri: 'flowerbox',
  price_gross: '159.99',
  price_gross_old: '159.99',
  prices_count: 2,
  description: '',
  options_legend,
  options,
  price_lowest_30d: null,
});

test('the stored sizes are the options, in order, with their prices in grosze', () => {
  assert.deepEqual(
    optionsOf(
      product(
        JSON.stringify([
          { label: 'S', price: '159.99' },
          { label: 'M', price: '219.99' },
        ]),
      ),
    ),
    {
      legend: 'Rozmiar',
      options: [
        { label: 'S', cents: 15999 },
        { label: 'M', cents: 21999 },
      ],
    },
  );
});

for (const [what, stored] of [
  ['none stored (a copied product)', ''],
  ['unreadable JSON', '[{"label":'],
  ['not a list', '{"label":"S","price":"1.00"}'],
  ['entries without a proper price', '[{"label":"S","price":"dużo"},{"label":3,"price":"1.00"}]'],
] as const) {
  test(`with ${what} the product is sold one way, at its price`, () => {
    // The legend is emptied as well, although the row still says "Rozmiar".
    assert.deepEqual(optionsOf(product(stored)), { legend: '', options: [{ label: '', cents: 15999 }] });
  });
}
