import { UserState } from '../api/UserState';
import { oldPriceLine, priceLine } from './product';
import { productAddress, TRACKING_ADDRESS } from './siteAddress';
import { product } from './testing/fakeShop';
import { applyProductsAnswer } from './useProductPages';

describe('price lines', () => {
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
    expect(address.pathname).toBe('/kwiaty/12-..%2F..%2Fkonto%3Fx%3D1%23.html');
    expect([...address.searchParams.keys()]).toEqual(['opt', 'jwt']);
    expect(address.searchParams.get('jwt')).toBe('a&admin=1');
  });

  test('order tracking never carries the token', () => {
    UserState.setToken('secret');
    expect(TRACKING_ADDRESS).toBe('http://localhost:8787/info/sledzenie-zamowienia.html?opt=app');
  });
});

describe('a products answer', () => {
  const held = [product(1), product(2)];
  test.each([
    ['a non-empty page appends and moves on', { code: 9999, data: [product(3)] }, [1, 2, 3], 4],
    ['an empty page ends paging, the list stays', { code: 9999, data: [] }, [1, 2], null],
    ['a null list ends paging, the list stays', { code: 9999, data: null }, [1, 2], null],
    ['an absent list ends paging, the list stays', { code: 9999 }, [1, 2], null],
    ['false empties the list and ends paging', { code: 9999, data: false }, [], null],
    [
      'another code keeps the list and asks for the page again',
      { code: 1001, data: [product(3)] },
      [1, 2],
      3,
    ],
    [
      'a transport failure keeps the list and asks for the page again',
      new Error('Connection failed.'),
      [1, 2],
      3,
    ],
    [
      'a malformed list keeps the list and asks for the page again',
      { code: 9999, data: { product_id: 3 } },
      [1, 2],
      3,
    ],
    [
      'records without an id are left out',
      { code: 9999, data: [null, { name: 'x' }, product(3)] },
      [1, 2, 3],
      4,
    ],
  ])('%s', (_, reply, ids, next) => {
    const outcome = applyProductsAnswer(reply, held, 3);
    expect(outcome.data.map((p) => p.product_id)).toEqual(ids);
    expect(outcome.currentPage).toBe(next);
    expect(outcome.failed).toBe(next === 3);
  });
});
