/*
 * Checks the tracking page against a fake web view and a fake connectivity source. A test renders
 * the page and waits out the web view's delay; where needed it then reports how the load ended or
 * how the connection changed, and reads the requested addresses and the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OrderTrackingPage } from './OrderTrackingPage';
import { UserState } from '../api/UserState';
import { connectivity } from '../platform/connectivity.fake';
import { fakeWebView } from '../platform/webView.fake';
import { WEB_VIEW_DELAY_MS } from '../site/SiteWebView';

const TRACKING = 'http://localhost:8787/info/sledzenie-zamowienia.html?opt=app';
/**
 * The async form also runs promise callbacks between timers, and act lets React apply the updates
 * they cause.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by the tests, so addresses recorded by one would otherwise count in the
  // next.
  fakeWebView.reset();
  UserState.setToken(null);
});
afterEach(() => jest.useRealTimers());

test('order tracking loads the same address signed in or not, without the token', async () => {
  UserState.setToken('tok-1');
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  expect(fakeWebView.uris).toEqual([TRACKING]);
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

test('order tracking that failed to load loads again when the connection comes back', async () => {
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  await act(async () => fakeWebView.finish('error'));
  await act(async () => connectivity.report(false));
  // Losing the connection alone must not start a load; only its return does.
  expect(fakeWebView.uris).toEqual([TRACKING]);
  await act(async () => connectivity.report(true));
  expect(fakeWebView.uris).toEqual([TRACKING, TRACKING]);
  screen.getByRole('progressbar');
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
});

test('a page that loaded is left as it is when the connection comes back', async () => {
  await render(<OrderTrackingPage />);
  await wait(WEB_VIEW_DELAY_MS);
  await act(async () => fakeWebView.finish('loaded'));
  await act(async () => connectivity.report(false));
  await act(async () => connectivity.report(true));
  // A single address after the same off and on shows that the reload is tied to a failed load.
  expect(fakeWebView.uris).toHaveLength(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
