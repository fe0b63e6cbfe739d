/*
 * Drives the whole catalogue page, with its menu of categories, slides, product grid and hearts,
 * on fake timers against an answering test shop. Most checks compare the list of requests sent,
 * written as `category:page`, with the product names on screen. Two delays shape the waits: a
 * changed category or a reload is asked for after 200 ms, and first products show 100 ms after
 * their answer came, with a covering panel until then. Some tests fill the shared query cache
 * before drawing, as the app's start does, and the page must then use what it finds there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CatalogPage } from './CatalogPage';
import { preloadFirstSlide } from './CatalogSlider';
import { prefetchFirstScreen } from '../api/appCache';
import { EventBus } from '../api/EventBus';
import { testQueryClient } from '../api/testing/testClient';
import { UserState } from '../api/UserState';
import { preloadedPictures } from '../platform/picture.fake';
import {
  answerWith,
  calls,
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
 * The first slide leads to no category and the second to 251, so the two together give just one
 * "Pokaż kategorię" button. One `cid` is a number and the other a string.
 */
const SLIDES = [
  { cid: 0, image_uri: 'http://127.0.0.1:8787/img/slide/1.svg' },
  { cid: '251', image_uri: 'http://127.0.0.1:8787/img/slide/2.svg' },
];

/**
 * The category is the last part of the path: `category/products/246` gives 246.
 */
const categoryOf = (call: ShopCall) => Number(call.path.split('/').pop());
const pageOf = (call: ShopCall) => Number(call.query.page);

/** Categories answer with full pages up to `lastPage`, then an empty one. */
function catalogue(lastPage = 3) {
  // With the default of 3, page 3 is still full and page 4 is the first empty one. Paths not named
  // here, such as `favproduct`, answer with an empty list.
  return (call: ShopCall) => {
    if (call.path === 'slider') return ok(SLIDES);
    if (call.path.startsWith('category/products/')) {
      return ok(pageOf(call) <= lastPage ? productPage(categoryOf(call), pageOf(call)) : []);
    }
    return ok([]);
  };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Without an `apiId` the route gets no parameters at all, rather than an object with an undefined
 * one. The products are usually not on screen yet when this returns, as their 100 ms still have to
 * pass.
 */
async function openPage(apiId?: number) {
  await render(<CatalogPage {...stackPage('CatalogPage', apiId === undefined ? undefined : { apiId })} />);
  await wait(0);
}

/**
 * Gives the selected entries in the order of this list; an empty result means that the open
 * category belongs to no entry.
 */
const highlighted = () =>
  ['Kwiaty', 'Prezenty', 'Flowerbox', 'Kreator', 'Torty'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
  );
const productNames = () => screen.queryAllByText(/^Produkt \d+$/).map((t) => String(t.props.children).trim());

/**
 * The offset follows from the height, so the list is at its end for any `contentHeight`: 6000
 * gives an offset of 5200. Tests pass a larger height once the list has grown, and 900 where only
 * a short text stands in place of products.
 */
function scrollToEnd(contentHeight = 3000) {
  return fireEvent.scroll(screen.getByTestId('catalog-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: contentHeight - 800, x: 0 },
      contentSize: { height: contentHeight, width: 400 },
    },
  });
}

// The full catalogue is the default answer; a test that needs another one replaces it before
// opening the page.
beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
  answerWith(catalogue());
});
afterEach(() => jest.useRealTimers());

test('opening without a parameter highlights Kwiaty and loads page 1 of 246, 16 a page', async () => {
  await openPage();
  expect(highlighted()).toEqual(['Kwiaty']);
  // The query is compared as text, since it is read from the address that was sent.
  expect(calls.find((c) => c.path === 'category/products/246')?.query).toEqual({ page: '1', per_page: '16' });
  await wait(100);
  expect(productNames()[0]).toBe('Produkt 24600');
  expect(screen.queryByTestId('covering-panel')).toBeNull();
});

test.each([
  // when the answer came before the page was drawn (ms), or null while still on its way; how long
  // the drawn page then waits to show it: 100 ms from the answer's coming
  ['came long before', 250, 0],
  ['came just before', 100, 0],
  ['came a moment before', 40, 60],
  ['is still on its way', null, 100],
])(
  "the slides and first products asked for into the cache as the app starts, when the answer %s, are the page's first ones: nothing is asked again, and the grid shows 100 ms after the answer came",
  async (_, before, shownAfter) => {
    // The answer is ready at once unless `before` is null; then each request waits on `held` until
    // the test releases it.
    let answer = (call: ShopCall): unknown => catalogue()(call);
    let release = () => undefined as void;
    if (before === null) {
      const held = new Promise<void>((go) => (release = go));
      answer = async (call) => {
        await held;
        return catalogue()(call);
      };
    }
    answerWith(answer);
    // Asked for before the page exists, as at the app's start; the page has to find these answers
    // in the same query client.
    prefetchFirstScreen(testQueryClient(), { catalogue: true });
    if (before !== null) await wait(before);
    await openPage();
    // Does nothing in the first three cases. In the last one the answer comes only now, so the 100
    // ms count from here.
    release();
    await wait(0);
    if (shownAfter > 0) {
      // One millisecond short of the moment the panel must still cover an empty grid. For an
      // answer 40 ms old that is 59 ms after drawing, and the products show at 60.
      await wait(shownAfter - 1);
      expect(productNames()).toEqual([]);
      screen.getByTestId('covering-panel');
      await wait(1);
    }
    expect(productNames()[0]).toBe('Produkt 24600');
    expect(screen.queryByTestId('covering-panel')).toBeNull();
    // One request each for grid and slides, both sent before the page was drawn: drawing it added
    // none.
    expect(pagesAsked()).toEqual(['246:1']);
    expect(calls.filter((c) => c.path === 'slider')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Pokaż kategorię' })).toHaveLength(1);
    // A reload of the grid asks the shop.
    await act(async () => void EventBus.getEventEmitter().emit('changeFavouritesEvent'));
    // Long enough for the 200 ms before the reload and for its answer.
    await wait(300);
    expect(pagesAsked()).toEqual(['246:1', '246:1']);
  },
);

test("a first screen that failed as the app started is the page's failure: nothing is asked by itself, and the one retry asks for both", async () => {
  answerWith(() => new Error('down'));
  prefetchFirstScreen(testQueryClient(), { catalogue: true });
  await wait(50);
  // The shop works again before the page opens, so a request the page sent by itself would succeed
  // and show up in the counts below.
  answerWith(catalogue());
  await openPage();
  await wait(300);
  expect(screen.getAllByText('Brak połączenia z serwerem')).toHaveLength(1);
  expect(pagesAsked()).toEqual(['246:1']);
  expect(calls.filter((c) => c.path === 'slider')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await wait(200);
  expect(pagesAsked()).toEqual(['246:1', '246:1']);
  expect(calls.filter((c) => c.path === 'slider')).toHaveLength(2);
  expect(productNames()[0]).toBe('Produkt 24600');
});

// 300 is loaded although no entry stands for it, so nothing is highlighted. 0 and NaN are no
// usable category and fall back to 246, as if no parameter had been given.
test.each([
  [247, ['Prezenty'], '247:1'],
  [246, ['Kwiaty'], '246:1'],
  [300, [], '300:1'],
  [0, ['Kwiaty'], '246:1'],
  [NaN, ['Kwiaty'], '246:1'],
])('opening with apiId %s highlights %j and loads its category', async (apiId, entries, page) => {
  await openPage(apiId);
  await wait(300);
  expect(highlighted()).toEqual(entries);
  expect(pagesAsked()).toEqual([page]);
});

test('tapping the highlighted entry again sends no request', async () => {
  await openPage();
  await wait(300);
  await fireEvent.press(screen.getByRole('button', { name: 'Kwiaty' }));
  // Outlasts the 200 ms a category change waits, so a request set off by the tap would be in the
  // list by now.
  await wait(300);
  expect(pagesAsked()).toEqual(['246:1']);
});

test('two taps within 200 ms request only the last category, from page 1', async () => {
  await openPage();
  await wait(300);
  await fireEvent.press(screen.getByRole('button', { name: 'Prezenty' }));
  await wait(150);
  await fireEvent.press(screen.getByRole('button', { name: 'Torty' }));
  // The second tap starts the 200 ms anew. Counted from the first tap, the request would have gone
  // out 50 ms into this wait.
  await wait(199);
  expect(pagesAsked()).toEqual(['246:1']);
  await wait(1);
  expect(pagesAsked()).toEqual(['246:1', '250:1']);
  await wait(100);
  expect(productNames()[0]).toBe('Produkt 25000');
  expect(highlighted()).toEqual(['Torty']);
});

test('scrolling to the end loads the next pages; a later empty page ends paging and keeps the products', async () => {
  // Page 3 is the empty one here. It is still requested, and the scroll after it must not lead to
  // a page 4.
  answerWith(catalogue(2));
  await openPage();
  await wait(100);
  await scrollToEnd();
  await wait(500);
  await scrollToEnd(6000);
  await wait(500);
  expect(pagesAsked()).toEqual(['246:1', '246:2', '246:3']);
  await scrollToEnd(6000);
  await wait(500);
  expect(pagesAsked()).toEqual(['246:1', '246:2', '246:3']);
  expect(screen.getByText('Produkt 24600')).toBeTruthy();
  expect(screen.queryByTestId('covering-panel')).toBeNull();
});

test('reaching the end several times quickly sends one request for the page', async () => {
  // Page 1 never answers, so its load stays open through all five scrolls, and none of them may
  // ask again. The later `answerWith` reaches new requests only.
  answerWith((call) => (call.path === 'slider' ? ok([]) : new Promise(() => undefined)));
  await openPage();
  answerWith(catalogue());
  for (let i = 0; i < 5; i++) {
    await scrollToEnd();
    await wait(450);
  }
  expect(pagesAsked()).toEqual(['246:1']);
});

test('an empty first page shows the no-products texts and scrolling requests nothing more', async () => {
  answerWith((call) => (call.path === 'slider' ? ok([]) : ok([])));
  await openPage();
  await wait(100);
  screen.getByText('Brak produktów w tej kategorii');
  screen.getByText('Spróbuj ponownie później.');
  await scrollToEnd(900);
  await wait(500);
  expect(pagesAsked()).toEqual(['246:1']);
});

test.each([
  ['an answer other than 9999', () => ({ code: 1001, data: null })],
  ['a transport failure', () => new Error('down')],
])(
  '%s says the shop could not be reached, unlocks the grid; the retry and the end of the page ask again',
  async (_, failure) => {
    answerWith((call) => (call.path.startsWith('category/') ? failure() : ok([])));
    await openPage();
    await wait(100);
    expect(screen.queryByText('Brak produktów w tej kategorii')).toBeNull();
    screen.getByText('Brak połączenia z serwerem');
    // The grid has to be scrollable again after a failure, or the end of the page could not be
    // reached to ask once more.
    expect(screen.getByTestId('catalog-list').props.scrollEnabled).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await wait(500);
    expect(pagesAsked()).toEqual(['246:1', '246:1']);

    answerWith(catalogue());
    // The third request is for page 1 again, as neither failure moved the page count on.
    await scrollToEnd(900);
    await wait(500);
    expect(pagesAsked()).toEqual(['246:1', '246:1', '246:1']);
    expect(productNames()[0]).toBe('Produkt 24600');

    // A category chosen after failures starts at its own page 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Prezenty' }));
    await wait(300);
    expect(pagesAsked().at(-1)).toBe('247:1');
  },
);

// The slides name the kind of failure: a refused answer has its own title here, while the grid's
// test above expects the connection text for both kinds.
test.each([
  ['a transport failure', () => new Error('down'), 'Brak połączenia z serwerem'],
  ['an answer other than 9999', () => ({ code: 1015, data: 'Błąd' }), 'Wystąpił nieoczekiwany błąd.'],
])(
  'slides that meet %s give way to the failure and its retry, not a lasting spinner',
  async (_, failure, title) => {
    answerWith((call) => (call.path === 'slider' ? failure() : catalogue()(call)));
    await openPage();
    await wait(100);
    screen.getByText(title);
    expect(productNames()[0]).toBe('Produkt 24600');
    answerWith(catalogue());
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // No 100 ms wait is needed, as the slides show as soon as their answer is applied.
    await wait(0);
    expect(screen.getAllByRole('button', { name: 'Pokaż kategorię' })).toHaveLength(1);
    expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
  },
);

test('slides and products both failing: one failure, whose one retry asks for both again', async () => {
  answerWith(() => new Error('down'));
  await openPage();
  await wait(100);
  // Slides and grid have both failed, but the page must not show the same message twice.
  expect(screen.getAllByText('Brak połączenia z serwerem')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Spróbuj ponownie' })).toHaveLength(1);
  answerWith(catalogue());
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await wait(200);
  expect(calls.filter((c) => c.path === 'slider')).toHaveLength(2);
  expect(pagesAsked()).toEqual(['246:1', '246:1']);
  expect(screen.queryByText('Brak połączenia z serwerem')).toBeNull();
  expect(productNames()[0]).toBe('Produkt 24600');
  expect(screen.getAllByRole('button', { name: 'Pokaż kategorię' })).toHaveLength(1);
});

test('an answer for a category no longer selected never lands in the new list', async () => {
  // Keeps the resolvers of the requests for 246, so that the test can answer the first of them
  // late.
  const held: ((v: unknown) => void)[] = [];
  answerWith((call) =>
    call.path === 'category/products/246'
      ? new Promise((resolve) => held.push(resolve))
      : call.path === 'category/products/247'
        ? ok([product(24700), product(24701)])
        : ok([]),
  );
  await openPage();
  await fireEvent.press(screen.getByRole('button', { name: 'Prezenty' }));
  await wait(200);
  expect(pagesAsked()).toEqual(['246:1', '247:1']);
  await wait(100);
  // The answer for 246 comes after the products of 247 are drawn, the worst moment for it to be
  // mixed in.
  await act(async () => held[0](ok(productPage(246, 1))));
  await wait(200);
  expect(productNames()).toEqual(['Produkt 24700', 'Produkt 24701']);
});

test("the first slide picture is asked for as the start's slides come; the others wait for the first products", async () => {
  // The array is shared with the picture fake, so it is emptied in place rather than replaced.
  preloadedPictures.length = 0;
  prefetchFirstScreen(testQueryClient(), { catalogue: true, onSlides: preloadFirstSlide });
  await wait(0);
  expect(preloadedPictures).toEqual([SLIDES[0].image_uri]);
  await openPage();
  // The slides' pictures come before those of the tiles, so the first two are theirs; hidden ones
  // are included because not every slide need be in view.
  const pictures = () =>
    screen.getAllByTestId('picture', { includeHiddenElements: true }).slice(0, SLIDES.length);
  expect(preloadedPictures).toEqual([SLIDES[0].image_uri]);
  // The fake picture shows its address as the hint: undefined means that this slide has not been
  // given its picture yet.
  expect(pictures().map((p) => p.props.accessibilityHint)).toEqual([SLIDES[0].image_uri, undefined]);
  await wait(100);
  expect(productNames()[0]).toBe('Produkt 24600');
  expect(pictures().map((p) => p.props.accessibilityHint)).toEqual(SLIDES.map((s) => s.image_uri));
});

test('a slide with cid 0 ignores taps; one with cid 251 loads it and clears the highlight', async () => {
  await openPage();
  await wait(300);
  const slides = screen.getAllByRole('button', { name: 'Pokaż kategorię' });
  expect(slides).toHaveLength(1);
  await fireEvent.press(slides[0]);
  await wait(300);
  expect(pagesAsked()).toEqual(['246:1', '251:1']);
  // 251 belongs to none of the menu's entries, so the highlight on Kwiaty goes and no other takes
  // its place.
  expect(highlighted()).toEqual([]);
});

test('a guest sends no favourites request; a signed-in list is replaced by the account list', async () => {
  await openPage();
  expect(calls.some((c) => c.path === 'favproduct')).toBe(false);

  await freshState();
  // The token has to be set before the page opens, since it decides whether the account's
  // favourites are asked for.
  UserState.setToken('tok-1');
  UserState.setUserFavourites([product(1)]);
  answerWith((call) => (call.path === 'favproduct' ? ok([product(7), product(8)]) : catalogue()(call)));
  await openPage();
  const favourites = calls.find((c) => c.path === 'favproduct');
  expect(favourites?.headers.Authorization).toBe('Bearer tok-1');
  // Product 1, held locally before, is gone: the account's list replaces the local one and is not
  // merged with it.
  expect(UserState.getUserFavourites().map((e) => e.product_id)).toEqual([7, 8]);
});

describe('signed in, the hearts show the account list whenever it comes', () => {
  // A heart that offers removal is a filled one, so the labels tell which tiles count as
  // favourites.
  const filled = () =>
    screen.queryAllByRole('button', { name: /^Usuń z ulubionych: / }).map((b) => b.props.accessibilityLabel);
  const held = () => {
    let release = () => undefined as void;
    const answer = new Promise<unknown>((resolve) => (release = () => resolve(ok([product(24601)]))));
    return { answer, release: () => release() };
  };

  // Runs after the outer `beforeEach`, so the token is set on the fresh state and not wiped by it.
  beforeEach(() => UserState.setToken('tok-1'));

  test('the list coming after the grid fills the hearts of the tiles already drawn', async () => {
    const favourites = held();
    answerWith((call) => (call.path === 'favproduct' ? favourites.answer : catalogue()(call)));
    await openPage();
    await wait(1500);
    expect(productNames()).toContain('Produkt 24601');
    // The tiles stand drawn with empty hearts, so the release below has to reach tiles that are
    // already there.
    expect(filled()).toEqual([]);
    await act(async () => favourites.release());
    expect(filled()).toEqual(['Usuń z ulubionych: Produkt 24601']);
  });

  test('the list coming before the grid fills them as they are drawn; a later list empties one it left', async () => {
    const grid = held();
    answerWith((call) =>
      call.path.startsWith('category/products/')
        ? grid.answer.then(() => ok(productPage(246, 1)))
        : call.path === 'favproduct'
          ? ok([product(24601)])
          : catalogue()(call),
    );
    await openPage();
    expect(UserState.getUserFavourites().map((e) => e.product_id)).toEqual([24601]);
    await act(async () => grid.release());
    await wait(500);
    expect(filled()).toEqual(['Usuń z ulubionych: Produkt 24601']);
    // The new list leaves out 24601 and brings in 24603, so one heart must empty and another fill
    // without a reload.
    await act(async () => UserState.setUserFavourites([product(24603)]));
    expect(filled()).toEqual(['Usuń z ulubionych: Produkt 24603']);
  });
});

test('changeFavouritesEvent reloads the current category from page 1, 200 ms later', async () => {
  await openPage(247);
  await wait(400);
  // Page 2 is loaded first, so that the request after the event shows a restart at page 1 and not
  // simply the next page.
  await scrollToEnd();
  await wait(500);
  expect(pagesAsked()).toEqual(['247:1', '247:2']);
  await act(async () => EventBus.getEventEmitter().emit('changeFavouritesEvent'));
  await wait(199);
  expect(pagesAsked()).toHaveLength(2);
  await wait(1);
  expect(pagesAsked()).toEqual(['247:1', '247:2', '247:1']);
});

test('the page draws only at its named points: one full load, then one category switch', async () => {
  // Animations draw on their own; held still, they leave only the page's own drawings.
  const still = () => ({ start: () => undefined, stop: () => undefined, reset: () => undefined });
  jest.spyOn(Animated, 'timing').mockImplementation(still);
  jest.spyOn(Animated, 'loop').mockImplementation(still);
  // Few products, so that the list draws them all at once rather than in batches of its own.
  answerWith((call) =>
    call.path === 'slider' ? ok(SLIDES) : ok(productPage(categoryOf(call), 1).slice(0, 4)),
  );
  // Small steps, so that updates at different moments are not flushed together.
  const step = async (ms: number) => {
    for (let t = 0; t < ms; t += 10) await wait(10);
  };
  const { Counted, counter } = countPageCommits(CatalogPage);
  await render(<Counted {...stackPage('CatalogPage', undefined)} />);
  await step(200);
  // First drawing, the load start, the slides, the applied page.
  expect(counter.commits).toBe(4);

  // Counts the category switch on its own, without the four drawings of the opening.
  counter.commits = 0;
  await fireEvent.press(screen.getByRole('button', { name: 'Prezenty' }));
  await step(400);
  // The accepted selection, the load start, the answer settling in the cache, the applied page.
  expect(counter.commits).toBe(4);
  expect(productNames()[0]).toBe('Produkt 24700');
  jest.restoreAllMocks();
});
