// Starts the real local shop service (in memory, test hooks on) for Jest tests of the REST client.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';

// Node's fetch, handed in by jest/network-environment.js (the global one is Expo's mock).
const nodeFetch: typeof fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

/** Lets the app's own code reach the real test shop. */
export const useNodeFetch = () => {
  global.fetch = nodeFetch;
};

export type TestShop = { url: string; stop(): void; hook(path: string, body?: unknown): Promise<unknown> };

// On a free port of its own: a fixed one may be held by another checkout's shop, whose state its
// own tests keep resetting. `contractOnly` stands it in for the real service.
export async function startShop({ contractOnly = false } = {}): Promise<TestShop> {
  const flags = ['--memory', '--test-hooks', ...(contractOnly ? ['--contract-only'] : [])];
  const child: ChildProcess = spawn(process.execPath, ['server/main.ts', ...flags], {
    env: { ...process.env, SHOP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)\/rest/.exec(output);
      if (!found) return;
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      resolve(found[1]);
    };
    child.stdout?.on('data', onData);
    child.once('exit', () => reject(new Error('the test shop did not start')));
  });
  return {
    url,
    stop: () => child.kill(),
    hook: async (path, body = {}) =>
      (
        await nodeFetch(`${url}/__test/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json(),
  };
}

/** The e-mail sign-in header: "Basic " + base64(e-mail ":" md5hex(password)). */
export const basicHeader = (email: string, password: string) =>
  `Basic ${Buffer.from(`${email}:${createHash('md5').update(password, 'utf8').digest('hex')}`).toString('base64')}`;
