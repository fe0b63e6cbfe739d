/*
 * Renders list items, tiles and a tab, and checks two things for each: the accessible name that
 * assistive technology reads, and the separate texts on screen. Every table row supplies its own
 * render function, so one test body serves single components and the whole app alike. The clock is
 * fake throughout, which lets the app's timed start be moved forward by hand.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { ShopApi } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { ProductTile } from '../catalogue/ProductTile';
import { product } from '../catalogue/testing/fakeShop';
import { OccasionMonthSection } from '../occasions/OccasionMonthSection';
import { OrderListItem } from '../orders/OrderListItem';
import { PromoCodeCard } from '../promotions/PromoCodeCard';

const birthday = {
  event_id: 1,
  event_title: 'Anna',
  event_date: '14.01.1985',
  event_image: '',
  type: 'birthday',
  gender: 'female',
  pushable: '1',
  protected: '0',
} as const;

const promotion = {
  promocode_id: 1,
  active: 1,
  promocode_title: 'Wiosenne tulipany -20%',
  date_available: 1,
  date_available_from: '2026-03-01',
  date_available_to: '2026-03-31',
  state: 'active',
};

/**
 * The badge needs the whole app, started as a guest. Every request gets the same answer, two
 * active promotions, and that is where the 2 in the tab's name comes from.
 */
async function tabBar() {
  UserState.setToken(null);
  jest.spyOn(ShopApi, 'request').mockResolvedValue({
    code: 9999,
    data: [
      { id: 1, state: 'active' },
      { id: 2, state: 'active' },
    ],
  });
  await render(<AppRoot />);
  // Moves the fake clock on so that timed work from the start has run before the tab is looked up.
  await act(async () => void jest.advanceTimersByTime(100));
}

// Shown as they are, with nothing added: a centred text stays centred and a strike ends with its price.
const asShown = { normalizer: (text: string) => text, includeHiddenElements: true };

// Top-level, so that the pages are taken down while the timers are still fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a control shows its texts as they are and is named by them, in order, apart', () => {
  // Each row gives a title, a render function, the role, the full name and the texts shown. Names
  // join their parts with a comma and a space, so that prices and dates are not run together when
  // read aloud. Values are formatted on the way: an order total of "219.99" becomes "219,99 zł",
  // and "2019-05-14 10:32:11" loses its time.
  test.each<[string, () => Promise<unknown>, 'button' | 'tab', string, string[]]>([
    [
      'a product tile with a reduced price',
      () =>
        render(
          <ProductTile
            data={product(12, {
              name: 'Róża czerwona',
              min_price_gross: '99.99',
              min_price_gross_old: '129.99',
            })}
            category={246}
          />,
        ),
      'button',
      'Róża czerwona, 129,99zł, 99,99 zł',
      ['Róża czerwona', '129,99zł', '99,99 zł'],
    ],
    [
      'a product tile priced from the lowest of several',
      () => render(<ProductTile data={product(13, { name: 'Tulipany', prices_count: 3 })} category={246} />),
      'button',
      'Tulipany, od 99,99 zł',
      ['Tulipany', 'od 99,99 zł'],
    ],
    // The one name with a word not shown: the badge's bare count is said with what it counts.
    ['the promotions tab with its badge', tabBar, 'tab', 'Promocje, 2 aktywne', ['Promocje', '2']],
    [
      'a month with occasions',
      () =>
        render(<OccasionMonthSection month="Styczeń" index={0} events={[birthday]} showModal={jest.fn()} />),
      'button',
      'Styczeń, 1',
      ['Styczeń', '1'],
    ],
    [
      'a month without occasions',
      () => render(<OccasionMonthSection month="Luty" index={1} events={[]} showModal={jest.fn()} />),
      'button',
      'Luty',
      ['Luty'],
    ],
    [
      'an order row',
      () =>
        render(
          <OrderListItem
            data={{
              order_id: 7,
              order_number: 'PV/2019/05/7',
              date_purchased: '2019-05-14 10:32:11',
              order_total: '219.99',
            }}
          />,
        ),
      'button',
      'Zamówienie PV/2019/05/7, 2019-05-14, 219,99 zł',
      ['PV/2019/05/7', '2019-05-14', '219,99 zł'],
    ],
    [
      'a promotion card in the list',
      () => render(<PromoCodeCard data={promotion} id={0} />),
      'button',
      'Wiosenne tulipany -20%, 2026-03-01 - 2026-03-31, Oferta aktywna',
      ['Wiosenne tulipany -20%', '2026-03-01 - 2026-03-31', 'Oferta aktywna'],
    ],
  ])('%s', async (_widget, show, role, name, shown) => {
    await show();
    // getByRole throws unless exactly one element matches, so this line alone proves that the
    // control has the role and name.
    const control = screen.getByRole(role, { name, includeHiddenElements: true });
    // The search stays inside the control, so the same text elsewhere in the app cannot satisfy
    // it. The default normalizer would trim and collapse spaces and let a padded "99,99 zł " pass;
    // the one used here compares the raw text.
    for (const text of shown) expect(within(control).getByText(text, asShown)).toBeTruthy();
  });
});
