/*
 * Runs the whole root through start-up, links, push messages, logout and a lost connection, with
 * fakes standing in for the device. A test sets up the fakes first, renders, then moves the fake
 * clock to either side of the root's two delays, 100 ms for the stack and 300 ms for the initial
 * notification. NavigationService tells which page is open, and the fakes tell what reached the
 * device. The fakes are shared objects that keep their state, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Linking, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { Session } from '../api/session';
import { ShopApi } from '../api/ShopApi';
import { NavigationService } from '../navigation/NavigationService';
import { connectivity } from '../platform/connectivity.fake';
import { pushClient } from '../platform/pushClient.fake';
import { secureStore } from '../platform/secureStore.fake';
import { siteCookies } from '../platform/siteCookies.fake';

beforeEach(() => {
  jest.useFakeTimers();
  pushClient.reset();
  siteCookies.cleared = 0;
  secureStore.data.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async callback makes act wait for promises that the fired timers started, and for the
 * redraws that follow. With 0 it moves no time and only lets pending work finish.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Hidden elements count because the log-in invitation hides the tabs from a guest. getByRole
 * throws unless exactly one tab matches, so this also checks that a single tab is selected.
 */
const selectedTab = () =>
  screen.getByRole('tab', { selected: true, includeHiddenElements: true }).props.accessibilityLabel;

test('a plain launch shows the loading view, then MainPage with the shop tab and the catalogue', async () => {
  const getInitial = jest.spyOn(pushClient, 'getInitialNotification');
  await render(<AppRoot />);
  expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toBeTruthy();
  // 99 ms is the last moment before STACK_DELAY_MS; the next single millisecond completes the 100
  // and brings the stack.
  await advance(99);
  expect(screen.queryByRole('tab', { name: 'Sklep', includeHiddenElements: true })).toBeNull();
  await advance(1);
  expect(selectedTab()).toBe('Sklep');
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('CatalogPage');
  expect(getInitial).not.toHaveBeenCalled();
  // 100 + 200 = 300 ms, the moment the root asks for the initial notification. The check above
  // shows that it had not asked at 100 ms.
  await advance(200);
  expect(getInitial).toHaveBeenCalledTimes(1);
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('CatalogPage');
});

test("a shopper's logout takes the site's cookies (basket, session) with it", async () => {
  secureStore.data.set('token', 'stored-access');
  jest.spyOn(ShopApi, 'logout').mockResolvedValue(undefined);
  await render(<AppRoot />);
  await advance(100);
  // Starting with a stored token must leave the cookies alone; only the end of the session clears
  // them, through the root's Session.onEnd listener.
  expect(siteCookies.cleared).toBe(0);
  await act(async () => void (await Session.logout()));
  expect(siteCookies.cleared).toBe(1);
});

// Both addresses end in the same path, so the prefix alone decides: an unknown one is ignored and
// the stack opens on its usual first page.
test.each([
  ['the app scheme', 'petalvo://promocje', 'SalesPage'],
  ['an address of no prefix the app knows', 'https://example.com/promocje', 'CatalogPage'],
])('opened by a link with %s (%s): %s', async (_, url, page) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await render(<AppRoot />);
  await advance(100);
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe(page);
});

// The bar column is the full list of expected setStyle calls: [['dark']] is one call with 'dark',
// and [] is no call at all.
test.each([
  { os: 'android', colour: '#47366D', paint: 'primary', bar: [['dark']], barIs: 'dark' },
  { os: 'ios', colour: undefined, paint: 'nothing, white shows', bar: [], barIs: 'left alone' },
  { os: 'web', colour: undefined, paint: 'nothing, white shows', bar: [], barIs: 'left alone' },
])('on $os the bottom inset is painted $paint; the system bar is $barIs', async ({ os, colour, bar }) => {
  // Put back by restoreAllMocks after each test, like the spies.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Jest loads the library's file for the other systems, whose setStyle only warns.
  const setBarStyle = jest.spyOn(NavigationBar, 'setStyle').mockImplementation(() => undefined);
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 34, left: 0, right: 0 });
  await render(<AppRoot />);
  // from the first display on
  expect(setBarStyle.mock.calls).toEqual(bar);
  const inset = StyleSheet.flatten(screen.getByTestId('bottom-inset').props.style);
  expect(inset.height).toBe(34);
  expect(inset.backgroundColor).toBe(colour);
});

test('the stack waits for the stored user, so the first pages see the token', async () => {
  secureStore.data.set('token', 'stored-access');
  let release: () => void = () => undefined;
  const slowGet = secureStore.get;
  // Only the first read is held back. It stays pending until release is called, which then reads
  // the real fake store through slowGet, taken before the spy replaced it.
  jest
    .spyOn(secureStore, 'get')
    .mockImplementationOnce((key) => new Promise((ok) => (release = () => ok(slowGet(key)))));
  await render(<AppRoot />);
  // Five times the stack delay, so the stored user is the only thing still holding the stack back.
  await advance(500);
  expect(screen.queryByRole('tab', { name: 'Sklep', includeHiddenElements: true })).toBeNull();
  await act(async () => release());
  await advance(0);
  expect(screen.getByRole('tab', { name: 'Sklep', includeHiddenElements: true })).toBeTruthy();
  // A signed-in shopper gets no log-in pop-up.
  expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();
});

test('a launch from a "sales" notification ends on the promotion about 300 ms after the first display', async () => {
  pushClient.initial = { data: { type: 'sales', id: '42' } };
  await render(<AppRoot />);
  // One millisecond short of the notification delay: the catalogue is already open and nothing has
  // navigated yet.
  await advance(299);
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('CatalogPage');
  await advance(1);
  // The timer has only started the question; the answer arrives as a promise, and the navigation
  // it causes is drawn in this extra turn.
  await advance(0);
  expect(NavigationService.getMainCurrentRoute()).toEqual({
    routeName: 'SalesDetailsPage',
    params: { id: '42' },
  });
});

test('messages in the foreground are shown; the push listeners go when the root is removed', async () => {
  const view = await render(<AppRoot />);
  await advance(100);
  // Messages, opened notifications and device token changes.
  expect(pushClient.listenerCount()).toBe(3);
  await act(async () =>
    pushClient.receive({ id: 'n1', title: 'Promocja', body: '-20%', data: { type: 'sales', id: '3' } }),
  );
  expect(pushClient.displayed).toHaveLength(1);
  // The data must travel with the displayed notification, since its type and id choose the page
  // when it is opened.
  expect(pushClient.displayed[0].data).toEqual({ type: 'sales', id: '3' });

  await act(async () => pushClient.open({ data: { type: 'sales', id: '3' } }));
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('SalesDetailsPage');

  await view.unmount();
  expect(pushClient.listenerCount()).toBe(0);
  // With the listeners gone this message reaches nobody, so the count stays at the one shown
  // earlier.
  pushClient.receive({ data: { type: 'sales', id: '4' } });
  expect(pushClient.displayed).toHaveLength(1);
});

test('offline: the overlay covers the pages; when the connection comes back they stay and the page on screen reloads', async () => {
  const reset = jest.spyOn(NavigationService, 'resetStackThenNavigate');
  const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: [] });
  await render(<AppRoot />);
  await advance(100);
  await act(async () => connectivity.report(true));
  expect(reset).not.toHaveBeenCalled();

  await act(async () => NavigationService.mainNavigate('SalesPage'));
  await advance(0);
  const promotionLoads = () => request.mock.calls.filter(([, endpoint]) => endpoint === 'promocode').length;
  // Counted after SalesPage has opened, because the start and the page itself may already have
  // loaded the promotions. Only what the reconnection adds is measured.
  const before = promotionLoads();
  await act(async () => connectivity.report(false));
  expect(screen.getByText('Brak połączenia z Internetem')).toBeTruthy();
  expect(screen.getByText('Aby korzystać z aplikacji przywróć połączenie z siecią.')).toBeTruthy();
  // The page underneath keeps its state.
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('SalesPage');

  await act(async () => connectivity.report(true));
  // The repeated report is no change, so it must not cause a second load: the total ends at before
  // + 1, not before + 2.
  await act(async () => connectivity.report(true));
  expect(screen.queryByText('Brak połączenia z Internetem')).toBeNull();
  await advance(1000);
  expect(reset).not.toHaveBeenCalled();
  expect(NavigationService.getMainCurrentRoute()?.routeName).toBe('SalesPage');
  expect(promotionLoads()).toBe(before + 1);
});

test('a first report of no connection shows the overlay, and the next connected one takes it away', async () => {
  await render(<AppRoot />);
  // Reported before the 100 ms stack delay is over. The root draws the overlay beside the loading
  // view and not inside the stack, so it does not wait for the pages.
  await act(async () => connectivity.report(false));
  expect(screen.getByText('Brak połączenia z Internetem')).toBeTruthy();
  await advance(100);
  await act(async () => connectivity.report(true));
  expect(screen.queryByText('Brak połączenia z Internetem')).toBeNull();
});
