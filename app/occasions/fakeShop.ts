// A stand-in for the shop service in the occasion tests: records each request and answers it
// from a handler the test sets, optionally holding the answer back until the test releases it.
export type ShopCall = { method: string; path: string; body: unknown; authorization?: string };
type Answer = { code: number; data?: unknown };
type Handler = (call: ShopCall) => Answer | 'fail';

export function fakeShop(handler: Handler) {
  const calls: ShopCall[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const realFetch = global.fetch;
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace(/^https?:\/\/[^/]+\/rest\//, '');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const call: ShopCall = {
      method: init?.method ?? 'GET',
      path: decodeURIComponent(path),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
      authorization: headers.Authorization,
    };
    calls.push(call);
    if (holding) await new Promise<void>((release) => held.push(release));
    const answer = handler(call);
    if (answer === 'fail') throw new TypeError('network down');
    return { text: async () => JSON.stringify(answer) } as Response;
  }) as typeof fetch;
  return {
    calls,
    of: (method: string) => calls.filter((c) => c.method === method),
    hold() {
      holding = true;
    },
    /** Lets the held requests answer, in the given order of their positions. */
    release(order?: number[]) {
      holding = false;
      const releases = held.splice(0);
      (order ?? releases.map((_, i) => i)).forEach((i) => releases[i]());
    },
    restore() {
      global.fetch = realFetch;
    },
  };
}
