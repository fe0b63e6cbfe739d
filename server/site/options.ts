// The options a product is sold in on the mobile site, as the seed stored them: sizes or variants,
// the first at its lowest price (min_price_gross). A product stored without any is sold one way.
import type { ProductRow } from '../db.ts';
import { centsOf } from '../seed/prices.ts';

export { centsOf };

export type ProductOption = { label: string; cents: number };
export type OptionSet = { legend: string; options: ProductOption[] };

export const zl = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} zł`;

function stored(text: string): ProductOption[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((o: { label?: unknown; price?: unknown }) =>
      typeof o?.label === 'string' && typeof o.price === 'string' && /^\d+\.\d{2}$/.test(o.price)
        ? [{ label: o.label, cents: centsOf(o.price) }]
        : [],
    );
  } catch {
    return [];
  }
}

export function optionsOf(product: ProductRow): OptionSet {
  const options = stored(product.options);
  return options.length > 0
    ? { legend: product.options_legend, options }
    : { legend: '', options: [{ label: '', cents: centsOf(product.price_gross) }] };
}
