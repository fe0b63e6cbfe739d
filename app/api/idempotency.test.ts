/*
 * Checks the form of the keys under three kinds of engine, by replacing the global `crypto`, and
 * then when a form's action keeps its key or gets a new one.
 */
import { actionKeys, newIdempotencyKey } from './idempotency';

/**
 * The whole descriptor is kept, not the value, so that a getter is put back as a getter.
 */
const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

/**
 * `configurable` lets `afterEach` define the property again.
 */
const withCrypto = (crypto: unknown) =>
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });

test.each([
  ['Web Crypto with randomUUID', () => undefined],
  [
    'an engine with getRandomValues only',
    () => withCrypto({ getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }),
  ],
  ['an engine without Web Crypto', () => withCrypto(undefined)],
])('%s: printable keys the shop takes, a new one each time', (_, setUp) => {
  setUp();
  const keys = Array.from({ length: 50 }, newIdempotencyKey);
  // Without Web Crypto a key is the time in base 36 (8 characters now), a dash and 32 hex digits:
  // 41 characters, within the 16 to 255 asked for.
  for (const key of keys) expect(key).toMatch(/^[\x21-\x7e]{16,255}$/);
  expect(new Set(keys).size).toBe(keys.length);
});

test('a form sent again unchanged keeps its key; a change or a success starts a new one', () => {
  const keys = actionKeys();
  const first = keys.keyFor({ email: 'anna@petalvo.pl', name: 'Anna' });
  expect(keys.keyFor({ email: 'anna@petalvo.pl', name: 'Anna' })).toBe(first);
  const changed = keys.keyFor({ email: 'anna@petalvo.pl', name: 'Ania' });
  expect(changed).not.toBe(first);
  // Changed back, it is another send than the first: the shop may have done the changed one.
  expect(keys.keyFor({ email: 'anna@petalvo.pl', name: 'Anna' })).not.toBe(first);
  keys.done();
  expect(keys.keyFor({ email: 'anna@petalvo.pl', name: 'Anna' })).not.toBe(first);
  // Each form has keys of its own.
  expect(actionKeys().keyFor({ email: 'anna@petalvo.pl', name: 'Anna' })).not.toBe(first);
});
