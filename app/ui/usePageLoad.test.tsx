/*
 * Drives usePageLoad through a small page whose loader answers only when the test says so, which
 * lets a state be looked at while its request is still out. Requests are numbered from 0 in the
 * order the loader was called, and answer settles one by that number. Connection changes are
 * reported through the connectivity fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '../platform/connectivity.fake';
import { LoadStateView } from './LoadStateView';
import { usePageLoad, type Loader } from './usePageLoad';

// A loader whose answers the test hands out one by one.
function controlledLoader() {
  // One entry per call of the loader. Settled entries stay in the list, so an index keeps pointing
  // at the same load.
  const pending: { resolve(v: string | undefined): void; reject(e: Error): void }[] = [];
  const loader = jest.fn(
    () => new Promise<string | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Settling inside an async act lets the hook's promise chain run and its state be drawn before
  // the next expectation. The load with this index must already have been sent, or pending[index]
  // is undefined and the call throws.
  const answer = async (index: number, value: string | undefined | Error) => {
    await act(async () => {
      if (value instanceof Error) pending[index].reject(value);
      else pending[index].resolve(value);
    });
  };
  return { loader, answer };
}

function Page({ loader }: { loader: Loader<string> }) {
  const load = usePageLoad(loader);
  return <LoadStateView load={load}>{(text) => <Text>{text}</Text>}</LoadStateView>;
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Ładowanie' });
const failed = () => screen.queryByText('Brak połączenia z serwerem');

test('loading, then the data', async () => {
  const { loader, answer } = controlledLoader();
  await render(<Page loader={loader} />);
  expect(spinner()).toBeTruthy();
  await answer(0, 'Róże');
  expect(screen.getByText('Róże')).toBeTruthy();
  expect(spinner()).toBeNull();
});

// Both outcomes end alike because the hook turns a rejection into undefined before it settles.
test.each([
  ['no data', undefined],
  ['a thrown error', new Error('Connection failed.')],
])('%s: both lines and a button that loads again', async (_, outcome) => {
  const { loader, answer } = controlledLoader();
  await render(<Page loader={loader} />);
  await answer(0, outcome);
  expect(failed()).toBeTruthy();
  expect(screen.getByText('Spróbuj ponownie później.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  expect(spinner()).toBeTruthy();
  await answer(1, 'Tulipany');
  expect(screen.getByText('Tulipany')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(2);
});

// Load 0 fails, the button sends load 1 and the reconnection sends load 2, so their generations
// are 1, 2 and 3. The retry leaves the failed mark set until an answer settles, hence the
// reconnection loads from the spinner.
test('an answer overtaken by a newer load is dropped', async () => {
  const { loader, answer } = controlledLoader();
  await render(<Page loader={loader} />);
  await answer(0, undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  // a reconnection starts a third load while the second is out
  await act(async () => {
    connectivity.report(false);
    connectivity.report(true);
  });
  await answer(2, 'nowe');
  // The older answer must come last here: its generation 2 no longer equals 3, so it may not
  // replace "nowe".
  await answer(1, 'stare');
  expect(screen.getByText('nowe')).toBeTruthy();
  expect(screen.queryByText('stare')).toBeNull();
});

describe('when the connection comes back', () => {
  test('a failed page loads again by itself', async () => {
    const { loader, answer } = controlledLoader();
    await render(<Page loader={loader} />);
    await answer(0, new Error('Connection failed.'));
    await act(async () => connectivity.report(false));
    // Losing the connection sends nothing by itself; only the return does.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => connectivity.report(true));
    await answer(1, 'Róże');
    expect(screen.getByText('Róże')).toBeTruthy();
  });

  test('a shown page reloads over its content, which stays until the new answer', async () => {
    const { loader, answer } = controlledLoader();
    await render(<Page loader={loader} />);
    await answer(0, 'stare');
    // The hook keeps the last report in a plain variable, not in state, so a loss and a return
    // within one act still count as a reconnection. With no navigation context around it, the page
    // counts as focused.
    await act(async () => {
      connectivity.report(false);
      connectivity.report(true);
    });
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('stare')).toBeTruthy();
    expect(spinner()).toBeNull();
    await answer(1, 'nowe');
    expect(screen.getByText('nowe')).toBeTruthy();
  });

  test('a report of a connection that was never lost loads nothing', async () => {
    const { loader, answer } = controlledLoader();
    await render(<Page loader={loader} />);
    await answer(0, 'Róże');
    // The hook starts out assuming a connection, so a first report of true is no return.
    await act(async () => connectivity.report(true));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
