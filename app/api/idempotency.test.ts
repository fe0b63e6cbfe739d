/*
 * Runs the key maker under three states of the global crypto object, replacing it where a case
 * needs that and putting the saved descriptor back after each test.
 */
import { newIdempotencyKey } from './idempotency';

const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

/**
 * Stays configurable, so that afterEach can define the original property over it.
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
  for (const key of keys) expect(key).toMatch(/^[\x21-\x7e]{16,255}$/);
  expect(new Set(keys).size).toBe(keys.length);
});
