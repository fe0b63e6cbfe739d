/*
 * Tests one product tile by itself: the heart that adds and removes a favourite, and the card that
 * names the product and opens its page. The heart tests set the token and the held list in
 * UserState, tap, and then compare the held list, the copy in AsyncStorage, the requests the fake
 * shop received and the events in the log. A guest's change is written to the device, while a
 * signed-in shopper's goes to the shop instead. On the favourites page a removal takes effect only
 * after the fade, so those tests also move the fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProductTile, FADE_OUT_MS } from './ProductTile';
import { EventBus } from '../api/EventBus';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';
import { Notices, type Notice } from '../ui/notices';
import { answerWith, calls, freshState, product } from './testing/fakeShop';

const rose = product(12, { name: 'Róża czerwona' });
/**
 * A key that was never written reads as null, which keeps it apart from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('userFavourites')) ?? 'null');
const ids = () => UserState.getUserFavourites().map((e) => e.product_id);
/**
 * An empty async act lets pending promises, such as a store write or the shop's answer, settle and
 * be drawn without moving the clock.
 */
const flush = () => act(async () => undefined);

/**
 * Takes the event listener's entries as well as the marks some tests add, so its order shows what
 * happened first.
 */
let log: string[];
beforeEach(async () => {
  jest.useFakeTimers();
  await freshState();
  log = [];
  EventBus.getEventEmitter().on('changeFavouritesEvent', () => log.push('event'));
});
afterEach(() => jest.useRealTimers());

// The heart is named by the table's words, then the product.
const tapHeart = (words: 'Dodaj do ulubionych' | 'Usuń z ulubionych') =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${words}`) }));

test('a guest adds a product: the entry records its category, the whole list is stored, nothing is sent', async () => {
  UserState.setUserFavourites([product(5)]);
  await render(<ProductTile data={rose} category={246} />);
  await tapHeart('Dodaj do ulubionych');
  await flush();

  // The new entry goes after the one already held and takes its category from the tile's prop.
  expect(UserState.getUserFavourites()).toEqual([product(5), { ...rose, category: 246 }]);
  expect(await stored()).toEqual([product(5), { ...rose, category: 246 }]);
  expect(calls).toEqual([]);
  expect(log).toEqual([]);
  screen.getByRole('button', { name: /^Usuń z ulubionych/ });
});

test('a signed-in shopper adds product 12: POST with pid and the bearer token, the store untouched', async () => {
  UserState.setToken('tok-1');
  await render(<ProductTile data={rose} category={246} />);
  await tapHeart('Dodaj do ulubionych');
  await flush();

  expect(calls).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: 'favproduct/create',
      body: { pid: 12 },
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    }),
  ]);
  // The list in memory changes just as it does for a guest; it is the copy on the device that
  // stays unwritten.
  expect(ids()).toEqual([12]);
  expect(await AsyncStorage.getItem('userFavourites')).toBeNull();
  expect(log).toEqual([]);
});

test('a signed-in shopper removes product 12 on the catalogue: DELETE with the id, no event', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([rose]);
  await render(<ProductTile data={rose} category={246} />);
  await tapHeart('Usuń z ulubionych');
  await flush();

  // The id travels in the path and the body stays empty, unlike the add, which sends it as pid.
  expect(calls).toEqual([
    expect.objectContaining({
      method: 'DELETE',
      path: 'favproduct/remove/12',
      body: {},
      headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
    }),
  ]);
  expect(ids()).toEqual([]);
  expect(log).toEqual([]);
  screen.getByRole('button', { name: /^Dodaj do ulubionych/ });
});

describe('a change the shop does not confirm', () => {
  let notices: Notice[];
  let off: () => void;
  beforeEach(() => {
    notices = [];
    off = Notices.subscribe((n) => notices.push(n));
    // A guest's change sends nothing and so has nothing to be refused; these tests need a token.
    UserState.setToken('tok-1');
  });
  // Ends the subscription made for this test, so that listeners do not pile up from one test to
  // the next.
  afterEach(() => off());
  const notSaved = [{ text: 'Nie udało się zapisać zmiany ulubionych.', kind: 'red' }];

  // A refusal is an answer with a code other than 9999, a transport failure gives no answer at
  // all; both have to undo the change in the same way.
  test.each([
    ['another code', () => ({ code: 1015, data: 'Błąd' })],
    ['a transport failure', () => new Error('down')],
  ])('an add that meets %s empties the heart again and says so', async (_, answer) => {
    answerWith(answer);
    await render(<ProductTile data={rose} category={246} />);
    await tapHeart('Dodaj do ulubionych');
    await flush();
    expect(ids()).toEqual([]);
    screen.getByRole('button', { name: /^Dodaj do ulubionych/ });
    expect(notices).toEqual(notSaved);
  });

  test('a removal on the catalogue that meets a failure fills the heart again with the held entry', async () => {
    UserState.setUserFavourites([{ ...rose, category: 246 }]);
    answerWith(() => new Error('down'));
    // The tile says 247 while the held entry says 246, so the check below tells the old entry put
    // back from a new one built out of the tile's props.
    await render(<ProductTile data={rose} category={247} />);
    await tapHeart('Usuń z ulubionych');
    await flush();
    expect(UserState.getUserFavourites()).toEqual([{ ...rose, category: 246 }]);
    screen.getByRole('button', { name: /^Usuń z ulubionych/ });
    expect(notices).toEqual(notSaved);
  });

  test('a removal on the favourites page that the shop refuses brings the product back to the page', async () => {
    UserState.setUserFavourites([rose]);
    answerWith(() => ({ code: 1015, data: 'Błąd' }));
    const onRefresh = jest.fn();
    await render(<ProductTile data={rose} isInFavouritePage onRefresh={onRefresh} />);
    await tapHeart('Usuń z ulubionych');
    // The request goes out only when the fade ends, so this step covers both the removal and the
    // refusal that follows it.
    await act(async () => jest.advanceTimersByTimeAsync(FADE_OUT_MS));
    expect(ids()).toEqual([12]);
    // Once for the shortened list after the fade, and once more when the refused product is back
    // in it.
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(notices).toEqual(notSaved);
  });

  test('a confirmed change stays and says nothing', async () => {
    answerWith(() => ({ code: 9999, data: [] }));
    await render(<ProductTile data={rose} category={246} />);
    await tapHeart('Dodaj do ulubionych');
    await flush();
    expect(ids()).toEqual([12]);
    expect(notices).toEqual([]);
  });
});

test('removing a product that stands twice, once with a text id, removes both entries', async () => {
  // The ids 12 and '12' count as the same product; a strict comparison would leave the text one
  // behind.
  UserState.setUserFavourites([rose, product(3), { ...rose, product_id: '12' }]);
  await render(<ProductTile data={rose} />);
  await tapHeart('Usuń z ulubionych');
  expect(ids()).toEqual([3]);
  expect((await stored()).map((e: { product_id: number }) => e.product_id)).toEqual([3]);
});

test('on the category list the event goes out at the tap, before the list changes', async () => {
  UserState.setUserFavourites([rose]);
  // Reads the list at the moment of the event: product 12 is still in it there, though it is gone
  // when the tap has been handled.
  EventBus.getEventEmitter().on('changeFavouritesEvent', () => log.push(`list ${ids().join(',')}`));
  await render(<ProductTile data={rose} category={17} isCatalogCategoryPage />);
  await tapHeart('Usuń z ulubionych');
  expect(log).toEqual(['event', 'list 12']);
  expect(ids()).toEqual([]);
});

test('on the favourites page the heart empties at once, the list follows after the fade, then refresh and event', async () => {
  UserState.setUserFavourites([{ ...rose, category: 246 }]);
  const onRefresh = jest.fn(() => log.push(`refresh ${ids().join(',')}`));
  await render(
    <ProductTile data={{ ...rose, category: 246 }} category={246} isInFavouritePage onRefresh={onRefresh} />,
  );
  await tapHeart('Usuń z ulubionych');

  screen.getByRole('button', { name: /^Dodaj do ulubionych/ });
  // During the fade the heart and the held list disagree: the heart already shows the removal, the
  // list does not.
  expect(ids()).toEqual([12]);
  await act(async () => jest.advanceTimersByTime(FADE_OUT_MS - 1));
  expect(log).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  // The mark carries the ids held when the refresh ran, so nothing after 'refresh ' means the
  // product had already left the list. The page can therefore copy the held list in its refresh
  // callback.
  expect(log).toEqual(['refresh ', 'event']);
  expect(await stored()).toEqual([]);
});

test('signed in on the favourites page, the DELETE follows the shortened list, after the fade', async () => {
  UserState.setToken('tok-1');
  UserState.setUserFavourites([rose, product(3)]);
  const sent: string[] = [];
  const fetchSpy = jest.spyOn(global, 'fetch');
  // Answers a single request itself so as to note the held list at the moment of sending: 'with
  // list 3' shows that product 12 had been taken out before the DELETE went.
  fetchSpy.mockImplementationOnce(async (input) => {
    sent.push(`${String(input).split('/rest/')[1]} with list ${ids().join(',')}`);
    return { text: async () => '{"code":9999,"data":null}' } as Response;
  });
  await render(<ProductTile data={rose} isInFavouritePage />);
  await tapHeart('Usuń z ulubionych');
  // Nothing may be sent at the tap itself, as the tile is still fading.
  expect(sent).toEqual([]);
  await act(async () => jest.advanceTimersByTime(FADE_OUT_MS));
  expect(sent).toEqual(['favproduct/remove/12 with list 3']);
  expect(await AsyncStorage.getItem('userFavourites')).toBeNull();
  // The spy sits on the global fetch and would otherwise reach beyond this test.
  fetchSpy.mockRestore();
});

test('a removal pending on the favourites page does not outlive the page', async () => {
  UserState.setUserFavourites([rose]);
  const onRefresh = jest.fn();
  const { unmount } = await render(<ProductTile data={rose} isInFavouritePage onRefresh={onRefresh} />);
  await tapHeart('Usuń z ulubionych');
  await unmount();
  // Twice the fade, so a timer that had survived the unmount would have fired by now.
  await act(async () => jest.advanceTimersByTime(FADE_OUT_MS * 2));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(log).toEqual([]);
});

test('tapping the card opens the product page with its id and name; the heart does not', async () => {
  // The replacement does nothing but record the call, so no navigator has to be mounted.
  const navigate = jest.spyOn(NavigationService, 'mainNavigate').mockImplementation(() => undefined);
  await render(<ProductTile data={rose} category={246} />);
  await tapHeart('Dodaj do ulubionych');
  expect(navigate).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Róża czerwona, 99,99 zł' }));
  expect(navigate).toHaveBeenCalledWith('ProductDetailsPage', { id: 12, name_uri: rose.name_uri });
  navigate.mockRestore();
});

// A prices_count of 2 puts 'od' before the price, and both prices swap the point for a comma:
// '99.99' reads 'od 99,99 zł' and '149.99' reads '149,99zł'.
test('shows the name and both price lines, the price in the header style', async () => {
  await render(
    <ProductTile
      data={product(4, {
        name: 'Tort',
        min_price_gross: '99.99',
        min_price_gross_old: '149.99',
        prices_count: 2,
      })}
    />,
  );
  screen.getByText('Tort');
  screen.getByText('149,99zł');
  // Flattening merges a list of styles with later ones winning, so the values compared are those
  // that take effect.
  expect(StyleSheet.flatten(screen.getByText('od 99,99 zł').props.style)).toMatchObject({
    fontFamily: 'Lato-Bold',
    fontSize: 18,
    color: Colors.primary,
  });
});

// The label joins the visible texts in order: name, old price if there is one, then the price. The
// first row has no old price and so expects no hint.
test.each([
  ['one price', { name: 'Róża', min_price_gross: '99.99', prices_count: 1 }, 'Róża, 99,99 zł', undefined],
  [
    'a discount and several prices',
    { name: 'Tort', min_price_gross: '99.99', min_price_gross_old: '149.99', prices_count: 2 },
    'Tort, 149,99zł, od 99,99 zł',
    'cena przed obniżką: 149,99zł',
  ],
])(
  'the card is named by what it shows (%s), the struck price said to be the old one; its picture by the product',
  async (_case, fields, label, hint) => {
    await render(<ProductTile data={product(4, fields)} />);
    const card = screen.getByRole('button', { name: label });
    // The label alone gives two prices with nothing to tell them apart, so the hint has to say
    // which is the old one.
    expect(card.props.accessibilityHint).toBe(hint);
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe(fields.name);
    // The heart lies over the card, not inside its button.
    const heart = screen.getByRole('button', { name: `Dodaj do ulubionych: ${fields.name}` });
    expect(within(card).queryByRole('button', { name: /^Dodaj do ulubionych/ })).toBeNull();
    expect(heart).toBeTruthy();
  },
);
