/*
 * Draws the category page on fake timers against an answering test shop, and checks which pages it
 * asks for, what it shows on an empty or failed answer, and how often it draws. A test sets its
 * answer first, opens the page, then moves time on by hand. `answerWith` may be called again
 * halfway, so that a retry meets a different shop. Requests are read back as `category:page`, such
 * as `17:2`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CatalogCategoryPage } from './CatalogCategoryPage';
import { EventBus } from '../api/EventBus';
import { UserState } from '../api/UserState';
import {
  answerWith,
  freshState,
  ok,
  pagesAsked,
  product,
  productPage,
  type ShopCall,
} from './testing/fakeShop';
import { countPageCommits } from './testing/pageCommits';
import { stackPage } from './testing/stackPage';

/**
 * The async form also lets promises settle between timers, and `act` applies the state they set;
 * `wait(0)` is thus enough for an answer that is ready.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const pageOf = (call: ShopCall) => Number(call.query.page);

async function openPage(apiId: number) {
  await render(<CatalogCategoryPage {...stackPage('CatalogCategoryPage', { apiId })} />);
  await wait(0);
}

/**
 * Offset 2200 plus the 800 of the window makes the full 3000, so the list stands exactly at its
 * end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('category-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: 2200, x: 0 },
      contentSize: { height: 3000, width: 400 },
    },
  });

// Timers are faked before anything is drawn, so delays the page sets move only with `wait`.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
});
afterEach(() => jest.useRealTimers());

test('apiId 17: page 1 with 16 a page, page 2 at the end of the list, and the end after an empty page', async () => {
  // Pages 1 and 2 are full and page 3 is empty; the empty one has to be asked for before the page
  // can know the list has ended.
  answerWith((call) => ok(pageOf(call) <= 2 ? productPage(17, pageOf(call)) : []));
  await openPage(17);
  expect(pagesAsked()).toEqual(['17:1']);
  screen.getByText('Produkt 1700');
  await scrollToEnd();
  await wait(500);
  await scrollToEnd();
  await wait(500);
  await scrollToEnd();
  await wait(500);
  // Three scrolls give only two further requests: the third comes after the empty page 3 and must
  // not ask for page 4.
  expect(pagesAsked()).toEqual(['17:1', '17:2', '17:3']);
  screen.getByText('Produkt 1700');
});

test('an empty first page shows the no-products texts and no loading mark', async () => {
  answerWith(() => ok([]));
  await openPage(17);
  screen.getByText('Brak produktów w tej kategorii');
  screen.getByText('Spróbuj ponownie później.');
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// The first case carries a product in its data, so it shows that the code decides and not the
// data.
test.each([
  ['an answer other than 9999', () => ({ code: 1001, data: [product(1)] })],
  ['a transport failure', () => new Error('down')],
])('%s on the first page says the shop could not be reached; the retry loads it', async (_, answer) => {
  answerWith(answer);
  await openPage(17);
  expect(screen.queryByText('Brak produktów w tej kategorii')).toBeNull();
  screen.getByText('Brak połączenia z serwerem');
  expect(screen.queryByRole('progressbar')).toBeNull();
  answerWith(() => ok([product(1700)]));
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await wait(0);
  screen.getByText('Produkt 1700');
  // The retry asks for page 1 again: a failed page does not move the count on.
  expect(pagesAsked()).toEqual(['17:1', '17:1']);
});

test('a later page that fails keeps the products shown and offers its retry under them', async () => {
  answerWith((call) => (pageOf(call) === 1 ? ok(productPage(17, 1)) : new Error('down')));
  await openPage(17);
  await scrollToEnd();
  await wait(0);
  screen.getByText('Produkt 1700');
  screen.getByText('Brak połączenia z serwerem');
  answerWith((call) => ok(pageOf(call) === 2 ? productPage(17, 2) : []));
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await wait(0);
  // 16 products kept from page 1 and 16 from the retried page 2.
  expect(screen.getByTestId('category-list').props.data).toHaveLength(32);
  expect(pagesAsked()).toEqual(['17:1', '17:2', '17:2']);
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
});

test('a product added here records the category; a removal here makes the catalogue reload', async () => {
  answerWith(() => ok([product(5)]));
  const heard = jest.fn();
  EventBus.getEventEmitter().on('changeFavouritesEvent', heard);
  await openPage(17);
  await fireEvent.press(screen.getByRole('button', { name: /^Dodaj do ulubionych/ }));
  // The stored favourite is the product's record plus the category it was added from, which this
  // page takes from its `apiId`.
  expect(UserState.getUserFavourites()).toEqual([{ ...product(5), category: 17 }]);
  expect(heard).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: /^Usuń z ulubionych/ }));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(UserState.getUserFavourites()).toEqual([]);
});

test('the page draws when a load starts and when its answer is applied, nothing more', async () => {
  answerWith(() => ok([product(1), product(2), product(3)]));
  const { Counted, counter } = countPageCommits(CatalogCategoryPage);
  await render(<Counted {...stackPage('CatalogCategoryPage', { apiId: 17 })} />);
  // Steps of 10 ms keep updates that fall at different moments from being drawn as one, which
  // would hide a drawing too many.
  for (let t = 0; t < 200; t += 10) await wait(10);
  // First drawing, the load start, the applied answer.
  expect(counter.commits).toBe(3);
  screen.getByText('Produkt 3');
});
