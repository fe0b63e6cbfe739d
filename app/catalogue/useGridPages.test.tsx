/*
 * Drives the real catalogue and category pages on a fake shop and a fake clock, to check that
 * grids showing the same category do not disturb each other. Each test mounts pages with `open`,
 * loads more by firing scroll events or a pull to refresh, then compares two records: the products
 * each list holds and the requests the shop received, in order. The mounted pages and their redraw
 * function are shared module state, so `open` depends on the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { CatalogCategoryPage } from './CatalogCategoryPage';
import { CatalogPage } from './CatalogPage';
import { EventBus } from '../api/EventBus';
import { answerWith, freshState, ok, pagesAsked, productPage, type ShopCall } from './testing/fakeShop';
import { stackPage } from './testing/stackPage';

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const categoryOf = (call: ShopCall) => Number(call.path.split('/').pop());
const pageOf = (call: ShopCall) => Number(call.query.page);

type Row = { products?: unknown[] };
/**
 * `list` is a function because the element is looked up again on each use, so a count reflects the
 * latest drawing.
 */
type Grid = { list: () => ReturnType<typeof screen.getByTestId>; count: () => number };

// The catalogue's list holds rows (the menu first), a category page's the products themselves.
const catalogue: Grid = {
  list: () => screen.getByTestId('catalog-list'),
  // A row without products, such as the menu, adds 0.
  count: () => (catalogue.list().props.data as Row[]).reduce((n, row) => n + (row.products?.length ?? 0), 0),
};
/**
 * The index follows the order of opening: 0 is the lower category page, 1 the one opened over it.
 */
const categoryPage = (index: number): Grid => {
  const grid: Grid = {
    list: () => screen.getAllByTestId('category-list')[index],
    count: () => (grid.list().props.data as unknown[]).length,
  };
  return grid;
};

async function scrollToEnd(grid: Grid) {
  // At 16 products the content is 4800 high and the offset 4000, so 4000 + 800 reaches the very
  // end.
  const height = 300 * grid.count();
  await fireEvent.scroll(grid.list(), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: height - 800, x: 0 },
      contentSize: { height, width: 400 },
    },
  });
  // 500 ms outlasts the 400 ms scroll throttle, so the next scroll is not held back by this one.
  await wait(500);
}

// Pulled to refresh.
const pull = (grid: Grid) =>
  act(async () => void (grid.list().props.refreshControl.props.onRefresh as () => void)());

/**
 * Ask for no more than 80 products, five pages of 16: beyond that the count stops growing and the
 * loop would not end.
 */
async function scrollTo(grid: Grid, products: number) {
  while (grid.count() < products) await scrollToEnd(grid);
}

// Pages of the stack, bottom first, drawn side by side: each stays mounted as pages open above it.
let shown: ReactElement[] = [];
let redraw: (ui: ReactElement) => Promise<unknown>;
async function open(page: ReactElement) {
  shown = [...shown, page];
  const ui = <View>{shown}</View>;
  // A length of 1 means the test's first page, which needs a new render; later pages go through
  // that render's `rerender`, and their keys keep the earlier ones mounted.
  if (shown.length === 1) redraw = (await render(ui)).rerender;
  else await redraw(ui);
  await wait(300);
}
const catalogueProps = stackPage('CatalogPage', undefined);
const catalogPage = () => <CatalogPage key="catalogue" {...catalogueProps} />;
const categoryOf246 = (key: string) => (
  <CatalogCategoryPage
    key={key}
    {...stackPage('CatalogCategoryPage', { apiId: 246 }, [catalogueProps.route])}
  />
);

beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
  shown = [];
  // Every category holds five full pages.
  answerWith((call) =>
    call.path.startsWith('category/products/')
      ? ok(pageOf(call) <= 5 ? productPage(categoryOf(call), pageOf(call)) : [])
      : ok([]),
  );
});
afterEach(() => jest.useRealTimers());

test('the catalogue and a category page of its category keep their own lists, whatever the other loads or reloads', async () => {
  await open(catalogPage());
  await scrollTo(catalogue, 32);
  expect(pagesAsked()).toEqual(['246:1', '246:2']);

  // A category page of the same category starts from its own first page…
  await open(categoryOf246('a'));
  expect(categoryPage(0).count()).toBe(16);
  expect(catalogue.count()).toBe(32);
  await scrollTo(categoryPage(0), 48);
  expect(catalogue.count()).toBe(32);
  expect(pagesAsked()).toEqual(['246:1', '246:2', '246:1', '246:2', '246:3']);

  // …and a reload of either leaves the other's pages as they were, unasked.
  await pull(categoryPage(0));
  await wait(300);
  // The first five requests were made before the pull, so index 5 is the category page's reload
  // and index 6 below is the catalogue's.
  expect(pagesAsked().slice(5)).toEqual(['246:1']);
  expect(catalogue.count()).toBe(32);
  await act(async () => void EventBus.getEventEmitter().emit('changeFavouritesEvent'));
  await wait(400);
  expect(pagesAsked().slice(6)).toEqual(['246:1']);
  expect(catalogue.count()).toBe(16);
  expect(categoryPage(0).count()).toBe(16);
});

test('two category pages of one category, one over the other, keep their own page counts', async () => {
  await open(catalogPage());
  await open(categoryOf246('a'));
  await scrollTo(categoryPage(0), 48);
  await open(categoryOf246('b'));
  expect([categoryPage(0).count(), categoryPage(1).count()]).toEqual([48, 16]);
  await scrollTo(categoryPage(1), 32);
  expect([categoryPage(0).count(), categoryPage(1).count()]).toEqual([48, 32]);
  await pull(categoryPage(0));
  await wait(0);
  expect([categoryPage(0).count(), categoryPage(1).count()]).toEqual([16, 32]);
  expect(catalogue.count()).toBe(16);
});
