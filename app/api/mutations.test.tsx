/*
 * Runs the mutation hooks against a mocked `ShopApi.request` and watches two effects: how often
 * `changeOcassions` is heard and which held lists are marked old. Each test has a new client,
 * bound to the event bus by `bindCache`, and fake timers, because a removal waits before it
 * reports.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EventBus } from './EventBus';
import {
  REMOVAL_RELOAD_MS,
  useCreateOccasion,
  usePasswordReminder,
  useRegistration,
  useRemoveOccasion,
  useUpdateOccasion,
} from './mutations';
import { queryKeys } from './queries';
import { bindCache, createQueryClient } from './queryClient';
import { ShopApi } from './ShopApi';
import { UserState } from './UserState';

let client: ReturnType<typeof createQueryClient>;
let unbind: () => void;
let heard: number;

beforeEach(() => {
  jest.useFakeTimers();
  // The emitter is set before `bindCache` and the counter below use the bus, so that both work
  // with this test's emitter.
  EventBus.setEventEmitter();
  UserState.setToken('tok-1');
  client = createQueryClient();
  unbind = bindCache(client);
  heard = 0;
  EventBus.getEventEmitter().on('changeOcassions', () => (heard += 1));
  // Both lists need an entry in the cache: without one `getQueryState` gives undefined, and
  // `marked` could not tell an untouched list from an absent one.
  client.setQueryData(queryKeys.occasions(), []);
  client.setQueryData(queryKeys.favourites(), []);
});
// The client is unbound before it is cleared, so no listener of this test is left to act on the
// next one's events.
afterEach(() => {
  unbind();
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const marked = () => ({
  occasions: client.getQueryState(queryKeys.occasions())?.isInvalidated,
  favourites: client.getQueryState(queryKeys.favourites())?.isInvalidated,
});

test.each([
  ['an occasion made', () => useCreateOccasion(), { fields: { event_title: 'Anna' } }, 'event/create', true],
  [
    'an occasion changed',
    () => useUpdateOccasion(),
    { eventId: 7, fields: { pushable: '0' } },
    'event/update',
    true,
  ],
  ['an occasion removed', () => useRemoveOccasion(), 7, 'event/remove', true],
  ['a registration', () => useRegistration(), { fields: { email: 'a@b.pl' } }, 'user/register', false],
  ['a password reminder', () => usePasswordReminder(), { email: 'a@b.pl' }, 'user/passwdremind', false],
])(
  '%s, once the shop accepts it, marks old what it changed and nothing else',
  async (_, hook, variables, endpoint, occasions) => {
    const request = jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 9999, data: null });
    const { result } = await renderHook(hook as () => ReturnType<typeof useCreateOccasion>, { wrapper });
    // The promise is taken first and awaited last: a removal answered at once still waits the full
    // 200 ms, which pass only when the fake clock is moved. Awaiting it before that would hang.
    await act(async () => {
      const done = result.current.mutateAsync(variables as never);
      await jest.advanceTimersByTimeAsync(REMOVAL_RELOAD_MS);
      await done;
    });
    // Nothing on screen reads the lists here, so marking them old sends no request and the write
    // stays the only call.
    expect(request.mock.calls.map(([, e]) => e)).toEqual([endpoint]);
    expect(heard).toBe(occasions ? 1 : 0);
    expect(marked()).toEqual({ occasions, favourites: false });
  },
);

test.each([
  ['made', () => useCreateOccasion(), { fields: { event_title: 'Anna' } }],
  ['changed', () => useUpdateOccasion(), { eventId: 7, fields: { pushable: '0' } }],
])('an occasion the shop did not accept (%s) leaves the list as it is', async (_, hook, variables) => {
  jest.spyOn(ShopApi, 'request').mockResolvedValue({ code: 1013, data: null });
  const { result } = await renderHook(hook as () => ReturnType<typeof useCreateOccasion>, { wrapper });
  await act(async () => {
    // The rejection is expected and swallowed, so that the checks below can look at what it left
    // behind.
    await result.current.mutateAsync(variables as never).catch(() => undefined);
  });
  expect(heard).toBe(0);
  expect(marked().occasions).toBe(false);
});

test('a removal, refused or not, reloads the list once the request has ended and 200 ms have passed since it left', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  // Keeps the request open until the test calls `answer`, which sets the moment it ends.
  jest.spyOn(ShopApi, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { result } = await renderHook(() => useRemoveOccasion(), { wrapper });
  await act(async () => void result.current.mutate(7));
  // The answer comes at 150 ms, so the removal waits 200 - 150 = 50 ms more: nothing is heard at
  // 199 ms, and the event comes at 200. The fake timers move `Date.now` as well, which that sum
  // relies on.
  await act(() => jest.advanceTimersByTimeAsync(150));
  await act(async () => answer({ code: 1000, data: null }));
  await act(() => jest.advanceTimersByTimeAsync(49));
  expect(heard).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(heard).toBe(1);
  expect(marked().occasions).toBe(true);
});
