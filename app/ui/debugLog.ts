/**
 * Shows a failure in a development build's log (a release build stays quiet): the error's code and
 * message only, never a token or a header.
 */
export function debugLog(what: string, error: unknown): void {
  if (!__DEV__) return;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const parts = [code, message].filter((p) => typeof p === 'string' || typeof p === 'number');
  console.warn(`${what}: ${parts.length ? parts.join(' ') : 'unknown error'}`);
}
