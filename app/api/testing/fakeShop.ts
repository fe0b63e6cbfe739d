// The stand-in for the shop's REST service in the app's Jest tests: it takes the place of fetch,
// records every request and answers it from the test's handler. An Error answers as a failed
// connection, a promise when it settles; held requests wait until the test lets them go.
export type ShopCall = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};
export type Handler = (call: ShopCall) => unknown;

export const ok = (data: unknown) => ({ code: 9999, data });
/** An answer that comes as a lost connection. */
export const OFFLINE = new Error('network down');

export function fakeShop(handler: Handler = () => ok([])) {
  const calls: ShopCall[] = [];
  const held: (() => void)[] = [];
  let answer = handler;
  let holding = false;
  const realFetch = global.fetch;
  global.fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    const call: ShopCall = {
      method: init?.method ?? 'GET',
      // As sent: an id is checked for its encoding too.
      path: url.pathname.replace(/^\/rest\//, ''),
      query: Object.fromEntries(url.searchParams),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    if (holding) await new Promise<void>((release) => held.push(release));
    const reply = await answer(call);
    if (reply instanceof Error) throw new TypeError('network down');
    return { text: async () => JSON.stringify(reply) } as Response;
  }) as typeof fetch;
  return {
    calls,
    of: (method: string) => calls.filter((c) => c.method === method),
    answerWith(next: Handler) {
      answer = next;
    },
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
