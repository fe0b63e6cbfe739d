// The Idempotency-Key of one shopper action. The local shop answers a key it has seen with its
// first answer; the real service may ignore the header, so nothing else may rely on it.
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// Web Crypto where the engine has it (browsers, Node); not every phone engine does.
type RandomSource = { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };

export function newIdempotencyKey(): string {
  const crypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  // Without a random source (an engine without Web Crypto) the key needs only to differ from this
  // shopper's other keys of the day, not to be secret.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return `${Date.now().toString(36)}-${hex(bytes)}`;
}

/**
 * The keys of one form's action. A shopper who sends the form again unchanged after a failure
 * retries the same action (its answer may have been lost after the shop did it), so it keeps its
 * key; a change in the form, or an action that went through, starts a new one.
 */
export function actionKeys() {
  let last: { fields: string; key: string } | null = null;
  return {
    keyFor(fields: unknown): string {
      const sent = JSON.stringify(fields);
      if (last?.fields !== sent) last = { fields: sent, key: newIdempotencyKey() };
      return last.key;
    },
    /** The action went through: the next send is a new one. */
    done(): void {
      last = null;
    },
  };
}
