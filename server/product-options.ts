// The options a product is sold in on the mobile site: as many as its prices_count, the first at
// its lowest price (min_price_gross), each further one dearer. Which kind of option depends on
// the category: flowers by the number of stems, boxes and compositions by size, the rest by variant.
import type { ProductRow } from './routes/catalogue.ts';

export type ProductOption = { label: string; cents: number };
export type OptionSet = { legend: string; options: ProductOption[] };

const SIZES = ['S', 'M', 'L', 'XL'];
const GIFT_VARIANTS = [
  'Standardowy',
  'Z kartką z życzeniami',
  'W pudełku prezentowym',
  'Z kartką i w pudełku',
];
const CAKE_VARIANTS = [
  'Standardowy',
  'Z napisem',
  'Z napisem i świeczkami',
  'Z napisem, świeczkami i kwiatami',
];

export const centsOf = (price: string) => Math.round(Number(price) * 100);
export const zl = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} zł`;

// 1 łodyga, 2–4 łodygi (but 12–14 łodyg), otherwise łodyg.
function stems(n: number) {
  if (n === 1) return '1 łodyga';
  const few = n % 10 >= 2 && n % 10 <= 4 && !(n % 100 >= 12 && n % 100 <= 14);
  return `${n} ${few ? 'łodygi' : 'łodyg'}`;
}

function labels(product: ProductRow, count: number): { legend: string; labels: string[] } {
  switch (product.category_id) {
    case 246: {
      // A bouquet named by its stems ("Wiązanka 11 róż") starts from that number.
      const base = Number(/\b(\d{1,3}) /.exec(product.name)?.[1] ?? 11) || 11;
      return {
        legend: 'Liczba łodyg',
        labels: [0, 10, 20, 40].slice(0, count).map((more) => stems(base + more)),
      };
    }
    case 248:
    case 249:
      return { legend: 'Rozmiar', labels: SIZES.slice(0, count) };
    case 250:
      return { legend: 'Wariant', labels: CAKE_VARIANTS.slice(0, count) };
    default:
      return { legend: 'Wariant', labels: GIFT_VARIANTS.slice(0, count) };
  }
}

export function optionsOf(product: ProductRow): OptionSet {
  const count = Math.min(Math.max(product.prices_count, 1), 4);
  const { legend, labels: names } = labels(product, count);
  const first = centsOf(product.price_gross);
  return {
    legend,
    // Each further option about 40 % dearer, ending in ,99.
    options: names.map((label, i) => ({
      label,
      cents: i === 0 ? first : Math.ceil((first * (1 + 0.4 * i)) / 100) * 100 - 1,
    })),
  };
}
