/*
 * Checks how an answer requested ahead of time is handed over, using a load that resolves to 1,
 * then 2, and so on. The number a caller receives tells whether it got the early request or a
 * fresh one. The cases cover no early start, a pending promise, an arrived value and a failure.
 */
import { earlyAnswer } from './earlyAnswer';

/** A load whose answers are numbered, so a test can tell which request it was given. */
function counted(fail = false) {
  let asked = 0;
  const load = jest.fn(() => {
    asked += 1;
    return fail ? Promise.reject(new Error(`down ${asked}`)) : Promise.resolve(asked);
  });
  return load;
}

test('without an early start every load asks again', async () => {
  const load = counted();
  const early = earlyAnswer(load);
  await expect(early.take()).resolves.toBe(1);
  expect(early.arrived()).toBeUndefined();
  await expect(early.take()).resolves.toBe(2);
});

test('the early answer is taken once, as a promise while on its way; the next load asks again', async () => {
  const load = counted();
  const early = earlyAnswer(load);
  early.start();
  early.start();
  expect(early.arrived()).toBeUndefined();
  await expect(early.take()).resolves.toBe(1);
  expect(load).toHaveBeenCalledTimes(1);
  await expect(early.take()).resolves.toBe(2);
});

test('an answer that has come reads the same, with when it came, until it is dropped; then loads ask again', async () => {
  jest.useFakeTimers({ now: 5_000 });
  const load = counted();
  const early = earlyAnswer(load);
  early.start();
  // One microtask turn lets the resolved load be recorded while the clock reads 5000. Moving the
  // clock to 5040 afterwards proves that `at` is the time of arrival, not of reading.
  await Promise.resolve();
  jest.setSystemTime(5_040);
  expect(early.arrived()).toEqual({ value: 1, at: 5_000 });
  // A drawing started over reads it again.
  expect(early.arrived()?.value).toBe(1);
  early.drop();
  expect(early.arrived()).toBeUndefined();
  await expect(early.take()).resolves.toBe(2);
  jest.useRealTimers();
});

test('a failed early answer reaches the load that takes it, and nothing is kept of it', async () => {
  const early = earlyAnswer(counted(true));
  early.start();
  await Promise.resolve();
  expect(early.arrived()).toBeUndefined();
  // The first take gets the early request's own rejection; the second asks again.
  await expect(early.take()).rejects.toThrow('down 1');
  await expect(early.take()).rejects.toThrow('down 2');
});
