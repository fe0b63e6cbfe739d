import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { PromoCodeCard } from './PromoCodeCard';
import type { Promotion } from './promotion';
import { NavigationService } from '../navigation/NavigationService';
import { Colors } from '../ui/Colors';
import { Texts } from '../ui/Texts';

/**
 * An active promotion with dates, an exposed code and a category, so that a case names only what
 * it changes. `over` is spread last, so a key given as undefined replaces the sample value: that
 * is how cases take a field away.
 */
const promotion = (over: Promotion = {}): Promotion => ({
  promocode_id: 1,
  image_uri: 'http://127.0.0.1:8787/img/promo/1.svg',
  active: 1,
  promocode_title: 'Wiosenne tulipany -20%',
  date_available: 1,
  date_available_from: '2026-03-01',
  date_available_to: '2026-03-31',
  state: 'active',
  promocode_description: 'Bukiety z tulipanami taniej.',
  promocode_terms: 'Raz na zamówienie.',
  code_exposed: '1',
  code: 'TULIPAN20',
  ocategory_id: '246',
  ...over,
});

/**
 * The card passes its styles as an array that may hold null, so they are flattened first. A
 * property that no style sets then reads as undefined, which is what the cases without dimming
 * expect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

let copy: jest.SpiedFunction<typeof Clipboard.setStringAsync>;
const copies = () => copy.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.restoreAllMocks();
  // jest-expo's own module answers false, as a browser that could not copy would.
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});

describe('card in both modes', () => {
  test.each([
    ['active', 'Oferta aktywna', Colors.secondary],
    ['terminated', 'Oferta zakończona', Colors.danger],
    ['scheduled', 'Oferta zaplanowana', Colors.darkGray],
  ])('state %s shows %s in its colour', async (state, label, color) => {
    await render(<PromoCodeCard data={promotion({ state })} />);
    expect(styleOf(label).color).toBe(color);
  });

  // Unknown, empty, missing and non-text states leave the line out. 'toString' is there because
  // every plain object inherits a member of that name, which a careless lookup would take for a
  // label.
  test.each(['expired', '', undefined, 1, 'toString'])('state %j shows no state line', async (state) => {
    await render(<PromoCodeCard data={promotion({ state })} />);
    expect(screen.queryByText(/^Oferta /)).toBeNull();
  });

  // An end that is empty, absent or null leaves the start date alone, with no dangling dash.
  test.each([
    ['both dates', {}, '2026-03-01 - 2026-03-31'],
    ['an empty end', { date_available_to: '' }, '2026-03-01'],
    ['no end', { date_available_to: undefined }, '2026-03-01'],
    ['a null end', { date_available_to: null }, '2026-03-01'],
  ])('the dates line with %s', async (_name, over, line) => {
    await render(<PromoCodeCard data={promotion(over)} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // This flag goes by truthiness: the text '0' still shows the dates, unlike `active`, where '0'
  // means the same as 0.
  test.each(['0', 1, 'tak'])('date_available %j shows the dates line', async (flag) => {
    await render(<PromoCodeCard data={promotion({ date_available: flag })} />);
    expect(screen.getByText('2026-03-01 - 2026-03-31')).toBeTruthy();
  });

  test.each([0, false, null, '', undefined])('date_available %j hides the dates line', async (flag) => {
    await render(<PromoCodeCard data={promotion({ date_available: flag })} />);
    expect(screen.queryByText(/2026-03-01/)).toBeNull();
  });

  test('a record without image_uri has no picture; fields of odd kinds show as nothing', async () => {
    await render(
      <PromoCodeCard data={promotion({ image_uri: undefined, promocode_title: { x: 1 } })} isDetailsPage />,
    );
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('Oferta aktywna')).toBeTruthy();
  });

  // The picture to a fifth; the texts only so far that they keep 4.5:1 on the card's white.
  test.each([0, '0'])('active %j dims picture, title and dates but not the state line', async (active) => {
    await render(<PromoCodeCard data={promotion({ active, state: 'terminated' })} />);
    expect(styleOf('Wiosenne tulipany -20%').opacity).toBe(0.7);
    expect(styleOf('2026-03-01 - 2026-03-31').opacity).toBe(0.7);
    expect(styleOf('Oferta zakończona').opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style).opacity).toBe(0.2);
  });

  // Only 0 and '0' dim the card; a record without the field counts as active.
  test.each([1, '1', 'x', undefined])('active %j is not dimmed', async (active) => {
    await render(<PromoCodeCard data={promotion({ active })} />);
    expect(styleOf('Wiosenne tulipany -20%').opacity).toBeUndefined();
  });
});

// The visible text keeps the short form, and only the accessibility label changes: 2026-03-01 is
// read as "1 marca 2026".
test('on its own page the dates line is read in words', async () => {
  await render(<PromoCodeCard data={promotion()} isDetailsPage />);
  expect(screen.getByText('2026-03-01 - 2026-03-31').props.accessibilityLabel).toBe(
    '1 marca 2026 - 31 marca 2026',
  );
});

describe('list mode', () => {
  // The whole name is compared, so a card without dates must also leave no empty place or doubled
  // comma where they would stand.
  test.each([
    ['dates and state', {}, 'Wiosenne tulipany -20%, 2026-03-01 - 2026-03-31, Oferta aktywna'],
    ['no dates', { date_available: 0 }, 'Wiosenne tulipany -20%, Oferta aktywna'],
  ])('a card is named by what it shows, in order: %s', async (_case, over, name) => {
    await render(<PromoCodeCard data={promotion(over)} id={3} />);
    // The heading role sits on the parent, because one element cannot be both a button and a
    // heading.
    const card = screen.getByRole('button', { name });
    // and heads its promotion in the list
    expect(card.parent?.props).toMatchObject({ role: 'heading', 'aria-level': 2 });
  });

  // The name keeps the dates as shown, while the hint carries them in words. Without dates there
  // must be no hint at all, not an empty one.
  test.each([
    ['dates', {}, '1 marca 2026 - 31 marca 2026'],
    ['no dates', { date_available: 0 }, undefined],
  ])('a card with %s says them in words besides its name', async (_case, over, hint) => {
    await render(<PromoCodeCard data={promotion(over)} id={3} />);
    expect(screen.getByRole('button', { name: /^Wiosenne tulipany/ }).props.accessibilityHint).toBe(hint);
  });

  test.each([
    [1, 1],
    ['15', '15'],
    // Not an id: the page shows the handed record and its address names no promotion.
    [null, undefined],
    [{ id: 1 }, undefined],
  ])(
    'a tap (promocode_id %j) opens the details page with the record and id %j; nothing of the details is shown',
    async (promocode_id, id) => {
      const navigate = jest.spyOn(NavigationService, 'mainNavigate').mockImplementation(() => undefined);
      const data = promotion({ promocode_id });
      await render(<PromoCodeCard data={data} id={3} />);
      expect(screen.queryByText('Skopiuj do schowka')).toBeNull();
      expect(screen.queryByText('Promocja')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: /^Wiosenne tulipany -20%, / }));
      expect(navigate).toHaveBeenCalledWith('SalesDetailsPage', { id, data });
    },
  );
});

describe('details mode', () => {
  test('shows description and terms under their labels, then the code and the buttons', async () => {
    await render(<PromoCodeCard data={promotion()} isDetailsPage />);
    for (const text of [
      'Promocja',
      'Bukiety z tulipanami taniej.',
      'Szczegóły oferty',
      'Raz na zamówienie.',
      'TULIPAN20',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The code's text also takes the common header style, so this makes sure the card's own size
    // and colour win.
    expect(styleOf('TULIPAN20')).toMatchObject({ fontSize: 19, color: Colors.secondaryDark });
    expect(screen.getByRole('button', { name: 'Skopiuj do schowka' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pokaż produkty' })).toBeTruthy();
  });

  // On the details page the top row is drawn without its touchable wrapper, so no button bears the
  // promotion's title.
  test('the top row does not open anything', async () => {
    const navigate = jest.spyOn(NavigationService, 'mainNavigate');
    await render(<PromoCodeCard data={promotion()} isDetailsPage />);
    expect(screen.queryByRole('button', { name: /^Wiosenne tulipany -20%/ })).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The sample has an exposed code and a valid category, yet an inactive promotion drops that
  // whole block, the default text included.
  test.each([0, '0'])('active %j shows description and terms only', async (active) => {
    await render(<PromoCodeCard data={promotion({ active })} isDetailsPage />);
    expect(screen.getByText('Bukiety z tulipanami taniej.')).toBeTruthy();
    expect(screen.getByText('Raz na zamówienie.')).toBeTruthy();
    expect(screen.queryByText('TULIPAN20')).toBeNull();
    expect(screen.queryByText('Promocja naliczana automatycznie')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skopiuj do schowka' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pokaż produkty' })).toBeNull();
  });

  // Only the number 1 and the text '1' expose the code. The next cases show that look-alikes such
  // as true, '01' and 'true' do not.
  test.each(['1', 1])('code_exposed %j shows the code and the copy button', async (code_exposed) => {
    await render(<PromoCodeCard data={promotion({ code_exposed })} isDetailsPage />);
    expect(screen.getByText('TULIPAN20')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skopiuj do schowka' })).toBeTruthy();
  });

  test.each(['0', 0, true, '01', 'true', undefined])(
    'code_exposed %j shows the default text instead of the code, and no copy button',
    async (code_exposed) => {
      await render(<PromoCodeCard data={promotion({ code_exposed })} isDetailsPage />);
      expect(screen.getByText('Promocja naliczana automatycznie')).toBeTruthy();
      expect(screen.queryByText('TULIPAN20')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Skopiuj do schowka' })).toBeNull();
    },
  );

  // Zero in any spelling, blanks, plain words, a negative number and a leading space all count as
  // no category.
  test.each([0, '0', '', null, undefined, 'flowerbox', '-5', ' 17', '000', false])(
    'ocategory_id %j shows no "Pokaż produkty"',
    async (ocategory_id) => {
      await render(<PromoCodeCard data={promotion({ ocategory_id })} isDetailsPage />);
      expect(screen.queryByRole('button', { name: 'Pokaż produkty' })).toBeNull();
    },
  );

  // The value goes on untouched: '17' stays text, 17 stays a number and '007' keeps its zeros.
  // Digits followed by a suffix are accepted too.
  test.each([
    ['17', '17'],
    [17, 17],
    ['251-walentynki', '251-walentynki'],
    ['007', '007'],
  ])('ocategory_id %j pushes CatalogCategoryPage with apiId %j as received', async (ocategory_id, apiId) => {
    const push = jest.spyOn(NavigationService, 'mainPush').mockImplementation(() => undefined);
    await render(<PromoCodeCard data={promotion({ ocategory_id })} isDetailsPage />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pokaż produkty' }));
    expect(push).toHaveBeenCalledWith('CatalogCategoryPage', { apiId });
  });
});

describe('copying the code', () => {
  // The confirmation hides on a timer, so the clock is driven by hand here; real timers come back
  // afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.queryByText(Texts._COPIED_TO_CLIPBOARD) !== null;
  const tap = () => fireEvent.press(screen.getByRole('button', { name: 'Skopiuj do schowka' }));
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('puts the code on the clipboard and confirms it for 2000 ms; a second tap neither copies nor extends', async () => {
    await render(<PromoCodeCard data={promotion()} isDetailsPage />);
    expect(shown()).toBe(false);
    await tap();
    expect(copies()).toEqual(['TULIPAN20']);
    expect(shown()).toBe(true);
    await wait(1500);
    await tap();
    expect(copies()).toEqual(['TULIPAN20']);
    await wait(499);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
    await tap();
    expect(copies()).toEqual(['TULIPAN20', 'TULIPAN20']);
    expect(shown()).toBe(true);
  });

  test.each([
    ['refuses', () => copy.mockRejectedValueOnce(new Error('denied'))],
    ['answers that it could not copy', () => copy.mockResolvedValueOnce(false)],
  ])('a clipboard that %s is not reported as a copy', async (_case, fail) => {
    fail();
    await render(<PromoCodeCard data={promotion()} isDetailsPage />);
    await tap();
    expect(shown()).toBe(false);
    await tap();
    expect(copies()).toEqual(['TULIPAN20', 'TULIPAN20']);
    expect(shown()).toBe(true);
  });

  test('closing the card cancels its timer', async () => {
    await render(<PromoCodeCard data={promotion()} isDetailsPage />);
    const set = jest.spyOn(global, 'setTimeout');
    await tap();
    // Other code may set timers too, so the card's own is picked by its delay of 2000, and the
    // spy's result at the same index is its handle.
    const hide = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 2000)].value;
    const clear = jest.spyOn(global, 'clearTimeout');
    // Unmounting inside `act` makes sure the effect cleanup has run before the check.
    await act(async () => screen.unmount());
    expect(clear).toHaveBeenCalledWith(hide);
  });
});
