/*
 * Drives the product page and the order tracking page under fake timers, against a fake web view
 * that records each address it is given. The tests render a page, move the clock past the opening
 * delay so that the web view mounts, then end the load by hand or report a connection change and
 * look at the addresses and the screen. The fake web view and the token are module state shared by
 * the tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { UserState } from '../api/UserState';
import { connectivity } from '../platform/connectivity.fake';
import { OrderTrackingPage } from '../orders/OrderTrackingPage';
import { fakeWebView } from '../platform/webView.fake';
import type { InnerPageProps } from '../shell/routes';
import { ProductDetailsPage } from './ProductDetailsPage';
import { WEB_VIEW_DELAY_MS } from './SiteWebView';
import { product } from './testing/fakeShop';

type Props = InnerPageProps<'ProductDetailsPage'>;
/**
 * Moves the fake clock inside act, so that state set by a timer is rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const rose = product(12, { name_uri: 'roza-czerwona' });
/**
 * The casts let a test give only the two route parameters and an empty navigation object; a page
 * that reads more of either needs more here.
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
  ['a guest', null, 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
  ['a signed-in shopper', 'tok-1', 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app&jwt=tok-1'],
])(
  'the product page for %s shows only the top bar for 200 ms, then the site page',
  async (_, token, address) => {
    UserState.setToken(token);
    await render(productPage(rose));
    // At 199 ms the timer has not fired and the body is still empty; the single millisecond added
    // below reaches 200 and mounts the web view.
    await wait(WEB_VIEW_DELAY_MS - 1);
    screen.getByRole('button', { name: 'Wstecz' });
    expect(screen.queryByTestId('web-view')).toBeNull();
    await wait(1);
    expect(fakeWebView.uris).toEqual([address]);
  },
);

test('order tracking loads the same address signed in or not, without the token', async () => {
  UserState.setToken('tok-1');
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  expect(fakeWebView.uris).toEqual(['http://localhost:8787/info/sledzenie-zamowienia.html?opt=app']);
});

test('the loading view covers the web view until the page loads; a failed load shows the connection texts', async () => {
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  screen.getByRole('progressbar');
  await act(async () => fakeWebView.finish('error'));
  expect(screen.queryByRole('progressbar')).toBeNull();
  screen.getByText('Brak połączenia z serwerem');
  screen.getByText('Spróbuj ponownie później.');
});

test('a product page brought back with new parameters shows the new product', async () => {
  const { rerender } = await render(productPage(rose));
  await wait(WEB_VIEW_DELAY_MS);
  // No second wait is needed: the delay runs once per mounted page, and the new address alone
  // changes the web view's key.
  await rerender(productPage(product(30, { name_uri: 'tort' })));
  expect(fakeWebView.uris.at(-1)).toBe('http://localhost:8787/kwiaty/30-tort.html?opt=app');
});

test.each([
  [
    'order tracking',
    () => <OrderTrackingPage />,
    'http://localhost:8787/info/sledzenie-zamowienia.html?opt=app',
  ],
  ['the product page', () => productPage(rose), 'http://localhost:8787/kwiaty/12-roza-czerwona.html?opt=app'],
])('%s that failed to load loads again when the connection comes back', async (_, page, address) => {
  await render(page());
  await wait(WEB_VIEW_DELAY_MS);
  await act(async () => fakeWebView.finish('error'));
  // Going offline calls the failed page's listener with false, which must not load anything; only
  // the return to true raises the attempt, so the key ends in 1 instead of 0 and the same address
  // is loaded a second time.
  await act(async () => connectivity.report(false));
  expect(fakeWebView.uris).toEqual([address]);
  await act(async () => connectivity.report(true));
  expect(fakeWebView.uris).toEqual([address, address]);
  screen.getByRole('progressbar');
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
});

test('a page that loaded is left as it is when the connection comes back', async () => {
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  await act(async () => fakeWebView.finish('loaded'));
  await act(async () => connectivity.report(false));
  // The connection listener lives in the failure view, which a loaded page never shows, so nothing
  // here can raise the attempt.
  await act(async () => connectivity.report(true));
  expect(fakeWebView.uris).toHaveLength(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
