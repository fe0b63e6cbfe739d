/*
 * Checks the order history page from the outside: it renders the page over a scripted shop, taps
 * what a user would tap and reads the screen and the requests made. A test first calls shop with
 * the replies, then openPage, which renders and lets the list arrive; tap does the same for one
 * row's details. The shop lives in a shared variable that each shop call replaces, so a second
 * call both changes the answers and starts a new record of requests. Tests of the animations fake
 * all timers and step the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderHistoryPage } from './OrderHistoryPage';
import { fakeShop } from '../api/testing/fakeShop';
import { UserState } from '../api/UserState';

/**
 * The id also ends the order number, so row(n) finds the order made with id n; over comes last and
 * can replace a member with an odd value.
 */
const order = (id: number, over: object = {}) => ({
  order_id: id,
  order_number: `PV/2019/05/${id}`,
  date_purchased: '2019-05-14 10:32:11',
  order_total: '219.99',
  ...over,
});

const line = (name: string) => ({
  image_uri: `http://127.0.0.1:8787/img/product/${name}.svg`,
  product_name: name,
  price_gross: '99.00',
});

/**
 * The amount of 200.00 differs from the 219.99 of order(), which lets a test tell the summary's
 * figure from the row's.
 */
const details = (over: object = {}) => ({
  order_number: 'PV/2019/05/1',
  date_purchased: '2019-05-14 10:32:11',
  order_amount: '200.00',
  status_name: 'Zrealizowane',
  payment_name: 'BLIK',
  sender: {
    order_name: 'Anna',
    order_surname: 'Kowalska',
    order_street: 'ul. Różana 5',
    order_flat_number: 'm. 12',
    order_postcode: '00-512',
    order_city: 'Warszawa',
  },
  receiver: {
    delivery_name: 'Maria',
    delivery_surname: 'Nowak',
    delivery_street: 'ul. Floriańska',
    delivery_building_number: '14',
    delivery_postcode: '31-019',
    delivery_city: 'Kraków',
  },
  products: [line('Róże'), line('Tulipany'), line('Tort')],
  ...over,
});

// Answers by path: the list, or the details of one order; an Error is a lost connection.
let orders: ReturnType<typeof fakeShop>;
/**
 * Only the exact list path gets the first reply; every other request, a row's details among them,
 * gets the second.
 */
function shop(list: unknown, detailsReply: unknown = { code: 9999, data: details() }) {
  orders = fakeShop((call) => (call.path === 'user/orders' ? list : detailsReply));
}
const calls = () => orders.calls.map((c) => [c.path, c.headers.Authorization]);
/**
 * Pending promise callbacks run before setImmediate fires, so a reply has reached the screen when
 * this returns. It depends on setImmediate staying real.
 */
const settle = () => act(async () => void (await new Promise((r) => setImmediate(r))));

const loading = () => screen.queryAllByRole('progressbar', { name: 'Ładowanie' }).length;
const navigation = { goBack: jest.fn() };
async function openPage() {
  await render(
    <OrderHistoryPage
      route={{ key: 'k', name: 'OrderHistoryPage' } as never}
      navigation={navigation as never}
    />,
  );
  await settle();
}
// A row is named by its number, then its date and total.
const row = (n = 1) => screen.getByRole('button', { name: new RegExp(`^Zamówienie PV/2019/05/${n}, `) });
const tap = async (n = 1) => {
  await fireEvent.press(row(n));
  await settle();
};

beforeEach(() => {
  UserState.setToken('access-1');
  // The loading indicator turns and rows unfold on the fake clock, so none of their frames lands
  // after a test has ended; replies still arrive through setImmediate.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  test('without a token nothing is asked and the page says it cannot load', async () => {
    // Replaces the token set before each test; the shop would answer with an order, so an empty
    // call list shows that the page held the request back.
    UserState.setToken('');
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    expect(orders.calls).toEqual([]);
    expect(loading()).toBe(0);
    expect(screen.getByText('Brak połączenia z serwerem')).toBeTruthy();
  });

  test('asks with the bearer token and shows number, the first 10 characters of the date and the total', async () => {
    // The second order covers the other shapes: a date already 10 characters long is kept whole,
    // and a numeric 15 is shown as '15 zł' with no decimals added.
    shop({ code: 9999, data: [order(1), order(2, { date_purchased: '2020-01-02', order_total: 15 })] });
    await openPage();
    expect(calls()).toEqual([['user/orders', 'Bearer access-1']]);
    expect(screen.getByText('PV/2019/05/1')).toBeTruthy();
    expect(screen.getByText('2019-05-14')).toBeTruthy();
    expect(screen.queryByText('2019-05-14 10:32:11')).toBeNull();
    expect(screen.getByText('219,99 zł')).toBeTruthy();
    expect(screen.getByText('2020-01-02')).toBeTruthy();
    expect(screen.getByText('15 zł')).toBeTruthy();
    expect(loading()).toBe(0);
  });

  test.each([
    ['an empty list', { code: 9999, data: [] }],
    ['a list without data', { code: 9999 }],
  ])('%s shows the empty-history texts', async (_name, reply) => {
    shop(reply);
    await openPage();
    expect(screen.getByText('Brak historii zamówień')).toBeTruthy();
    expect(screen.getByText('Zamów produkt, aby go tu wyświetlić.')).toBeTruthy();
  });

  // Each failure must stay distinct from an empty history: an answer that arrived but cannot be
  // used gets the unexpected-error title, a request that got no answer the connection title.
  test.each([
    ['another code', { code: 1015, data: 'Błąd' }, 'Wystąpił nieoczekiwany błąd.'],
    ['data that is no list', { code: 9999, data: { order_id: 1 } }, 'Wystąpił nieoczekiwany błąd.'],
    ['a lost connection', new Error('offline'), 'Brak połączenia z serwerem'],
  ])('%s says so, never that there are no orders', async (_name, reply, title) => {
    shop(reply);
    await openPage();
    expect(loading()).toBe(0);
    expect(screen.queryByText('Brak historii zamówień')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    // The working shop has to be in place before the press, because the retry sends its request at
    // once.
    shop({ code: 9999, data: [order(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await settle();
    expect(row()).toBeTruthy();
  });

  test('the back button closes the page', async () => {
    shop({ code: 9999, data: [] });
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('a row', () => {
  test('opening, closing and opening again asks for the details once, with the order id as segment', async () => {
    shop({ code: 9999, data: [order(1), order(2)] });
    await openPage();
    await tap();
    await tap();
    await tap();
    // slice(1) drops the list request. Three taps leave the row open, and closing it in between
    // must not cost a second request.
    expect(calls().slice(1)).toEqual([['user/orders/1', 'Bearer access-1']]);
    expect(screen.getByText('Zrealizowane')).toBeTruthy();
    expect(row().props.accessibilityState).toMatchObject({ expanded: true });
  });

  test('rows open by themselves: each asks for its own details', async () => {
    shop({ code: 9999, data: [order(1), order(2)] });
    await openPage();
    await tap(1);
    await tap(2);
    expect(
      calls()
        .slice(1)
        .map(([address]) => address),
    ).toEqual(['user/orders/1', 'user/orders/2']);
    expect(screen.getAllByText('Zrealizowane')).toHaveLength(2);
  });

  test('a row and its summary keep the shown date in the name and say it in words besides', async () => {
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    expect(row().props.accessibilityLabel).toBe('Zamówienie PV/2019/05/1, 2019-05-14, 219,99 zł');
    expect(row().props.accessibilityHint).toBe('14 maja 2019');
    await tap();
    expect(screen.getByText('2019-05-14 10:32:11').props.accessibilityLabel).toBe('14 maja 2019 10:32:11');
  });

  test('the summary shows the details: whole date, amount in zł, status, payment, sender in three lines', async () => {
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    await tap();
    for (const text of [
      'Numer',
      'Data',
      '2019-05-14 10:32:11',
      'Wartość',
      '200,00 zł',
      'Status',
      'Metoda Płatności',
      'BLIK',
      'Nadawca kwiatów',
      'Anna Kowalska ',
      'ul. Różana 5 m. 12',
      '00-512 Warszawa',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The row keeps the list's total; the summary shows the details' amount.
    expect(screen.getByText('219,99 zł')).toBeTruthy();
  });

  test('three products give three boxes with the same addressee, the third fading in from 800 ms', async () => {
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    // From here setImmediate is faked too, so settle would wait for ever; the press is followed by
    // hand instead, first the promise callbacks and then the timers due at 0 ms.
    jest.useFakeTimers();
    try {
      await fireEvent.press(row());
      await act(async () => void (await Promise.resolve()));
      await act(async () => void jest.advanceTimersByTime(0));
      for (const name of ['Róże', 'Tulipany', 'Tort']) expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getAllByText('Adresat')).toHaveLength(3);
      expect(screen.getAllByText('Maria Nowak ')).toHaveLength(3);
      expect(screen.getAllByText('ul. Floriańska 14 ')).toHaveLength(3);
      expect(screen.getAllByText('31-019 Kraków')).toHaveLength(3);
      expect(screen.getAllByText('99,00 zł')).toHaveLength(3);

      // Climbs from the text to the nearest ancestor whose style sets an opacity, which is the
      // fading box.
      const opacity = (text: string) => {
        let node = screen.getByText(text).parent;
        while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
        return StyleSheet.flatten(node?.props.style).opacity as number;
      };
      // The boxes start at 200, 500 and 800 ms and fade for 500 ms: at 790 the second is under way
      // and the third still at 0, at 850 the third has begun, and at 1350 it is past its end at
      // 1300.
      await act(async () => void jest.advanceTimersByTime(790));
      expect(opacity('Tulipany')).toBeGreaterThan(0);
      expect(opacity('Tort')).toBe(0);
      await act(async () => void jest.advanceTimersByTime(60));
      expect(opacity('Tort')).toBeGreaterThan(0);
      await act(async () => void jest.advanceTimersByTime(500));
      expect(opacity('Tort')).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the arrow points down at first, up after a tap and down again after the next, turning in 300 ms', async () => {
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    jest.useFakeTimers();
    const angle = () =>
      StyleSheet.flatten(screen.getByTestId('order-arrow').props.style).transform?.[0] as { rotate: string };
    try {
      expect(angle()).toEqual({ rotate: '0deg' });
      expect(row().props.accessibilityState).toMatchObject({ expanded: false });
      await fireEvent.press(row());
      // Halfway through the 300 ms turn the angle lies strictly between the ends; the next 200 ms
      // bring the clock to 350, past the end.
      await act(async () => void jest.advanceTimersByTime(150));
      expect(parseFloat(angle().rotate)).toBeGreaterThan(0);
      expect(parseFloat(angle().rotate)).toBeLessThan(180);
      await act(async () => void jest.advanceTimersByTime(200));
      expect(angle()).toEqual({ rotate: '180deg' });
      expect(row().props.accessibilityState).toMatchObject({ expanded: true });
      await fireEvent.press(row());
      await act(async () => void jest.advanceTimersByTime(350));
      // Closing goes on from 180 to 360 and does not turn back, so a closed arrow may stand at 0
      // or 360 degrees, which look the same.
      expect(angle()).toEqual({ rotate: '360deg' });
      expect(row().props.accessibilityState).toMatchObject({ expanded: false });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('missing details', () => {
  // These replies arrive but hold no usable record, which counts as an answer: later taps only
  // close and reopen the row.
  test.each([
    ['another code', { code: 1006, data: 'Nie ma takiego zamówienia.' }],
    ['data that is no record', { code: 9999, data: 'tekst' }],
    ['no data', { code: 9999 }],
  ])('%s: no summary, no products, a short note; not asked again', async (_name, reply) => {
    shop({ code: 9999, data: [order(1)] }, reply);
    await openPage();
    await tap();
    expect(screen.queryByText('Numer')).toBeNull();
    expect(screen.queryByText('Adresat')).toBeNull();
    expect(screen.getByText('Spróbuj ponownie później.')).toBeTruthy();
    await tap();
    await tap();
    expect(orders.calls).toHaveLength(2);
  });

  test('a signed-out row asks nothing and shows the note', async () => {
    shop({ code: 9999, data: [order(1)] });
    await openPage();
    // The token goes after the list has loaded, so the row exists and only the details request is
    // held back.
    UserState.setToken(null);
    await tap();
    expect(orders.calls).toHaveLength(1);
    expect(screen.getByText('Spróbuj ponownie później.')).toBeTruthy();
  });

  test('an order without an id is not asked for', async () => {
    // An object is neither a number nor a non-empty string, so orderIdOf gives undefined and the
    // single call is the list's.
    shop({ code: 9999, data: [order(1, { order_id: { evil: 1 } })] });
    await openPage();
    await tap();
    expect(orders.calls).toHaveLength(1);
  });

  test('details without sender, receiver or product list show what there is and nothing made up', async () => {
    // null and 5 are dropped from the products, so one box remains; the text given as receiver
    // yields no address lines, though the label is still drawn.
    shop(
      { code: 9999, data: [order(1)] },
      { code: 9999, data: details({ sender: null, receiver: 'x', products: [line('Róże'), null, 5] }) },
    );
    await openPage();
    await tap();
    expect(screen.getByText('Nadawca kwiatów')).toBeTruthy();
    expect(screen.queryByText(/Anna/)).toBeNull();
    expect(screen.getAllByText('Adresat')).toHaveLength(1);
    expect(screen.queryByText(/Maria/)).toBeNull();
    expect(screen.getByText('Róże')).toBeTruthy();
  });

  test('a details request lost in transport says so in the row; its retry asks again and shows them', async () => {
    shop({ code: 9999, data: [order(1)] }, new Error('offline'));
    await openPage();
    await tap();
    expect(loading()).toBe(0);
    expect(screen.getByText('Brak połączenia z serwerem')).toBeTruthy();
    // This shop starts with no recorded calls, so the single details request expected below also
    // shows that the retry did not load the list again.
    shop({ code: 9999, data: [order(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await settle();
    expect(calls()).toEqual([['user/orders/1', 'Bearer access-1']]);
    expect(screen.getByText('Zrealizowane')).toBeTruthy();
  });
});
