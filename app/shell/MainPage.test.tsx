/*
 * Tests the main page inside the real root: the promotions badge, the log-in invitation, the
 * hardware back button, the tabs and the catalogue's kept state. Most tests call start, which
 * gives every request the same reply and passes the stack delay, and then navigate through
 * NavigationService or by pressing tabs. The back button is driven by catching the listener handed
 * to BackHandler and calling it directly. Two stacks are in play: getCurrentRoute reads the outer
 * one and inner reads the one within MainPage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppRoot } from './AppRoot';
import { ShopApi } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { connectivity } from '../platform/connectivity.fake';
import { modalFocus } from '../platform/modalFocus.fake';
import { secureStore } from '../platform/secureStore.fake';

/**
 * Builds a promotions answer with ids counted from 1: sales('active', 'terminated') gives ids 1
 * and 2. Without arguments the list is empty, which is what start uses by default.
 */
const sales = (...states: string[]) => ({
  code: 9999,
  data: states.map((state, i) => ({ id: i + 1, state })),
});
let backListener: () => boolean | null | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  UserState.setToken(null);
  secureStore.data.clear();
  // Each registration overwrites the one before, and remove does nothing, so back() calls
  // whichever listener was registered last.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListener = () => listener({} as Parameters<typeof listener>[0]);
    return { remove: jest.fn() };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const all = { includeHiddenElements: true };
const INVITATION = 'Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.';
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const selectedTab = () =>
  screen.getByRole('tab', { selected: true, includeHiddenElements: true }).props.accessibilityLabel;
const inner = () => NavigationService.getMainCurrentRoute()?.routeName;
/**
 * The argument list of mainNavigate, so that a table row can hold a page with its params and be
 * spread into the call.
 */
type Opened = Parameters<typeof NavigationService.mainNavigate>;
/**
 * Takes a plain or an async action; act ends only after its result has settled and the redraw is
 * done.
 */
const step = (fn: () => unknown) => act(async () => void (await fn()));
const back = () =>
  act(async () => {
    // True tells React Native that the press was handled. It is expected even where the app
    // closes, because there the listener calls exitApp itself instead of leaving it to the system.
    expect(backListener()).toBe(true);
    await Promise.resolve();
  });

/**
 * An Error makes every request reject, and any other value, false included, is what every request
 * resolves to. A stored token has to be set before this call, as the root reads the user while it
 * mounts. The spy is returned so that a test can check the calls or change the reply later.
 */
async function start(reply: unknown = sales()) {
  const request = jest.spyOn(ShopApi, 'request');
  if (reply instanceof Error) request.mockRejectedValue(reply);
  else request.mockResolvedValue(reply);
  await render(<AppRoot />);
  await advance(100);
  return request;
}

describe('badge of the promotions tab', () => {
  // The active entries alone are counted: of five promotions the first, third and fifth are
  // active, which gives 3. A count of zero shows no badge rather than a 0, and so does any reply
  // that is not a proper list.
  test.each([
    ['three of five active', sales('active', 'terminated', 'active', 'scheduled', 'active'), '3'],
    ['none active', sales('terminated', 'scheduled'), null],
    ['a failed request', new Error('Connection failed.'), null],
    ['another code', { code: 1000, data: [] }, null],
    ['data that is not a list', { code: 9999, data: { state: 'active' } }, null],
    ['the forced logout', false, null],
  ])('%s', async (_case, reply, badge) => {
    const request = await start(reply);
    expect(request).toHaveBeenCalledWith('GET', 'promocode', {}, {}, []);
    const shown = screen.queryByTestId('sales-badge', all);
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByText(badge, all)).toBeTruthy();
  });

  test('a badge whose request failed (an offline start) appears when the connection comes back', async () => {
    const request = await start(new Error('Connection failed.'));
    expect(screen.queryByTestId('sales-badge', all)).toBeNull();
    // The new reply has to be in place before the connection returns, because that is when the
    // request is repeated.
    request.mockResolvedValue(sales('active', 'active'));
    // The root starts out as connected, so the loss must be reported first for the next report to
    // be a change.
    await act(async () => connectivity.report(false));
    await act(async () => connectivity.report(true));
    await advance(0);
    expect(screen.getByText('2', all)).toBeTruthy();
  });
});

describe('log-in pop-up', () => {
  test('a guest sees it; the close button fades it away after 500 ms', async () => {
    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    // 499 ms leaves the fade one millisecond short of its end; the pop-up must stay mounted until
    // the full 500 have passed.
    await advance(499);
    expect(
      screen.queryByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.'),
    ).not.toBeNull();
    await advance(1);
    expect(screen.queryByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.')).toBeNull();
  });

  test('on a phone its button opens LoginPage over MainPage, the invitation still open beneath', async () => {
    await start();
    await fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('LoginPage');
    // MainPage is covered by LoginPage here, so the text is found only with hidden elements
    // included.
    expect(screen.queryByText(INVITATION, all)).not.toBeNull();
    expect(modalFocus.held).toHaveLength(1);
    // Back closes the log-in page only.
    await back();
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('MainPage');
    expect(screen.getByRole('button', { name: 'Zamknij', ...all })).toBeTruthy();
  });

  test('a signed-in user never sees it', async () => {
    secureStore.data.set('token', 'access');
    await start();
    expect(screen.queryByRole('button', { name: 'Zamknij', ...all })).toBeNull();
  });

  test('after a logout the fresh MainPage shows none', async () => {
    await start();
    // There is no token here either, so being a guest is not enough to bring the invitation up on
    // a MainPage opened with isLogOut.
    await step(() => NavigationService.resetStackThenNavigate('MainPage', { isLogOut: true }));
    await advance(1000);
    expect(
      screen.queryByText('Zaloguj się i uzyskaj dostęp do wszystkich funkcji aplikacji.', all),
    ).toBeNull();
  });
});

describe('hardware back button', () => {
  test('on CatalogPage as the only inner page it closes the app', async () => {
    await start();
    await back();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test('on a CatalogPage opened by mainPush it closes the app too', async () => {
    await start();
    await step(() => NavigationService.mainNavigate('ProfilePage'));
    // This catalogue lies on top of ProfilePage, so there would be a page to return to. The app
    // closes all the same: the page on top decides, not the depth of the stack.
    await step(() => NavigationService.mainPush('CatalogPage', { apiId: 7 }));
    await back();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  // Each row gives its name, the index of the tab to press, the pages opened from there, the page
  // expected after one back press and the tab then selected. The tabs are indexed from 0: Sklep,
  // Promocje, Okazje, Profil. The favourites row starts on Profil and yet ends with Sklep
  // selected, so the starting tab does not settle the result.
  test.each<[string, number, Opened[], string, string]>([
    [
      'shop, category, product',
      0,
      [['CatalogCategoryPage'], ['ProductDetailsPage']],
      'CatalogCategoryPage',
      'Sklep',
    ],
    [
      'profile, favourites, product',
      3,
      [['FavouritesPage'], ['ProductDetailsPage']],
      'FavouritesPage',
      'Sklep',
    ],
    ['occasions, wizard', 2, [['AddNewOccasion']], 'OccasionPage', 'Okazje'],
    ['promotions, details', 1, [['SalesDetailsPage']], 'SalesPage', 'Promocje'],
    ['profile, order history', 3, [['OrderHistoryPage']], 'ProfilePage', 'Profil'],
  ])(
    '%s: back returns one page and selects the tab of what is on top',
    async (_c, tab, pages, top, tabName) => {
      await start();
      await fireEvent.press(screen.getAllByRole('tab', all)[tab]);
      for (const opened of pages) await step(() => NavigationService.mainNavigate(...opened));
      await back();
      expect(inner()).toBe(top);
      expect(selectedTab()).toBe(tabName);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    },
  );

  test('with LoginPage open it closes LoginPage and leaves the inner stack alone', async () => {
    await start();
    await step(() => NavigationService.mainNavigate('ProfilePage'));
    // navigate works on the outer stack and mainNavigate on the inner one, so LoginPage now covers
    // MainPage while ProfilePage stays open within it.
    await step(() => NavigationService.navigate('LoginPage'));
    await back();
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('MainPage');
    expect(inner()).toBe('ProfilePage');
  });
});

test('tapping the selected tab while a deeper page of it is open returns to its root', async () => {
  await start();
  await fireEvent.press(screen.getAllByRole('tab', all)[3]);
  await step(() => NavigationService.mainNavigate('FavouritesPage'));
  // The second press on the same tab drops FavouritesPage and does not merely keep the tab
  // selected.
  await fireEvent.press(screen.getAllByRole('tab', all)[3]);
  expect(inner()).toBe('ProfilePage');
  expect(selectedTab()).toBe('Profil');
});

test('back on the shop tab the catalogue is as it was, its pages unasked, after a category page of its category', async () => {
  // Sixteen products a page, with ids that never repeat between pages: category 246 gives 24600 to
  // 24615 on page 1 and starts page 2 at 24616.
  const products = (category: unknown, page: unknown) =>
    Array.from({ length: 16 }, (_, i) => ({
      product_id: Number(category) * 100 + (Number(page) - 1) * 16 + i,
      name: `Produkt ${i}`,
      min_price_gross: '99.99',
    }));
  const request = jest
    .spyOn(ShopApi, 'request')
    .mockImplementation(async (_method, endpoint, _headers, body, segments) =>
      endpoint === 'category/products'
        ? { code: 9999, data: products(segments?.[0], body?.page) }
        : { code: 9999, data: [] },
    );
  await render(<AppRoot />);
  await advance(300);
  // Lists the product requests in order as category:page, for example 246:2, so both the pages
  // asked for and any repeat can be seen.
  const productsAsked = () =>
    request.mock.calls
      .filter(([, endpoint]) => endpoint === 'category/products')
      .map(([, , , body, segments]) => `${String(segments?.[0])}:${String(body?.page)}`);
  // The offset of 9200 plus the visible 800 equals the content height of 10000, so the list
  // believes it is at its very end and asks for its next page. The 500 ms afterwards let the
  // answer arrive and be drawn.
  const scrollToEnd = async (list: ReturnType<typeof screen.getByTestId>) => {
    await fireEvent.scroll(list, {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 400 },
        contentOffset: { y: 9200, x: 0 },
        contentSize: { height: 10000, width: 400 },
      },
    });
    await advance(500);
  };
  // A list row can hold several products or none, so the products are added up over the rows; a
  // row without any counts as 0.
  const shownProducts = () =>
    (screen.getByTestId('catalog-list', all).props.data as { products?: unknown[] }[]).reduce(
      (n, row) => n + (row.products?.length ?? 0),
      0,
    );
  await scrollToEnd(screen.getByTestId('catalog-list', all));
  // Each scroll adds one page: the first brings page 2 and the second page 3, so 3 × 16 = 48
  // products are shown.
  await scrollToEnd(screen.getByTestId('catalog-list', all));
  const catalogueAsked = productsAsked();
  expect(catalogueAsked).toEqual(['246:1', '246:2', '246:3']);
  expect(shownProducts()).toBe(48);

  // The same category as the catalogue's, on purpose: the category page loads its own pages from 1
  // and must not shorten or replace the catalogue's three.
  await step(() => NavigationService.mainNavigate('CatalogCategoryPage', { apiId: 246 }));
  await advance(300);
  await scrollToEnd(screen.getByTestId('category-list', all));
  expect(productsAsked().slice(catalogueAsked.length)).toEqual(['246:1', '246:2']);

  await fireEvent.press(screen.getAllByRole('tab', all)[0]);
  await advance(1000);
  expect(inner()).toBe('CatalogPage');
  // Three requests from the catalogue and two from the category page make five, so coming back
  // asked for nothing, even after a full second.
  expect(productsAsked()).toHaveLength(5);
  expect(shownProducts()).toBe(48);
});
