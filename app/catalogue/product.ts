import type { FavouriteEntry } from '../api/UserState';
import { decimalComma } from '../ui/amount';
import { Texts } from '../ui/Texts';

// A product as the service sends it; fields the app does not read travel along untouched.
export type ProductRecord = FavouriteEntry & {
  name?: string;
  name_uri?: string;
  image_uri?: string;
  min_price_gross?: string;
  min_price_gross_old?: string;
  prices_count?: number;
  category?: number | string;
};

const isRecord = (value: unknown): value is ProductRecord =>
  value != null &&
  typeof value === 'object' &&
  (typeof (value as ProductRecord).product_id === 'number' ||
    typeof (value as ProductRecord).product_id === 'string');

/** The records of a list the service sent; anything that is not a product is left out. */
export const productRecords = (list: unknown[]): ProductRecord[] => list.filter(isRecord);

/** "149,99zł" when the product is discounted, else an empty line. */
export function oldPriceLine(p: ProductRecord): string {
  if (p.min_price_gross_old == null || String(p.min_price_gross_old) === String(p.min_price_gross)) return '';
  return `${decimalComma(p.min_price_gross_old)}${Texts._POLISH_CURRENCY}`;
}

/** "od 99,99 zł" for a product with several prices, "99,99 zł" for one. */
export function priceLine(p: ProductRecord): string {
  if (p.min_price_gross == null) return '';
  const from = p.prices_count !== 1 ? `${Texts._FROM} ` : '';
  return `${from}${decimalComma(p.min_price_gross)} ${Texts._POLISH_CURRENCY}`;
}
