/*
 * Exercises pages built by lazyPage with hand-settled chunks on a fake clock: the loading look,
 * the retry after a failure, the idle prefetch and the page's mount count. Each test makes its own
 * chunk, wraps it in a page and settles it when it chooses. The lazyPage module keeps its list of
 * pages from test to test, so the prefetch test also walks through pages registered before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import { CHUNK_RETRY_MS, lazyPage, prefetchPagesWhenIdle, type PageLook } from './lazyPage';

type Props = { navigation: { goBack: () => void }; greeting: string };

/**
 * Counts how often Greeting mounts: its effect has no dependencies, so a redraw with new props
 * adds nothing and a remount adds one.
 */
const mounts = jest.fn();

function Greeting({ greeting }: Props) {
  useEffect(() => mounts(), []);
  return <Text>{greeting}</Text>;
}

/** A chunk whose arrival the test decides. */
function chunk() {
  // Both do nothing until load has been called, and each call of load points them at its newest
  // promise.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((ok, no) => {
        arrive = () => ok(Greeting);
        fail = () => no(new Error('chunk failed'));
      }),
  );
  // Wrapped so that a destructured arrive reads the variable when called; handing out the variable
  // itself would freeze the initial no-op.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Runs due timers and the promise steps between them inside act, so the resulting redraws are done
 * before the next expectation.
 */
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mounts.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a page in its own chunk', () => {
  const looks: [PageLook, { back: boolean; bar: boolean }][] = [
    ['bare', { back: false, bar: false }],
    ['topBar', { back: false, bar: true }],
    ['backBar', { back: true, bar: true }],
  ];
  test.each(looks)('shows the %s loading look until its code arrives, then the page', async (look, want) => {
    const { load, arrive } = chunk();
    const Page = lazyPage(load, look);
    const goBack = jest.fn();
    await render(<Page navigation={{ goBack }} greeting="Dzień dobry" />);

    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toBeOnTheScreen();
    // This id is expected with the bar even in the 'topBar' look, where no back button exists, so
    // it stands for the bar and not for the arrow.
    expect(screen.queryByTestId('TopBar.back') !== null).toBe(want.bar);
    const backButton = screen.queryByRole('button', { name: 'Wstecz' });
    expect(backButton !== null).toBe(want.back);
    if (backButton) {
      await fireEvent.press(backButton);
      expect(goBack).toHaveBeenCalledTimes(1);
    }

    arrive();
    await flush();
    expect(screen.getByText('Dzień dobry')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that failed to arrive is asked for again and the page opens', async () => {
    const { load, fail, arrive } = chunk();
    const Page = lazyPage(load, 'topBar');
    await render(<Page navigation={{ goBack: jest.fn() }} greeting="Witaj" />);

    fail();
    // The retry is due at 2000 ms: at 1999 load still has one call, and the next millisecond
    // brings the second.
    await flush(CHUNK_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

    await flush(1);
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await flush();
    expect(screen.getByText('Witaj')).toBeOnTheScreen();
  });
});

test('idle prefetch fetches each chunk once, one after the other, and the page then opens at once', async () => {
  const first = chunk();
  const second = chunk();
  const FirstPage = lazyPage(first.load, 'bare');
  lazyPage(second.load, 'bare');

  prefetchPagesWhenIdle();
  // The second call must start no second queue.
  prefetchPagesWhenIdle();
  // Long enough for either branch of whenIdle: the idle callback's 2000 ms timeout or a zero
  // timeout. The second chunk still waits, as the first has not settled.
  await flush(2000);
  expect(first.load).toHaveBeenCalledTimes(1);
  expect(second.load).not.toHaveBeenCalled();

  first.arrive();
  await flush(2000);
  expect(second.load).toHaveBeenCalledTimes(1);
  second.arrive();
  await flush();

  // One commit, the page's own: no loading look first, no wait for Suspense to reveal it.
  const commits: string[] = [];
  await render(
    <Profiler id="page" onRender={(_, phase) => commits.push(phase)}>
      <FirstPage navigation={{ goBack: jest.fn() }} greeting="Już jest" />
    </Profiler>,
  );
  expect(commits).toEqual(['mount']);
  expect(screen.getByText('Już jest')).toBeOnTheScreen();
  expect(first.load).toHaveBeenCalledTimes(1);
});

test('a page drawn while its code loads keeps its place once the code is there', async () => {
  const { load, arrive } = chunk();
  const Page = lazyPage(load, 'backBar');
  await render(<Page navigation={{ goBack: jest.fn() }} greeting="Raz" />);
  arrive();
  await flush();
  // This page was first drawn before its code came, so it must stay in its Suspense tree; a change
  // to the direct one would make mounts 2.
  await screen.rerender(<Page navigation={{ goBack: jest.fn() }} greeting="Dwa" />);
  expect(screen.getByText('Dwa')).toBeOnTheScreen();
  expect(mounts).toHaveBeenCalledTimes(1);
});
