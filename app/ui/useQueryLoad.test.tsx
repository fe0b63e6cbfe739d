/*
 * Drives `useQueryLoad` with two TanStack queries inside a small page. Their answers are held back
 * until a test hands them out, so each state between asking and answering can be looked at. The
 * page shows the joined data, the spinner or the failure through `LoadStateView`.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadStateView } from './LoadStateView';
import { useQueryLoad } from './useQueryLoad';

// Answers the test hands out one by one, per query.
function controlled() {
  // One entry for each call of `fn`, in the order asked, so a refetch adds a new one.
  const pending: { resolve(v: string): void; reject(e: Error): void }[] = [];
  const fn = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  // The default index is worked out at each call, so after a retry it settles the newest request.
  // If nothing was asked it is -1, and the missing entry makes the test throw.
  const answer = (value: string | Error, index = pending.length - 1) =>
    act(async () => {
      if (value instanceof Error) pending[index].reject(value);
      else pending[index].resolve(value);
    });
  return { fn, answer };
}

function Page({ slides, products }: { slides: () => Promise<string>; products: () => Promise<string> }) {
  // The order of the queries sets the order of the data: `s` is the slides, `p` the products.
  const load = useQueryLoad(
    useQuery({ queryKey: ['slides'], queryFn: slides }),
    useQuery({ queryKey: ['products'], queryFn: products }),
  );
  return (
    <>
      <LoadStateView load={load}>{([s, p]) => <Text>{`${s} + ${p}`}</Text>}</LoadStateView>
      <Text onPress={load.refresh}>odśwież</Text>
    </>
  );
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Ładowanie' });
const failures = () => screen.queryAllByText('Brak połączenia z serwerem');
/**
 * `getByRole` throws on two matches, so pressing also proves that the page has a single retry
 * button.
 */
const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));

test('loading until every query of the page has its data', async () => {
  const slides = controlled();
  const products = controlled();
  await render(<Page slides={slides.fn} products={products.fn} />);
  await slides.answer('slajdy');
  expect(spinner()).toBeTruthy();
  await products.answer('róże');
  expect(screen.getByText('slajdy + róże')).toBeTruthy();
});

test.each([
  ['one query fails', ['down', 'róże'], 1],
  ['both queries fail', ['down', 'down'], 2],
])('%s: one failure with one retry, which asks again only for what failed', async (_, outcomes, asked) => {
  const slides = controlled();
  const products = controlled();
  await render(<Page slides={slides.fn} products={products.fn} />);
  await slides.answer(outcomes[0] === 'down' ? new Error('down') : outcomes[0]);
  await products.answer(outcomes[1] === 'down' ? new Error('down') : outcomes[1]);
  expect(failures()).toHaveLength(1);
  await retry();
  expect(spinner()).toBeTruthy();
  // Both queries were asked once at the start. With only the slides down the total becomes 3, with
  // both down 4.
  expect(slides.fn.mock.calls.length + products.fn.mock.calls.length).toBe(2 + asked);
  // Only a query that was asked again has a promise waiting; the other still holds its first
  // answer.
  if (slides.fn.mock.calls.length === 2) await slides.answer('slajdy');
  if (products.fn.mock.calls.length === 2) await products.answer('róże');
  expect(screen.getByText('slajdy + róże')).toBeTruthy();
});

test('a refresh that fails keeps what is shown', async () => {
  const slides = controlled();
  const products = controlled();
  await render(<Page slides={slides.fn} products={products.fn} />);
  await slides.answer('slajdy');
  await products.answer('róże');
  await fireEvent.press(screen.getByText('odśwież'));
  await slides.answer(new Error('down'));
  await products.answer(new Error('down'));
  // Both queries still hold their data, and the hook looks at that before it looks at errors, so
  // the state stays ready.
  expect(screen.getByText('slajdy + róże')).toBeTruthy();
  expect(failures()).toHaveLength(0);
});
