/*
 * Drives the whole favourites page under fake timers and against a fake shop: what a guest and a
 * signed-in shopper see, when the list appears, and what a removal leaves behind. The token and
 * the held favourites must be in UserState before the page opens, since it reads both at its first
 * render. After that the tests move time by hand, past SHOW_DELAY_MS for the list and past
 * FADE_OUT_MS for a removal, often stopping 1 ms short to pin the exact moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FavouritesPage, SHOW_DELAY_MS } from './FavouritesPage';
import { FADE_OUT_MS } from './ProductTile';
import { EventBus } from '../api/EventBus';
import { UserState } from '../api/UserState';
import { pageFocus } from '../platform/pageFocus.fake';
import { answerWith, calls, freshState, ok, product } from './testing/fakeShop';

/**
 * Runs inside act so that state set by a timer is drawn before the next check; the async advance
 * also lets promises settle between timers.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * Names in the order drawn. It gives an empty array, not an error, while something else takes the
 * grid's place.
 */
const names = () => screen.queryAllByText(/^Produkt \d+$/).map((t) => String(t.props.children).trim());
/**
 * Finds full hearts only: an emptied one is labelled 'Dodaj do ulubionych' and drops out of the
 * count.
 */
const hearts = () => screen.queryAllByRole('button', { name: /^Usuń z ulubionych/ });

async function openPage() {
  await render(<FavouritesPage />);
  // Settles what is already due without using up any of the show delay.
  await wait(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
});
afterEach(() => jest.useRealTimers());

test('a guest with two stored favourites sees both 200 ms after opening, and nothing is sent', async () => {
  UserState.setUserFavourites([product(1, { category: 246 }), product(2, { category: 247 })]);
  await openPage();
  await wait(SHOW_DELAY_MS - 1);
  screen.getByRole('progressbar');
  expect(names()).toEqual([]);
  await wait(1);
  expect(names()).toEqual(['Produkt 1', 'Produkt 2']);
  expect(hearts()).toHaveLength(2);
  expect(calls).toEqual([]);
});

test('a signed-in shopper sees the account list, which replaces what was held', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([product(1)]);
  // The account's list shares no product with the held one, so a merge of the two would show as an
  // extra name.
  answerWith(() => ok([product(7), product(8)]));
  await openPage();
  await wait(SHOW_DELAY_MS);
  expect(calls.map((c) => [c.path, c.headers.Authorization])).toEqual([['favproduct', 'Bearer tok-1']]);
  expect(names()).toEqual(['Produkt 7', 'Produkt 8']);
  expect(UserState.getUserFavourites().map((e) => e.product_id)).toEqual([7, 8]);
});

test('signed in, the list shows 200 ms after the answer, however long it took', async () => {
  UserState.setToken('tok-1');
  // The answer comes at 500 ms and the delay counts from it, so the list is due at 700 ms and the
  // indicator must still be there at 699.
  answerWith(() => new Promise((resolve) => setTimeout(() => resolve(ok([product(7)])), 500)));
  await openPage();
  await wait(500 + SHOW_DELAY_MS - 1);
  screen.getByRole('progressbar');
  await wait(1);
  expect(names()).toEqual(['Produkt 7']);
});

test.each([
  ['an answer other than 9999', () => ({ code: 1001, data: [] }), 'Wystąpił nieoczekiwany błąd.'],
  ['a malformed list', () => ok({ product_id: 7 }), 'Wystąpił nieoczekiwany błąd.'],
  ['a transport failure', () => new Error('down'), 'Brak połączenia z serwerem'],
])('signed in, %s says so, never "no favourites", and keeps the held list', async (_, answer, title) => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([product(1)]);
  answerWith(answer);
  await openPage();
  await wait(SHOW_DELAY_MS);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByText('Brak ulubionych produktów')).toBeNull();
  screen.getByText(title);
  expect(UserState.getUserFavourites().map((e) => e.product_id)).toEqual([1]);
  // The page's delay, once over, does not start again, so the wait after the retry just gives the
  // new answer time to arrive and be drawn.
  answerWith(() => ok([product(1), product(2)]));
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await wait(SHOW_DELAY_MS);
  expect(names()).toEqual(['Produkt 1', 'Produkt 2']);
});

test('signed in, an account without favourites shows the empty texts', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([product(1)]);
  // A null list counts as an empty one, not as malformed, and so it also clears the held product.
  answerWith(() => ok(null));
  await openPage();
  await wait(SHOW_DELAY_MS);
  screen.getByText('Brak ulubionych produktów');
  expect(UserState.getUserFavourites()).toEqual([]);
});

test('removing the last favourite shows the empty texts once the fade is over', async () => {
  UserState.setUserFavourites([product(1)]);
  await openPage();
  await wait(SHOW_DELAY_MS);
  await fireEvent.press(hearts()[0]);
  await wait(FADE_OUT_MS - 1);
  expect(names()).toEqual(['Produkt 1']);
  await wait(1);
  screen.getByText('Brak ulubionych produktów');
  screen.getByText('Dodaj produkt do ulubionych, aby go tu wyświetlić.');
  expect(await AsyncStorage.getItem('userFavourites')).toBe('[]');
});

test('removing the first of three leaves the other two, in order, in the first two cells, both with full hearts', async () => {
  UserState.setUserFavourites([product(1), product(2), product(3)]);
  const heard = jest.fn();
  EventBus.getEventEmitter().on('changeFavouritesEvent', heard);
  await openPage();
  await wait(SHOW_DELAY_MS);
  await fireEvent.press(hearts()[0]);
  // The tapped heart empties at once while its tile is still fading, which leaves two full hearts
  // among three tiles.
  expect(hearts()).toHaveLength(2);
  await wait(FADE_OUT_MS);
  expect(names()).toEqual(['Produkt 2', 'Produkt 3']);
  // Tiles are keyed by position, so the first one stays and takes over product 2. Its heart,
  // emptied by the tap, has to fill again for the new product.
  expect(hearts()).toHaveLength(2);
  expect(screen.queryAllByRole('button', { name: /^Dodaj do ulubionych/ })).toHaveLength(0);
  expect(heard).toHaveBeenCalledTimes(1);
});

// Taking out index 1 of three leaves products 1 and 3, so index 1 now holds product 3. Taking out
// index 2 leaves nothing there, and the focus falls back to index 1, product 2.
test.each([
  ['the first of three', 0, 'Usuń z ulubionych: Produkt 2'],
  ['the middle of three', 1, 'Usuń z ulubionych: Produkt 3'],
  ['the last of three', 2, 'Usuń z ulubionych: Produkt 2'],
])(
  'removing %s hands its focus to the heart of the tile then in its place, else the one before',
  async (_, at, to) => {
    UserState.setUserFavourites([product(1), product(2), product(3)]);
    pageFocus.handed = [];
    await openPage();
    await wait(SHOW_DELAY_MS);
    await fireEvent.press(hearts()[at]);
    await wait(FADE_OUT_MS - 1);
    // The focus waits for the shortened list to be drawn, as only then is it known which heart
    // holds the place.
    expect(pageFocus.handed).toEqual([]);
    await wait(1);
    expect(pageFocus.handed).toEqual([to]);
  },
);

test('removing the only favourite hands its focus to the page heading', async () => {
  UserState.setUserFavourites([product(1)]);
  pageFocus.handed = [];
  await openPage();
  await wait(SHOW_DELAY_MS);
  await fireEvent.press(hearts()[0]);
  await wait(FADE_OUT_MS);
  // No heart is left at index 0 or before it, so the heading is the last resort.
  expect(pageFocus.handed).toEqual(['h1']);
});
