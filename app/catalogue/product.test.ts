/*
 * Checks the price texts and the mobile site addresses made from a product record, as exact
 * strings. The price lines depend on the record alone, while the product address also reads the
 * token held in UserState at the moment of the call, so the address cases set it first.
 */
import { UserState } from '../api/UserState';
import { oldPriceLine, priceLine } from './product';
import { productAddress, TRACKING_ADDRESS } from './siteAddress';
import { product } from './testing/fakeShop';

describe('price lines', () => {
  test.each([
    ['discounted, several prices', '99.99', '149.99', 3, '149,99zł', 'od 99,99 zł'],
    ['discounted, one price', '99.99', '149.99', 1, '149,99zł', '99,99 zł'],
    ['no discount, several prices', '99.99', '99.99', 2, '', 'od 99,99 zł'],
    ['no discount, one price', '99.99', '99.99', 1, '', '99,99 zł'],
    ['whole amount', '120', '120', 1, '', '120 zł'],
  ])('%s', (_, price, old, count, oldLine, line) => {
    // Equal prices mean no discount and an empty old line; a count other than 1 puts the "from"
    // word before the price.
    const p = product(1, { min_price_gross: price, min_price_gross_old: old, prices_count: count });
    expect(oldPriceLine(p)).toBe(oldLine);
    expect(priceLine(p)).toBe(line);
  });
});

describe('mobile site addresses', () => {
  const rose = product(12, { name_uri: 'roza-czerwona' });

  test.each([
    ['a guest', null, 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
    ['a guest with an empty token', '', 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
    [
      'a signed-in shopper',
      'tok.en-1',
      'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app&jwt=tok.en-1',
    ],
  ])('product page for %s', (_, token, address) => {
    UserState.setToken(token);
    expect(productAddress(rose)).toBe(address);
  });

  test('a name or token from outside cannot change the path or add parameters', () => {
    UserState.setToken('a&admin=1');
    const address = new URL(productAddress(product(12, { name_uri: '../../konto?x=1#' })));
    // The slashes, question mark and hash stay encoded, so the parser sees one file name under
    // kwiaty and no extra query or fragment.
    expect(address.pathname).toBe('/kwiaty/12-..%2F..%2Fkonto%3Fx%3D1%23.html');
    expect([...address.searchParams.keys()]).toEqual(['opt', 'jwt']);
    expect(address.searchParams.get('jwt')).toBe('a&admin=1');
  });

  test('order tracking never carries the token', () => {
    UserState.setToken('secret');
    // The address is a constant built on import, so a token set later cannot reach it.
    expect(TRACKING_ADDRESS).toBe('http://localhost:8787/info/sledzenie-zamowienia.html?opt=app');
  });
});
