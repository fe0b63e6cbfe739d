/*
 * Pins the exact addresses built for the mobile site, with and without a shopper's token.
 */
import { productAddress, TRACKING_ADDRESS } from './siteAddress';
import { UserState } from '../api/UserState';

describe('mobile site addresses', () => {
  const rose = { product_id: 12, name_uri: 'roza-czerwona' };

  test.each([
    ['a guest', null, 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
    ['a guest with an empty token', '', 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
    [
      'a signed-in shopper',
      'tok.en-1',
      'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app&jwt=tok.en-1',
    ],
  ])('product page for %s', (_, token, address) => {
    // The token is read on each productAddress call, so it has to be set first; null and an empty
    // string both leave out jwt.
    UserState.setToken(token);
    expect(productAddress(rose)).toBe(address);
  });

  test('a name or token from outside cannot change the path or add parameters', () => {
    UserState.setToken('a&admin=1');
    const address = new URL(productAddress({ product_id: 12, name_uri: '../../konto?x=1#' }));
    // Encoded slashes keep the dots inside one path segment, so the URL parser has no parent
    // folder to resolve.
    expect(address.pathname).toBe('/kwiaty/12-..%2F..%2Fkonto%3Fx%3D1%23.html');
    expect([...address.searchParams.keys()]).toEqual(['opt', 'jwt']);
    expect(address.searchParams.get('jwt')).toBe('a&admin=1');
  });

  test('order tracking never carries the token', () => {
    UserState.setToken('secret');
    expect(TRACKING_ADDRESS).toBe('http://localhost:8787/info/sledzenie-zamowienia.html?opt=app');
  });
});
