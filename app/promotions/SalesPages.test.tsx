/*
 * Runs the promotions list and details pages against a fake shop, checking what they request, what
 * they show and how they recover from failures. A test sets the reply, renders a page, lets the
 * reply arrive and then reads the screen by role, name or text. Setting a new reply also replaces
 * the shop, so the recorded calls start afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SalesDetailsPage } from './SalesDetailsPage';
import { SalesPage } from './SalesPage';
import { fakeShop } from '../api/testing/fakeShop';

/**
 * An active promotion with an exposed code and no dates. The index goes into the title and code,
 * so a test can tell which record is on screen.
 */
const record = (i: number) => ({
  promocode_id: i,
  active: 1,
  promocode_title: `Promocja ${i}`,
  date_available: 0,
  state: 'active',
  promocode_description: `Opis ${i}`,
  promocode_terms: 'Warunki',
  code_exposed: '1',
  code: `KOD${i}`,
});

let shop: ReturnType<typeof fakeShop>;
// Every request answers with this reply; an Error is a lost connection.
const answer = (reply: unknown) => (shop = fakeShop(() => reply));
/**
 * Reads `shop` when called, so after a second `answer` it lists only the requests made since then.
 */
const addresses = () => shop.calls.map((c) => c.path);
/**
 * Waits one turn of the real `setImmediate` inside `act`, letting pending promises finish and
 * React apply their updates. It needs `setImmediate` left unfaked.
 */
const settle = () => act(async () => void (await new Promise((r) => setImmediate(r))));

// The loading indicator turns and the cards fade in on the fake clock, so none of their frames lands
// after a test has ended; replies still arrive through setImmediate.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const loading = () => screen.queryByRole('progressbar', { name: 'Ładowanie' }) !== null;
const LOST = 'Brak połączenia z serwerem';
const ODD = 'Wystąpił nieoczekiwany błąd.';
// The failure view, with the connection's title or the one of an answer not understood.
const failed = (title = LOST) => screen.queryByText(title) !== null;
/**
 * Shared by all the tests. Only the last one presses the back button, so its count of one holds.
 */
const navigation = { goBack: jest.fn() };
/**
 * The casts allow a bare route and navigation: the pages read nothing from them but `params` and
 * `goBack`.
 */
const page = (Page: typeof SalesPage | typeof SalesDetailsPage, params?: object) => (
  <Page route={{ key: 'k', name: 'X', params } as never} navigation={navigation as never} />
);

describe('SalesPage', () => {
  test('asks for the promotions once and lists them in the order received', async () => {
    // The ids are out of order on purpose, so sorting them anywhere on the way would fail the
    // test.
    answer({ code: 9999, data: [record(3), record(1), record(2)] });
    await render(page(SalesPage));
    await settle();
    expect(addresses()).toEqual(['promocode']);
    // Each card is named by its title first, then its dates and state.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel.split(', ')[0])).toEqual([
      'Promocja 3',
      'Promocja 1',
      'Promocja 2',
    ]);
    expect(loading()).toBe(false);
  });

  test.each([
    ['another code', { code: 1001, data: 'Błąd' }, ODD],
    ['data that is no list', { code: 9999, data: { promocode_id: 1 } }, ODD],
    ['no envelope', ['a'], ODD],
    ['a lost connection', new Error('offline'), LOST],
  ])('%s says so; "Spróbuj ponownie" loads again', async (_name, reply, title) => {
    answer(reply);
    await render(page(SalesPage));
    await settle();
    expect(loading()).toBe(false);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Spróbuj ponownie później.')).toBeTruthy();
    // The good reply is put in place before the press, so the retry is what fetches it.
    answer({ code: 9999, data: [record(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await settle();
    // One address, not two: the failed request was recorded by the shop that has since been
    // replaced.
    expect(addresses()).toEqual(['promocode']);
    expect(screen.getByRole('button', { name: /^Promocja 1, / })).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });

  test('the first drawing holds the cards a window can show; the others follow once it is on screen, in order', async () => {
    // 300 high: three cards of at least 118 each reach into it.
    const window = Dimensions.get('window');
    // With one column, 300 / 118 is about 2.5 and rounds up to 3, so the first slice holds three
    // of the six records.
    Dimensions.set({ window: { ...window, height: 300 } });
    answer({ code: 9999, data: [0, 1, 2, 3, 4, 5].map(record) });
    const titles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel.split(', ')[0]);
    await render(page(SalesPage));
    await settle();
    expect(titles()).toEqual(['Promocja 0', 'Promocja 1', 'Promocja 2']);
    // The fake clock stands still until moved, which keeps the first drawing on screen long enough
    // to be checked above.
    await act(async () => void jest.advanceTimersByTime(17));
    expect(titles()).toEqual([0, 1, 2, 3, 4, 5].map((i) => `Promocja ${i}`));
    // The window size is global to the test run, so it is put back for the tests that follow.
    await act(async () => Dimensions.set({ window }));
  });

  test('entries that are no records are left out instead of breaking the list', async () => {
    // Null, a text and an array each fail the record check in a different way; only the plain
    // object may become a card.
    answer({ code: 9999, data: [null, 'x', record(1), [1]] });
    await render(page(SalesPage));
    await settle();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  describe('entrance', () => {
    // Fakes `setImmediate` too, unlike the outer setup, so `settle` would hang here. The test
    // moves the clock itself instead.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The card's own box: the nearest ancestor of its button that carries an opacity.
    const opacity = (title: string) => {
      // The comma after the title keeps "Promocja 1" from also matching "Promocja 10".
      let node = screen.getByRole('button', { name: new RegExp(`^${title}, `) }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style).opacity as number;
    };

    test('the fifth card starts fading in 1100 ms after the list is drawn, over 1000 ms', async () => {
      answer({ code: 9999, data: [0, 1, 2, 3, 4].map(record) });
      await render(page(SalesPage));
      const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
      // Delays grow by 200 ms from 300, so at 1090 ms the fourth card, due at 900, is under way
      // and the fifth, due at 1100, is not.
      await wait(1090);
      expect(opacity('Promocja 0')).toBeGreaterThan(0);
      expect(opacity('Promocja 3')).toBeGreaterThan(0);
      expect(opacity('Promocja 4')).toBe(0);
      // At 1150 ms the fifth card is 50 ms into its 1000 ms fade, hence visible but still faint.
      await wait(60);
      const started = opacity('Promocja 4');
      expect(started).toBeGreaterThan(0);
      expect(started).toBeLessThan(0.2);
      await wait(500);
      expect(opacity('Promocja 4')).toBeLessThan(1);
      // This reaches 2150 ms, just past the fade's end at 2100; the step before, at 1650, was
      // still inside it.
      await wait(500);
      expect(opacity('Promocja 4')).toBe(1);
    });
  });
});

describe('SalesDetailsPage', () => {
  test('opened with a record it asks nothing and shows the record in details mode', async () => {
    // The shop would answer with record 9, so seeing KOD1 proves the handed record was used.
    answer({ code: 9999, data: record(9) });
    await render(page(SalesDetailsPage, { data: record(1) }));
    await settle();
    expect(shop.calls).toEqual([]);
    expect(screen.getByText('KOD1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skopiuj do schowka' })).toBeTruthy();
  });

  test('opened by id it asks for "promocode/details" with that segment and shows the answer', async () => {
    answer({ code: 9999, data: record(42) });
    await render(page(SalesDetailsPage, { id: '42' }));
    await settle();
    expect(addresses()).toEqual(['promocode/details/42']);
    expect(screen.getByText('KOD42')).toBeTruthy();
  });

  test('a hostile id stays one encoded path segment', async () => {
    answer({ code: 1006, data: 'Nie ma takiej promocji.' });
    await render(page(SalesDetailsPage, { id: '../../auth/logout?x=1#' }));
    await settle();
    // Encoded slashes keep the text from splitting into further segments, and the encoded "?" and
    // "#" keep it from starting a query or fragment. The dots need no encoding.
    expect(addresses()).toEqual(['promocode/details/..%2F..%2Fauth%2Flogout%3Fx%3D1%23']);
    expect(failed(ODD)).toBe(true);
  });

  test.each([
    ['another code', { code: 1006, data: 'Nie ma takiej promocji.' }, ODD],
    ['data that is no record', { code: 9999, data: 'tekst' }, ODD],
    ['a record that is no promotion', { code: 9999, data: { rabat: 5 } }, ODD],
    ['a lost connection', new Error('offline'), LOST],
  ])('%s says so, and a retry asks again', async (_name, reply, title) => {
    answer(reply);
    await render(page(SalesDetailsPage, { id: 7 }));
    await settle();
    expect(loading()).toBe(false);
    expect(failed(title)).toBe(true);
    expect(screen.queryByText('Promocja naliczana automatycznie')).toBeNull();
    answer({ code: 9999, data: record(7) });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await settle();
    expect(addresses()).toEqual(['promocode/details/7']);
    expect(screen.getByText('KOD7')).toBeTruthy();
  });

  test.each([
    ['no parameters', undefined],
    ['an empty id', { id: '' }],
    ['a record of the wrong kind and no id', { data: 'x' }],
  ])('with %s it asks nothing and does not wait for ever', async (_name, params) => {
    // A usable reply is ready, so a request sent by mistake would show a card instead of the
    // failure view.
    answer({ code: 9999, data: record(1) });
    await render(page(SalesDetailsPage, params));
    await settle();
    expect(shop.calls).toEqual([]);
    expect(loading()).toBe(false);
    // Without a request there is no error to name, and the view falls back to the lost connection
    // title.
    expect(failed()).toBe(true);
  });

  test('the back button closes the page', async () => {
    answer({ code: 9999, data: record(1) });
    await render(page(SalesDetailsPage, { data: record(1) }));
    // Pressed without settling first: a handed record needs no reply before the page is drawn.
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
