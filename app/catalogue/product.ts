import type { ProductRecord } from '../api/records';
import { decimalComma } from '../ui/amount';
import { Texts } from '../ui/Texts';

export type { ProductRecord };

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
