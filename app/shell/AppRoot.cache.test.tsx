/*
 * Mounts the whole root over a device store that holds a kept query cache, a broken one or none,
 * and checks what the pages show and what they ask the shop for. Each test replaces
 * ShopApi.request, so it decides which endpoints answer and can count the calls. Whatever fills
 * the store runs on real timers; fake ones start just before the render, and the clock then moves
 * in 50 ms steps until the start-up wait is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { CACHE_STORE_KEY, persistOptions } from '../api/cachePersistence';
import { queryKeys } from '../api/queries';
import { createQueryClient } from '../api/queryClient';
import { ShopApi } from '../api/ShopApi';
import { firstVisit } from '../api/testing/firstVisit';
import { UserState } from '../api/UserState';

const all = { includeHiddenElements: true };

// The stored copy and the token would otherwise carry over: a copy left by one test would turn the
// next test's first start into a second one.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserState.setToken(null);
});
afterEach(() => jest.restoreAllMocks());

test('a second start shows the kept catalogue while the shop has not answered yet', async () => {
  await firstVisit();
  jest.useFakeTimers();
  // The promise never settles, so a product on the screen can only have come from the kept copy.
  const request = jest.spyOn(ShopApi, 'request').mockImplementation(() => new Promise(() => undefined));
  const view = await render(<AppRoot />);
  // Six steps of 50 ms go well past the 100 ms stack delay. Awaiting act at each step lets the
  // store's promises and the redraws they cause settle before the next timers run.
  for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
  // (under the invitation to log in, which hides the page from assistive technology)
  expect(screen.getByText(/^Produkt 1\s*$/, all)).toBeTruthy();
  expect(screen.queryByText(/^Produkt 3\s*$/, all)).toBeNull();
  // …and asks for it again.
  expect(request.mock.calls.some(([, endpoint]) => endpoint === 'category/products')).toBe(true);
  await view.unmount();
  jest.useRealTimers();
});

test('a kept copy that does not parse is dropped and the catalogue is asked for', async () => {
  await AsyncStorage.setItem(CACHE_STORE_KEY, '{not json');
  // TanStack says on the console that it drops the copy.
  const said = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
  jest.useFakeTimers();
  const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: [] });
  const view = await render(<AppRoot />);
  for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
  expect(request.mock.calls.some(([, endpoint]) => endpoint === 'category/products')).toBe(true);
  // The key may be empty or hold a new copy by now; only the broken text must be gone.
  expect(await AsyncStorage.getItem(CACHE_STORE_KEY)).not.toBe('{not json');
  // One error and one warning exactly: silencing the console must not hide any further complaint.
  expect(said.every((spy) => spy.mock.calls.length === 1)).toBe(true);
  await view.unmount();
  jest.useRealTimers();
});

test('a device store that cannot be read (a browser with its storage turned off) counts as empty', async () => {
  // getItem is a mock function already, so its implementation is kept here and put back by hand in
  // the finally block, even when an expectation fails. Only the cache key rejects; other keys are
  // still read as usual.
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  getItem.mockImplementation((key, ...rest) =>
    key === CACHE_STORE_KEY ? Promise.reject(new Error('SecurityError')) : read(key, ...rest),
  );
  try {
    jest.useFakeTimers();
    const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: [] });
    const view = await render(<AppRoot />);
    for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
    // Nothing is said on the console: the start is a first one.
    expect(request.mock.calls.some(([, endpoint]) => endpoint === 'category/products')).toBe(true);
    await view.unmount();
  } finally {
    getItem.mockImplementation(read);
    jest.useRealTimers();
  }
});

// Two active promotions are kept, so a badge of 2 would mean the old copy was counted. With no
// answer or a failed one there must be no badge; with one active promotion answered it reads 1.
test.each([
  ['not yet answered', () => new Promise(() => undefined), null],
  ['failed', () => Promise.reject(new Error('Connection failed.')), null],
  ['answered', () => Promise.resolve({ code: 9999, data: [{ id: 1, state: 'active' }] }), '1'],
])("the badge counts only this start's promotions, not the kept ones: %s", async (_, answer, badge) => {
  const client = createQueryClient();
  client.setQueryData(queryKeys.promotions(), [
    { id: 1, state: 'active' },
    { id: 2, state: 'active' },
  ]);
  await persistQueryClientSave({ queryClient: client, ...persistOptions });
  // This wait needs the real clock: under fake timers the timeout would not fire by itself, so
  // they are switched on only afterwards.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  jest.useFakeTimers();
  jest
    .spyOn(ShopApi, 'request')
    .mockImplementation((_method, endpoint) =>
      endpoint === 'promocode' ? answer() : new Promise(() => undefined),
    );
  const view = await render(<AppRoot />);
  for (let t = 0; t < 300; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
  const shown = screen.queryByTestId('sales-badge', all);
  if (badge === null) expect(shown).toBeNull();
  else expect(screen.getByText(badge, all)).toBeTruthy();
  await view.unmount();
  jest.useRealTimers();
});

test.each([
  ['a first start', false],
  ['a second start, with a kept copy', true],
])(
  '%s asks for the slides, the first products and the promotions once each, and the pages show them',
  async (_, kept) => {
    if (kept) await firstVisit();
    jest.useFakeTimers();
    const request = jest.spyOn(ShopApi, 'request').mockImplementation(async (_method, endpoint) => {
      if (endpoint === 'slider')
        return { code: 9999, data: [{ cid: 7, image_uri: 'http://127.0.0.1/1.svg' }] };
      if (endpoint === 'promocode') return { code: 9999, data: [{ id: 1, state: 'active' }] };
      if (endpoint === 'category/products')
        return { code: 9999, data: [{ product_id: 11, name: 'Produkt 11', min_price_gross: '9.99' }] };
      return { code: 9999, data: [] };
    });
    const view = await render(<AppRoot />);
    // Twenty steps instead of six, so that a late second request would still be counted below.
    for (let t = 0; t < 1000; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(/^Produkt 11\s*$/, all)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pokaż kategorię', ...all })).toBeTruthy();
    expect(screen.getByTestId('sales-badge', all)).toBeTruthy();
    const asked = (endpoint: string) => request.mock.calls.filter(([, e]) => e === endpoint).length;
    // Comparing exact counts catches a doubled request as well as a missing one.
    expect([asked('slider'), asked('category/products'), asked('promocode')]).toEqual([1, 1, 1]);
    await view.unmount();
    jest.useRealTimers();
  },
);
