/*
 * Checks the two price texts of a product: the old price appears only when it differs from the
 * current one, and the "od" prefix only when there are several prices.
 */
import { oldPriceLine, priceLine } from './product';
import { product } from './testing/fakeShop';

describe('price lines', () => {
  // The old line has no space before the currency, while the current one does. Equal prices, such
  // as 120 and 120, give an empty old line.
  test.each([
    ['discounted, several prices', '99.99', '149.99', 3, '149,99zł', 'od 99,99 zł'],
    ['discounted, one price', '99.99', '149.99', 1, '149,99zł', '99,99 zł'],
    ['no discount, several prices', '99.99', '99.99', 2, '', 'od 99,99 zł'],
    ['no discount, one price', '99.99', '99.99', 1, '', '99,99 zł'],
    ['whole amount', '120', '120', 1, '', '120 zł'],
  ])('%s', (_, price, old, count, oldLine, line) => {
    const p = product(1, { min_price_gross: price, min_price_gross_old: old, prices_count: count });
    expect(oldPriceLine(p)).toBe(oldLine);
    expect(priceLine(p)).toBe(line);
  });
});
