/*
 * Checks which site address the product page opens and when: after the delay, with the token for a
 * signed-in shopper, again for new route parameters, and again once a lost connection returns. The
 * page only turns its parameters into an address, so the delay and the reload seen here come from
 * SiteWebView. The web view is a fake that records the addresses it loads, and the connection is
 * another that the tests switch by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProductDetailsPage } from './ProductDetailsPage';
import { UserState } from '../api/UserState';
import type { InnerPageProps } from '../navigation/routes';
import { connectivity } from '../platform/connectivity.fake';
import { fakeWebView } from '../platform/webView.fake';
import { WEB_VIEW_DELAY_MS } from '../site/SiteWebView';
import { product } from './testing/fakeShop';

type Props = InnerPageProps<'ProductDetailsPage'>;
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const rose = product(12, { name_uri: 'roza-czerwona' });
const ROSE_PAGE = 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app';
/**
 * The page reads nothing but the route's parameters, so the casts may leave the rest of its props
 * out.
 */
const productPage = (data: { product_id: number | string; name_uri?: unknown }) => (
  <ProductDetailsPage
    route={{ params: { id: data.product_id, name_uri: data.name_uri } } as Props['route']}
    navigation={{} as Props['navigation']}
  />
);

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebView.reset();
  UserState.setToken(null);
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a guest', null, ROSE_PAGE],
  ['a signed-in shopper', 'tok-1', `${ROSE_PAGE}&jwt=tok-1`],
])(
  'the product page for %s shows only the top bar for 200 ms, then the site page',
  async (_, token, address) => {
    UserState.setToken(token);
    await render(productPage(rose));
    await wait(WEB_VIEW_DELAY_MS - 1);
    screen.getByRole('button', { name: 'Wstecz' });
    expect(screen.queryByTestId('web-view')).toBeNull();
    await wait(1);
    expect(fakeWebView.uris).toEqual([address]);
  },
);

test('a product page brought back with new parameters shows the new product', async () => {
  const { rerender } = await render(productPage(rose));
  await wait(WEB_VIEW_DELAY_MS);
  await rerender(productPage(product(30, { name_uri: 'tort' })));
  // The rerender keeps the same page mounted, so the new address can only come from its changed
  // parameters.
  expect(fakeWebView.uris.at(-1)).toBe('http://localhost:8787/kwiaty/30-tort.html?opt=app');
});

test('the product page that failed to load loads again when the connection comes back', async () => {
  await render(productPage(rose));
  await wait(WEB_VIEW_DELAY_MS);
  await act(async () => fakeWebView.finish('error'));
  await act(async () => connectivity.report(false));
  // Losing the connection starts no load by itself; the second entry below comes from its return.
  expect(fakeWebView.uris).toEqual([ROSE_PAGE]);
  await act(async () => connectivity.report(true));
  // The same address twice means a fresh load, and the indicator has replaced the error text.
  expect(fakeWebView.uris).toEqual([ROSE_PAGE, ROSE_PAGE]);
  screen.getByRole('progressbar');
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
});
