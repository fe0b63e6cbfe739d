// npm start as a developer runs it: fails fast on a taken port, leaves nothing running when stopped.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { after, describe, test } from 'node:test';

import { DEMO_ACCOUNT } from '../server/seed/seed.ts';

/**
 * Filled by npmStart and read by the after hook, which kills a child that a failed assertion left
 * running.
 */
const started = new Set<ChildProcess>();

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the number is
 * returned, so the port is free at that moment but not reserved.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * Rejects when the port is taken, because `once` rejects on an 'error' event. freePortsInARow and
 * stopAndCheckNothingLeft both use that as their test of whether a port is free.
 */
async function holdPort(port: number): Promise<Server> {
  const holder = createServer().listen(port, 'localhost');
  await once(holder, 'listening');
  return holder;
}

/**
 * `output` is a function because the text keeps growing while the child runs; `exited` gives null
 * when a signal ended it.
 */
type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

// `count` ports in a row, none of them listened on.
async function freePortsInARow(count: number): Promise<number> {
  for (;;) {
    const first = await freePort();
    // Keeps the whole run below the top of the port range: for a count of 4, a first port of 65531
    // passes and the run ends at 65534, while 65532 is drawn again.
    if (first + count > 65535) continue;
    const held: Server[] = [];
    try {
      // Starts at 1 since freePort has already tried the first port. A rejection here lands in the
      // catch, and the outer loop draws a new first port.
      for (let i = 1; i < count; i++) held.push(await holdPort(first + i));
      return first;
    } catch {
      // one of them is taken: try elsewhere
    } finally {
      // Runs on the successful return too: the caller needs these ports free, not held by the
      // search itself.
      for (const holder of held) holder.close();
    }
  }
}

// The payment stand-in takes the port after the shop's, so that one must be free as well.
const shopAndWebPorts = async () => [await freePortsInARow(2), await freePort()];

function npmStart(shopPort: number, webPort: number, command = ['start']): Run {
  const child = spawn('npm', command, {
    env: { ...process.env, SHOP_PORT: String(shopPort), PORT: String(webPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Attached right after the spawn, so a start that fails at once is still seen by a test that
  // awaits `exited` later.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, output: () => output, exited };
}

async function waitForOutput(run: Run, text: string, ms: number) {
  const until = Date.now() + ms;
  while (!run.output().includes(text)) {
    // A start that has already ended can't print the text any more, so this fails at once with its
    // output instead of waiting out the time.
    if (run.child.exitCode !== null) assert.fail(`npm start ended early:\n${run.output()}`);
    if (Date.now() > until) assert.fail(`no "${text}" after ${ms} ms:\n${run.output()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Every process below `pid`, read from /proc: the shop, the build and its workers included.
function descendants(pid: number): number[] {
  // Keyed by the parent's pid, with the pids of its direct children as the value; walk follows it
  // downwards from `pid`.
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name in parentheses may itself hold spaces or brackets, so fields are counted
      // from the last ')'. From `12 (node) S 7 ...` the rest is `S 7 ...`, and index 1 gives
      // parent 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
    } catch {
      // ended while being read
    }
  }
  const found: number[] = [];
  const walk = (p: number) => {
    for (const child of parents.get(p) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

// A killed process counts as gone once it is a zombie, waiting for its parent to collect it.
const alive = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The character two places after the last ')' is the state letter: `12 (node) Z 7` gives 'Z'.
    // A pid with no stat file left throws, and the catch reports it as gone.
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
};

const commandOf = (pid: number) => {
  try {
    // The arguments are separated by NUL characters; spaces make them readable in failure messages
    // and let a test search for a script's path.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return String(pid);
  }
};

/**
 * The path is sent as written, without passing through URL parsing, so a malformed escape reaches
 * the server intact. The body is drained, as only the status matters.
 */
function get(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: 'localhost', port, path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

// What npm start printed below npm's own "> petalvo start" header.
const ownLines = (output: string) =>
  output.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('> '));

// A killed worker may take a moment to go; a live one stays.
async function leftRunning(family: number[]): Promise<string[]> {
  // Up to 20 waits of 100 ms, about two seconds, ending early once the whole family is gone.
  // Survivors come back as command lines, so a failed comparison names them.
  for (let i = 0; i < 20 && family.some(alive); i++) await new Promise((r) => setTimeout(r, 100));
  return family.filter(alive).map(commandOf);
}

async function stopAndCheckNothingLeft(run: Run, ports: number[]) {
  // Must be read before the signal: once npm has ended, a surviving process gets another parent
  // and can't be found from npm's pid.
  const family = descendants(run.child.pid!);
  assert.ok(family.length >= 2, 'the shop and start.ts run below npm');
  run.child.kill('SIGTERM');
  // A process ended by the signal itself would give null, so 0 shows that the stop was handled.
  assert.equal(await run.exited, 0);
  assert.deepEqual(await leftRunning(family), [], `processes left running after SIGTERM:\n${run.output()}`);
  // Being able to listen on a port again proves that it was released; holdPort rejects otherwise.
  for (const port of ports) (await holdPort(port)).close();
}

describe('npm start', { concurrency: false }, () => {
  after(() => {
    for (const child of started) if (child.exitCode === null) child.kill('SIGKILL');
  });

  for (const taken of ['shop', 'web'] as const) {
    test(`with its ${taken} port taken it exits non-zero within 5 s with one line`, async () => {
      const [shopPort, webPort] = await shopAndWebPorts();
      const holder = await holdPort(taken === 'shop' ? shopPort : webPort);
      try {
        const begun = Date.now();
        const run = npmStart(shopPort, webPort);
        const code = await run.exited;
        assert.ok(Date.now() - begun < 5000, `took ${Date.now() - begun} ms`);
        assert.notEqual(code, 0);
        const lines = ownLines(run.output());
        assert.equal(lines.length, 1, run.output());
        // The `\b` keeps a longer number that merely begins with the port's digits from matching.
        assert.match(lines[0], new RegExp(`port ${taken === 'shop' ? shopPort : webPort}\\b.*in use`, 'i'));
      } finally {
        holder.close();
      }
    });
  }

  // Offsets from a run of free ports: the start's shop and web ports, and the one held.
  const TAKEN = [
    { held: 'the payment stand-in', shop: 0, web: 3, taken: 1, command: ['start'] },
    // The web app right after the shop: the stand-in steps over it to the next port, checked as well.
    { held: 'the payment stand-in', shop: 0, web: 1, taken: 2, command: ['start'] },
    { held: 'the shop', shop: 0, web: 3, taken: 0, command: ['run', 'dev'] },
    { held: 'the dev server', shop: 0, web: 3, taken: 3, command: ['run', 'dev'] },
    { held: 'the payment stand-in', shop: 0, web: 1, taken: 2, command: ['run', 'dev'] },
  ];
  for (const c of TAKEN) {
    test(`npm ${c.command.join(' ')} with PORT at SHOP_PORT + ${c.web} and the port of ${c.held} taken exits at once with one line`, async () => {
      // Four ports, since the offsets in TAKEN go up to 3.
      const first = await freePortsInARow(4);
      const holder = await holdPort(first + c.taken);
      try {
        const begun = Date.now();
        const run = npmStart(first + c.shop, first + c.web, c.command);
        const code = await run.exited;
        assert.ok(Date.now() - begun < 5000, `took ${Date.now() - begun} ms`);
        assert.notEqual(code, 0);
        assert.deepEqual(ownLines(run.output()), [
          `Port ${first + c.taken} for ${c.held} is already in use: stop what holds it or set ${
            { 'the shop': 'SHOP_PORT', 'the dev server': 'PORT', 'the payment stand-in': 'PAYMENT_PORT' }[
              c.held
            ]
          }.`,
        ]);
      } finally {
        holder.close();
      }
    });
  }

  test('stopped with SIGTERM while building, it leaves no process running', async () => {
    const [shopPort, webPort] = await shopAndWebPorts();
    const run = npmStart(shopPort, webPort);
    await waitForOutput(run, 'Building the web app', 30_000);
    // Let the build get going, so that it has workers of its own.
    await new Promise((r) => setTimeout(r, 3000));
    await stopAndCheckNothingLeft(run, [shopPort, webPort]);
    // start.ts reports a failed build unless it is already stopping, so the word would mean that a
    // deliberate stop was taken for a failure.
    assert.ok(!run.output().includes('failed'), run.output());
  });

  test('when the shop dies while building, it says so and stops the build', async () => {
    const [shopPort, webPort] = await shopAndWebPorts();
    const run = npmStart(shopPort, webPort);
    await waitForOutput(run, 'Building the web app', 30_000);
    // Collected while the shop still lives, both to find its pid and to check afterwards that the
    // build's processes went with it.
    const family = descendants(run.child.pid!);
    const shop = family.find((pid) => commandOf(pid).includes('server/main.ts'));
    assert.ok(shop, 'the shop runs below npm start');
    process.kill(shop, 'SIGKILL');
    assert.notEqual(await run.exited, 0);
    assert.ok(run.output().includes('The shop service stopped (SIGKILL).'), run.output());
    assert.deepEqual(await leftRunning(family), []);
  });

  test('serving, it answers a malformed address with 400 and goes on; SIGTERM leaves nothing', async () => {
    const [shopPort, webPort] = await shopAndWebPorts();
    const run = npmStart(shopPort, webPort);
    // This is the last line start.ts prints, after the build has finished and the web server
    // listens, hence the long limit.
    await waitForOutput(run, 'Demo login', 240_000);
    const lines = ownLines(run.output()).filter((l) => !l.startsWith('Experimental'));
    assert.deepEqual(lines, [
      `Shop service:  http://localhost:${shopPort}  (REST at http://localhost:${shopPort}/rest)`,
      'Building the web app…',
      `Web app:       http://localhost:${webPort}`,
      `Demo login:    ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}  (seed data)`,
    ]);
    // The last escape, `%A`, lacks its second hex digit, so decoding throws and wellFormed turns
    // the request away. The next request shows that the server survived it.
    assert.equal(await get(webPort, '/%E0%A4%A'), 400);
    assert.equal(await get(webPort, '/'), 200);
    assert.equal(await get(shopPort, '/'), 200);
    await stopAndCheckNothingLeft(run, [shopPort, webPort]);
  });
});
