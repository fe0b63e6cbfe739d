import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CatalogCategoryPage } from './CatalogCategoryPage';
import { CatalogPage } from './CatalogPage';
import { answerWith, freshState, ok, pagesAsked, productPage, type ShopCall } from './testing/fakeShop';
import { stackPage } from './testing/stackPage';

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const pageOf = (call: ShopCall) => Number(call.query.page);

// Three full pages, then the end; a failure for the category 13.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
  answerWith((call) => {
    if (!call.path.startsWith('category/products/')) return ok([]);
    const category = Number(call.path.split('/').pop());
    if (category === 13 && pageOf(call) > 1) return new Error('down');
    return ok(pageOf(call) <= 3 ? productPage(category, pageOf(call)) : []);
  });
});
afterEach(() => jest.useRealTimers());

const PAGES = [
  ['the catalogue', 'catalog-list', 246, () => <CatalogPage {...stackPage('CatalogPage', { apiId: 246 })} />],
  [
    'a category page',
    'category-list',
    246,
    () => <CatalogCategoryPage {...stackPage('CatalogCategoryPage', { apiId: 246 })} />,
  ],
] as const;

// The list stands in a window 1000 high…
const laidOut = (listId: string) =>
  fireEvent(screen.getByTestId(listId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1920, height: 1000 } },
  });

// …and measures its content `height` high.
async function measured(listId: string, height: number) {
  await fireEvent(screen.getByTestId(listId), 'contentSizeChange', 1920, height);
  await wait(300);
}

test.each(PAGES)(
  '%s in a window its pages do not fill asks for the next until the list reaches past it or the category ends',
  async (_, listId, category, page) => {
    await render(page());
    await wait(300);
    expect(pagesAsked()).toEqual([`${category}:1`]);
    await laidOut(listId);
    await measured(listId, 600);
    expect(pagesAsked()).toEqual([`${category}:1`, `${category}:2`]);
    // Page 2's rows: still short of the window's end.
    await measured(listId, 950);
    expect(pagesAsked()).toHaveLength(3);
    // Past the window's end by more than 100: the shopper's scroll asks from here on.
    await measured(listId, 1200);
    expect(pagesAsked()).toHaveLength(3);
    await measured(listId, 1000);
    await measured(listId, 1000);
    // Page 4 came back empty: the end, and nothing more is asked.
    expect(pagesAsked()).toEqual([1, 2, 3, 4].map((n) => `${category}:${n}`));
  },
);

test('a page that failed is not asked again by itself, however short the list', async () => {
  await render(<CatalogCategoryPage {...stackPage('CatalogCategoryPage', { apiId: 13 })} />);
  await wait(0);
  await laidOut('category-list');
  await measured('category-list', 600);
  expect(pagesAsked()).toEqual(['13:1', '13:2']);
  screen.getByText('Brak połączenia z serwerem');
  await measured('category-list', 650);
  expect(pagesAsked()).toEqual(['13:1', '13:2']);
});
